import { ChangeDetectorRef, Injectable, Injector, inject } from '@angular/core';
import { afterNextPaint } from '../after-paint';
import { EarlyCardsHandOver } from './early-cards-hand-over';

/**
 * How the playlist screen takes the early cards' place: only once its own cards carry the same
 * marks (the videos new since the stored visit, the saved ones) and have painted, so nothing on
 * the screen changes as the early cards go. A card tapped on them is opened sooner, as soon as
 * the screen has entered: its detail view covers the screen.
 */
@Injectable()
export class EarlyCardsTakeOver {
  private readonly handOver = inject(EarlyCardsHandOver);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);

  /** Once `marksRead` settles and the screen has painted, the early cards go; a card tapped meanwhile is given to `open`. */
  takeOverOnceMarked(marksRead: Promise<unknown>, open: (videoId: string) => void): void {
    if (!this.handOver.waiting) return;
    this.handOver.opensVideosWith(open);
    void marksRead.then(() => {
      afterNextPaint(this.injector, () => this.handOver.takeOver(open));
      this.changes.markForCheck();
    });
  }
}
