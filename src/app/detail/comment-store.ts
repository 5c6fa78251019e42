import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { PreferenceStore } from '../foundation/store/preference-store';
import { SETTINGS } from '../foundation/settings/settings';
import { isRecord } from '../foundation/http/json-record';
import {
  type CommentRecord,
  localCommentsKey,
  readCommentThreads,
  readStoredComments,
  sameKeptComment,
  toCommentRecord,
} from './comment-record';

/** Thrown instead of writing over a stored comment entry that is not a JSON list, which would lose it. */
export class UnreadableLocalComments extends Error {
  constructor(videoId: string) {
    super(`The comments kept on this phone for ${videoId} are not a list; nothing was written.`);
    this.name = 'UnreadableLocalComments';
  }
}

/** The comment list of a video from the Data API, and the comments kept on this phone. */
@Injectable({ providedIn: 'root' })
export class CommentStore {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly store = inject(PreferenceStore);
  /** Changes waiting per entry, so each is applied to the list the one before it wrote. */
  private readonly pending = new Map<string, Promise<unknown>>();

  readonly ytURL = `${this.settings.youtubeApiBase}/youtube/v3/`;

  /** The top-level comments of at most `maxResults` threads, in the answer's order; no further page is asked for. */
  getVideoComments(videoId: string, maxResults = '100'): Observable<CommentRecord[]> {
    const address =
      `${this.ytURL}commentThreads?part=snippet&key=${encodeURIComponent(this.settings.apiKey)}` +
      `&videoId=${encodeURIComponent(videoId)}&maxResults=${encodeURIComponent(maxResults)}`;
    return this.http.get<unknown>(address).pipe(map(readCommentThreads));
  }

  /**
   * Appends one record to the video's stored list and writes the whole list. Changes for one video
   * run one at a time on the list as freshly read, so two quick stores both keep their comment.
   */
  async storeComments(videoId: string, record: CommentRecord): Promise<true> {
    await this.change(videoId, (entries) => [...entries, record]);
    return true;
  }

  /** Removes the stored entry that reads as this comment; false when none does (it went already). Other entries stay as stored. */
  removeComment(videoId: string, record: CommentRecord): Promise<boolean> {
    return this.change(videoId, (entries) => {
      const index = entries.findIndex((entry) => isRecord(entry) && sameKeptComment(toCommentRecord(entry), record));
      return index < 0 ? null : entries.filter((_entry, at) => at !== index);
    });
  }

  /** The stored entry's text, or null when nothing is kept for the video. */
  getComments(videoId: string): Promise<string | null> {
    return this.store.get(localCommentsKey(videoId));
  }

  /** Writes what `edit` makes of the stored list, queued behind the video's earlier changes; an edit that gives null writes nothing. */
  private change(videoId: string, edit: (entries: readonly unknown[]) => readonly unknown[] | null): Promise<boolean> {
    const key = localCommentsKey(videoId);
    const step = async (): Promise<boolean> => {
      const stored = readStoredComments(await this.store.get(key));
      if (stored.kind === 'unreadable') throw new UnreadableLocalComments(videoId);
      const edited = edit(stored.entries);
      if (edited === null) return false;
      // The last kept comment gone, the entry goes too, as for a video that never kept one.
      await (edited.length === 0 ? this.store.remove(key) : this.store.set(key, JSON.stringify(edited)));
      return true;
    };
    const run = (this.pending.get(key) ?? Promise.resolve()).then(step, step);
    this.pending.set(
      key,
      run.catch(() => undefined),
    );
    return run;
  }
}
