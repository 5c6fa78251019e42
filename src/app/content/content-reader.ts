import { Injectable, InjectionToken, inject } from '@angular/core';
import { type Observable, catchError, defer, from, map } from 'rxjs';
import { AnswerCopies, type Delivery } from '../foundation/store/answer-copies';
import { type CopyKind, readWholeList } from '../foundation/store/answer-copy';
import { ApiService } from './api-service';
import { type NewsClipRecord, type PressReleaseRecord, readNewsClips, readPressReleases } from './content-records';
import { type ContentAsk, PRESS_RELEASE_ASK } from './content-request';
import { takeEarlyRead } from './early-content-read';

/** One list the content server gives: where and with what it is asked for, how its answer is read and kept. */
export interface ContentList<T> extends ContentAsk {
  /** Reads the answer into records; throws on one that is no list. */
  readonly read: (body: unknown) => T[];
  readonly copy: CopyKind<readonly T[]>;
}

/** A list kept whole, as it arrived: its reader reads the copy back. */
function listCopy<T>(name: string, read: (body: unknown) => T[]): CopyKind<readonly T[]> {
  return { name, stored: (list) => list, read: (stored) => readWholeList(stored, read) };
}

export const PRESS_RELEASES: ContentList<PressReleaseRecord> = {
  ...PRESS_RELEASE_ASK,
  read: readPressReleases,
  copy: listCopy('press-releases', readPressReleases),
};

export const NEWS_CLIPS: ContentList<NewsClipRecord> = {
  endpoint: 'api/getnewsclip',
  request: { language: 0, clipType: 1 },
  read: readNewsClips,
  copy: listCopy('news-clips', readNewsClips),
};

/** Takes the answer to a request the start-up already sent (endpoint and parameters), once; tests give their own. */
export const EARLY_CONTENT_READ = new InjectionToken<(ask: ContentAsk) => Promise<unknown> | undefined>('EARLY_CONTENT_READ', {
  providedIn: 'root',
  factory: () => takeEarlyRead,
});

/** Reads the content server's lists; each answer any visitor gets, so each is kept for a failing network. */
@Injectable({ providedIn: 'root' })
export class ContentReader {
  private readonly api = inject(ApiService);
  private readonly copies = inject(AnswerCopies);
  private readonly takeEarly = inject(EARLY_CONTENT_READ);

  /**
   * The list, read from the answer the start-up asked for when one waits for this very request;
   * should that one fail in any way, the list is asked for as always, and that read's failure is the one reported.
   */
  list<T>(list: ContentList<T>): Observable<T[]> {
    const asked = defer(() => this.api.httpPost(list.endpoint, list.request).pipe(map(list.read)));
    return defer(() => {
      const early = this.takeEarly(list);
      return early
        ? from(early).pipe(
            map(list.read),
            catchError(() => asked),
          )
        : asked;
    });
  }

  /** The list, or when the read fails the last one that arrived, with its time. */
  listOrCopy<T>(list: ContentList<T>): Observable<Delivery<readonly T[]>> {
    return this.copies.freshOrCopy(list.copy, this.list(list));
  }
}
