import { Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import type { ChannelLocation } from '../../foundation/channel/channel';
import { afterNextPaint } from '../after-paint';
import type { EarlyTap, HandOver } from './early-cards';
import { EARLY_CARDS } from '../playlist-prefetch';

/**
 * The early cards standing over the app until the playlist screen has drawn its own: those of a
 * playlist link, drawn before the app started, or those the splash draws as it opens the news.
 *
 * Taps on them are answered as soon as the app can, and only the last one made before it could:
 * a tab is gone to once the router has shown the cards' own screen; a card's video is opened as
 * soon as that screen can open it, over the screen, which then need not match the cards first.
 */
@Injectable({ providedIn: 'root' })
export class EarlyCardsHandOver {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private pending: HandOver | undefined;
  /** The last tap the app was given, of the cards standing now. */
  private lastTap: EarlyTap | undefined;
  /** Opens a video on the cards' own screen, once it stands. */
  private opener: ((videoId: string) => void) | undefined;

  constructor() {
    const early = inject(EARLY_CARDS);
    if (early) this.drawn(early.handOver);
  }

  /** Whether early cards stand, waiting for the screen. */
  get waiting(): boolean {
    return this.pending !== undefined;
  }

  /** Early cards just drawn, to be taken over by the screen about to open. */
  drawn(handOver: HandOver): void {
    this.pending = handOver;
    this.lastTap = undefined;
    this.opener = undefined;
    const follow = (own: string) => handOver.follow((tap) => this.answer(handOver, tap, own));
    if (this.router.navigated && this.router.currentNavigation() === null) follow(this.router.url);
    else
      this.router.events
        .pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        )
        .subscribe((shown) => follow(shown.urlAfterRedirects));
  }

  /** The cards' screen can open videos now: a card tapped, before or from now on, opens at once. */
  opensVideosWith(open: (videoId: string) => void): void {
    this.opener = open;
    if (this.lastTap && 'videoId' in this.lastTap) this.takeOver(open);
  }

  /** Takes the early cards away, once; the video of a card tapped meanwhile is given to `open`. */
  takeOver(open: (videoId: string) => void): void {
    const handOver = this.pending;
    this.pending = undefined;
    handOver?.(open);
  }

  private answer(handOver: HandOver, tap: EarlyTap, own: string): void {
    // The tab the app is already on its way to, tapped again, asks for nothing new.
    const again = this.lastTap && 'tab' in this.lastTap && 'tab' in tap && this.lastTap.tab === tap.tab;
    this.lastTap = tap;
    if ('tab' in tap) {
      if (!again) this.openTab(handOver, tap.tab, own);
    } else if (this.opener) this.takeOver(this.opener);
  }

  /**
   * Goes to a tab tapped on the early cards; once its screen has painted they go, since what they
   * show is no longer that tab's. Back on their own screen, they wait for it to take them over.
   */
  private openTab(handOver: HandOver, { path, queryParams }: ChannelLocation, own: string): void {
    const tap = this.lastTap;
    const settled = () => {
      if (tap !== this.lastTap || this.router.url === own) return;
      afterNextPaint(this.injector, () => {
        if (this.pending === handOver) this.takeOver(() => undefined);
      });
    };
    void this.router.navigate([path], { queryParams }).then(settled, settled);
  }
}
