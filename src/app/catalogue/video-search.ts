import { Injectable, inject, signal } from '@angular/core';
import { SETTINGS } from '../foundation/settings/settings';
import type { VideoItem } from '../foundation/media/video-item';
import { FirstPages } from './first-pages';
import { departmentPlaylists, playlistHeading } from './playlist-heading';

/** One video that a search found, with the playlist it was found in. */
export interface SearchMatch {
  readonly item: VideoItem;
  readonly playlistId: string;
  /** The playlist's name, as its tab shows it. */
  readonly playlistName: string;
}

/** A playlist's entries as far as they are known to the search. */
export interface SearchedPlaylist {
  readonly playlistId: string;
  readonly items: readonly VideoItem[];
}

/** Text as a search compares it: without case, and without accents, so "ostervik" finds "Östervik". */
export const foldedText = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Each entry's folded title and description, folded once: a keystroke looks through every loaded entry. */
const folded = new WeakMap<VideoItem, string>();

function searchedText(item: VideoItem): string {
  let text = folded.get(item);
  if (text === undefined) {
    text = foldedText(`${item.snippet.title}\n${item.snippet.description}`);
    folded.set(item, text);
  }
  return text;
}

/**
 * The entries whose title or description holds every word of the query, playlist after playlist in
 * the order given and in each playlist's own order. A query of blanks finds nothing.
 */
export function matchVideos(playlists: readonly SearchedPlaylist[], query: string, nameOf: (playlistId: string) => string): SearchMatch[] {
  const words = foldedText(query)
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return [];
  return playlists.flatMap(({ playlistId, items }) => {
    const playlistName = nameOf(playlistId);
    return items
      .filter((item) => {
        const text = searchedText(item);
        return words.every((word) => text.includes(word));
      })
      .map((item) => ({ item, playlistId, playlistName }));
  });
}

/** Folds the entries' text ahead of a search, so a keystroke only compares. */
export function prepareSearch(items: readonly VideoItem[]): void {
  for (const item of items) searchedText(item);
}

/** What a search found, in words: how many, or that none matched, and which playlists it could not read. */
export function searchStatusText(query: string, found: number, pending: boolean, unread: readonly string[]): string {
  if (found === 0 && pending) return 'Searching…';
  const missing = unread.length === 0 ? '' : ` ${unread.join(' and ')} could not be searched.`;
  if (found === 0) return `No videos match "${query.trim()}".${missing}`;
  return `${found === 1 ? '1 video' : `${found} videos`} found.${missing}`;
}

/**
 * A search across the department's playlists. The playlist on screen is searched as far as it is
 * loaded; the others by their first page, read when a search begins and kept until it ends, so
 * typing asks the server nothing more. One per screen.
 */
@Injectable()
export class VideoSearch {
  private readonly settings = inject(SETTINGS);
  private readonly firstPages = inject(FirstPages);

  private readonly pages = signal<ReadonlyMap<string, readonly VideoItem[]>>(new Map());
  private readonly reading = signal<ReadonlySet<string>>(new Set());
  private readonly unread = signal<ReadonlySet<string>>(new Set());
  /** Counts searches, so a page that arrives after its search ended is dropped. */
  private session = 0;

  /** Whether a playlist's page is still on its way. */
  readonly pending = () => this.reading().size > 0;
  /** The names of the playlists that could not be read; their videos are missing from the matches. */
  readonly failedNames = () => [...this.unread()].map((id) => this.nameOf(id));

  /**
   * Reads the first pages that the search lacks, of every playlist but the one on screen. They count
   * as on their way at once, so the status says the search goes on; the requests go out once the
   * frame the keystroke drew is painted, since sending them costs a slow phone most of a frame.
   */
  gather(shownId: string): void {
    const session = this.session;
    const wanted = departmentPlaylists(this.settings).filter(
      (playlistId) => playlistId !== shownId && !this.pages().has(playlistId) && !this.reading().has(playlistId),
    );
    if (wanted.length === 0) return;
    this.reading.update((reading) => new Set([...reading, ...wanted]));
    this.unread.update((unread) => new Set([...unread].filter((playlistId) => !wanted.includes(playlistId))));
    afterNextFrame(() => {
      if (session !== this.session) return;
      for (const playlistId of wanted) this.readPage(playlistId, session);
    });
  }

  private readPage(playlistId: string, session: number): void {
    this.firstPages.read(playlistId).then(
      ({ items }) => {
        if (session !== this.session) return;
        this.pages.update((pages) => new Map(pages).set(playlistId, items));
        this.reading.update((reading) => without(reading, playlistId));
      },
      () => {
        if (session !== this.session) return;
        this.reading.update((reading) => without(reading, playlistId));
        this.unread.update((unread) => new Set(unread).add(playlistId));
      },
    );
  }

  /** Ends the search: what it read is let go, so the next one reads afresh. */
  end(): void {
    this.session++;
    this.pages.set(new Map());
    this.reading.set(new Set());
    this.unread.set(new Set());
  }

  /** The matches of a query, with the playlist on screen searched as it is shown. */
  matches(query: string, shownId: string, shownItems: readonly VideoItem[] | undefined): SearchMatch[] {
    const playlists = departmentPlaylists(this.settings).map((playlistId) => ({
      playlistId,
      items: (playlistId === shownId ? shownItems : undefined) ?? this.pages().get(playlistId) ?? [],
    }));
    return matchVideos(playlists, query, (playlistId) => this.nameOf(playlistId));
  }

  private nameOf(playlistId: string): string {
    return playlistHeading(playlistId, this.settings).tabName;
  }
}

const without = <T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> => new Set([...set].filter((member) => member !== value));

/** Runs `then` in a task of its own after the next frame, once what that frame drew is painted. */
function afterNextFrame(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then));
}
