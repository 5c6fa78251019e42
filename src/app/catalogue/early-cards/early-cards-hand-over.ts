import { Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import type { ChannelLocation } from '../../foundation/channel/channel';
import { afterNextPaint } from '../after-paint';
import type { HandOver } from './early-cards';
import { EARLY_CARDS } from '../playlist-prefetch';

/**
 * The early cards standing over the app until the playlist screen has drawn its own: those of a
 * playlist link, drawn before the app started, or those the splash draws as it opens the news.
 */
@Injectable({ providedIn: 'root' })
export class EarlyCardsHandOver {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private pending: HandOver | undefined;
  /** Counts the tabs gone to from the early cards: only the last one's screen takes them away. */
  private tabsOpened = 0;

  constructor() {
    const early = inject(EARLY_CARDS);
    if (early) this.drawn(early.handOver);
  }

  /** Whether early cards stand, waiting for the screen. */
  get waiting(): boolean {
    return this.pending !== undefined;
  }

  /**
   * Early cards just drawn, to be taken over by the screen about to open. A tab tapped on them is
   * gone to once the router has shown the screen they stand for, without waiting for its cards.
   */
  drawn(handOver: HandOver): void {
    this.pending = handOver;
    const follow = (own: string) => handOver.followTabs((location) => this.openTab(handOver, location, own));
    if (this.router.navigated && this.router.currentNavigation() === null) follow(this.router.url);
    else
      this.router.events
        .pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        )
        .subscribe((shown) => follow(shown.urlAfterRedirects));
  }

  /** Takes the early cards away, once; the video of a card tapped meanwhile is given to `open`. */
  takeOver(open: (videoId: string) => void): void {
    const handOver = this.pending;
    this.pending = undefined;
    handOver?.(open);
  }

  /**
   * Goes to a tab tapped on the early cards; once its screen has painted they go, since what they
   * show is no longer that tab's. Back on their own screen, they wait for it to take them over.
   */
  private openTab(handOver: HandOver, { path, queryParams }: ChannelLocation, own: string): void {
    const opened = ++this.tabsOpened;
    const settled = () => {
      if (opened !== this.tabsOpened || this.router.url === own) return;
      afterNextPaint(this.injector, () => {
        if (this.pending === handOver) this.takeOver(() => undefined);
      });
    };
    void this.router.navigate([path], { queryParams }).then(settled, settled);
  }
}
