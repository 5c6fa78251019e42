import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, inject, signal } from '@angular/core';

/** How long the ticker stands still after it is drawn, before its first run. */
const TICKER_STILL_MS = 7000;

/**
 * The dashboard's ticker line. After standing still it runs endlessly: the strip moves 1200 px
 * to the left in 25 s at an even pace, then jumps back and runs again; it stops while the
 * pointer rests on it. The runs are a CSS animation, so the browser moves the strip without
 * waking the app on every frame.
 */
@Component({
  selector: 'app-news-ticker',
  template: `
    <div class="window" role="marquee">
      <div class="strip" [class.running]="running()">
        <span class="text">| News 1 : Olvenni News | News 2 | News 3</span>
      </div>
    </div>
  `,
  styleUrl: './news-ticker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsTicker {
  protected readonly running = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const start = setTimeout(() => this.running.set(true), TICKER_STILL_MS);
      destroyRef.onDestroy(() => clearTimeout(start));
    });
  }
}
