import { Injectable, InjectionToken, inject } from '@angular/core';
import { type Observable, defer, from, map, shareReplay } from 'rxjs';
import type { EarlyCards } from './early-cards/early-cards';
import { type PlaylistPage, PlaylistClient } from './playlist-client';

/** How long a page asked for ahead of its screen waits to be taken; past that the screen asks anew. */
const KEEP_MS = 30_000;

/** A first page asked for ahead, with its answer once it has arrived. */
interface Waiting {
  readonly page: Observable<PlaylistPage>;
  readonly at: number;
  answer?: PlaylistPage;
}

/** The cards drawn before the app started, and the page they came from; null on any other start. */
export const EARLY_CARDS = new InjectionToken<EarlyCards | null>('EARLY_CARDS', { providedIn: 'root', factory: () => null });

/** Fetches the playlist screen's code; tests that warm pages without the screen load none. */
export const LOAD_PLAYLIST_SCREEN = new InjectionToken<() => Promise<unknown>>('LOAD_PLAYLIST_SCREEN', {
  providedIn: 'root',
  factory: () => () => import('./playlist-screen'),
});

/**
 * First pages asked for before their screen exists: during the splash, or while a deep link's
 * screen code still loads, so the cards can be drawn as soon as the screen is. Each page is taken
 * once, by the first load of its address; a refresh or a later visit asks the server again. The
 * page the early cards were drawn from waits here like any other, so it is asked for only once.
 */
@Injectable({ providedIn: 'root' })
export class PlaylistPrefetch {
  private readonly client = inject(PlaylistClient);
  private readonly loadScreen = inject(LOAD_PLAYLIST_SCREEN);
  private readonly pages = new Map<string, Waiting>();

  constructor() {
    const early = inject(EARLY_CARDS);
    if (early) this.pages.set(early.address, { page: this.retriedIfFailed(early), at: early.askedAt });
  }

  /** Asks for a playlist's first page now, and fetches the playlist screen's code beside it. */
  warm(playlistId: string): void {
    void this.loadScreen();
    const address = this.client.address(playlistId);
    if (this.pages.has(address)) return;
    const page = this.client.page(address).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    const waiting: Waiting = { page, at: Date.now() };
    page.subscribe({ next: (answer) => (waiting.answer = answer), error: () => undefined });
    this.pages.set(address, waiting);
  }

  /**
   * The early cards' page, read before anything could add the user's bearer; once it has failed,
   * taking it asks again, as a page warmed here does.
   */
  private retriedIfFailed(early: EarlyCards): Observable<PlaylistPage> {
    let failed = false;
    early.page.catch(() => (failed = true));
    return defer(() =>
      failed ? this.client.page(early.address) : from(early.page).pipe(map((items) => ({ ...items, withBearer: false }))),
    );
  }

  /** A playlist's first page asked for ahead, once it has arrived and while it waits to be taken; it stays for the screen. */
  arrived(playlistId: string): PlaylistPage | undefined {
    const waiting = this.pages.get(this.client.address(playlistId));
    return waiting && Date.now() - waiting.at <= KEEP_MS ? waiting.answer : undefined;
  }

  /** The page asked for ahead at this address, once; undefined when none is waiting or it waited too long. */
  take(address: string): Observable<PlaylistPage> | undefined {
    const waiting = this.pages.get(address);
    this.pages.delete(address);
    return waiting && Date.now() - waiting.at <= KEEP_MS ? waiting.page : undefined;
  }
}
