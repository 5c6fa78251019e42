import { Injectable, InjectionToken, inject } from '@angular/core';
import { type Observable, shareReplay } from 'rxjs';
import { type PlaylistPage, PlaylistClient } from './playlist-client';

/** How long a page asked for ahead of its screen waits to be taken; past that the screen asks anew. */
const KEEP_MS = 30_000;

/** Fetches the playlist screen's code; tests that warm pages without the screen load none. */
export const LOAD_PLAYLIST_SCREEN = new InjectionToken<() => Promise<unknown>>('LOAD_PLAYLIST_SCREEN', {
  providedIn: 'root',
  factory: () => () => import('./zt-dedizeru-page'),
});

/**
 * First pages asked for before their screen exists: during the splash, or while a deep link's
 * screen code still loads, so the cards can be drawn as soon as the screen is. Each page is taken
 * once, by the first load of its address; a refresh or a later visit asks the server again.
 */
@Injectable({ providedIn: 'root' })
export class PlaylistPrefetch {
  private readonly client = inject(PlaylistClient);
  private readonly loadScreen = inject(LOAD_PLAYLIST_SCREEN);
  private readonly pages = new Map<string, { readonly page: Observable<PlaylistPage>; readonly at: number }>();

  /** Asks for a playlist's first page now, and fetches the playlist screen's code beside it. */
  warm(playlistId: string): void {
    const address = this.client.address(playlistId);
    if (this.pages.has(address)) return;
    const page = this.client.page(address).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    page.subscribe({ error: () => undefined });
    this.pages.set(address, { page, at: Date.now() });
    void this.loadScreen();
  }

  /** The page asked for ahead at this address, once; undefined when none is waiting or it waited too long. */
  take(address: string): Observable<PlaylistPage> | undefined {
    const waiting = this.pages.get(address);
    this.pages.delete(address);
    return waiting && Date.now() - waiting.at <= KEEP_MS ? waiting.page : undefined;
  }
}
