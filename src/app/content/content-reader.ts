import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { AnswerCopies, type Delivery } from '../foundation/store/answer-copies';
import { type CopyKind, readWholeList } from '../foundation/store/answer-copy';
import { ApiService, type RequestObject } from './api-service';
import { type NewsClipRecord, type PressReleaseRecord, readNewsClips, readPressReleases } from './content-records';

/** One list the content server gives: where and with what it is asked for, how its answer is read and kept. */
export interface ContentList<T> {
  /** The path after `URL`. */
  readonly endpoint: string;
  /** The parameters the screen sends on every load. */
  readonly request: RequestObject;
  /** Reads the answer into records; throws on one that is no list. */
  readonly read: (body: unknown) => T[];
  readonly copy: CopyKind<readonly T[]>;
}

/** A list kept whole, as it arrived: its reader reads the copy back. */
function listCopy<T>(name: string, read: (body: unknown) => T[]): CopyKind<readonly T[]> {
  return { name, stored: (list) => list, read: (stored) => readWholeList(stored, read) };
}

export const PRESS_RELEASES: ContentList<PressReleaseRecord> = {
  endpoint: 'api/getpressrelease',
  request: { language: 1, dateP: '07-21-2023', collegeId: 0, type: 0 },
  read: readPressReleases,
  copy: listCopy('press-releases', readPressReleases),
};

export const NEWS_CLIPS: ContentList<NewsClipRecord> = {
  endpoint: 'api/getnewsclip',
  request: { language: 0, clipType: 1 },
  read: readNewsClips,
  copy: listCopy('news-clips', readNewsClips),
};

/** Reads the content server's lists; each answer any visitor gets, so each is kept for a failing network. */
@Injectable({ providedIn: 'root' })
export class ContentReader {
  private readonly api = inject(ApiService);
  private readonly copies = inject(AnswerCopies);

  list<T>(list: ContentList<T>): Observable<T[]> {
    return this.api.httpPost(list.endpoint, list.request).pipe(map(list.read));
  }

  /** The list, or when the read fails the last one that arrived, with its time. */
  listOrCopy<T>(list: ContentList<T>): Observable<Delivery<readonly T[]>> {
    return this.copies.freshOrCopy(list.copy, this.list(list));
  }
}
