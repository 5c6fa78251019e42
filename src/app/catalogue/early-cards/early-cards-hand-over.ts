import { Injectable, inject } from '@angular/core';
import type { HandOver } from './early-cards';
import { EARLY_CARDS } from '../playlist-prefetch';

/**
 * The early cards standing over the app until the playlist screen has drawn its own: those of a
 * playlist link, drawn before the app started, or those the splash draws as it opens the news.
 */
@Injectable({ providedIn: 'root' })
export class EarlyCardsHandOver {
  private pending: HandOver | undefined = inject(EARLY_CARDS)?.handOver;

  /** Whether early cards stand, waiting for the screen. */
  get waiting(): boolean {
    return this.pending !== undefined;
  }

  /** Early cards just drawn, to be taken over by the screen about to open. */
  drawn(handOver: HandOver): void {
    this.pending = handOver;
  }

  /** Takes the early cards away, once; the video of a card tapped meanwhile is given to `open`. */
  takeOver(open: (videoId: string) => void): void {
    const handOver = this.pending;
    this.pending = undefined;
    handOver?.(open);
  }
}
