import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';

/**
 * A still from a host that may not answer: the picture, or in its place a neutral panel of the
 * same size, so a missing picture neither collapses its space nor shows a broken-image mark.
 */
@Component({
  selector: 'app-still-picture',
  template: `
    @if (failed()) {
      <div class="neutral" role="img" [attr.aria-label]="alt() || null" [attr.aria-hidden]="alt() ? null : 'true'"></div>
    } @else {
      <img [src]="src()" [alt]="alt()" [width]="width()" [height]="height()" (error)="failed.set(true)" />
    }
  `,
  styles: `
    :host {
      display: block;
      aspect-ratio: var(--still-aspect-ratio);
    }
    img,
    .neutral {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .neutral {
      background: var(--ion-color-step-150, #d7d8da);
    }
  `,
  host: { '[style.--still-aspect-ratio]': 'width() + " / " + height()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StillPicture {
  /** The picture's address; null when there is none to ask for, which shows the neutral panel at once. */
  readonly src = input.required<string | null>();
  readonly alt = input('');
  readonly width = input(640);
  readonly height = input(360);
  /** Set by a failed load; a new address tries again. */
  protected readonly failed = linkedSignal(() => this.src() === null);
}
