/*
 * Fetches the news clips and pairs each read with a stored copy to fall back on. The plain read
 * turns the raw answer into records; the second method hands that same read to AnswerCopies along
 * with the description of its copy.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { AnswerCopies, type Delivery } from '../foundation/store/answer-copies';
import { type CopyKind, readWholeList } from '../foundation/store/answer-copy';
import { ApiService, type RequestObject } from './api-service';
import { type NewsClipRecord, readNewsClips } from './content-records';

/** The news-clip parameters the screen sends on every load. */
export const NEWS_CLIP_REQUEST: RequestObject = { language: 0, clipType: 1 };

/**
 * The name identifies this kind of copy, so it must differ from that of other lists, such as
 * 'press-releases'.
 */
const NEWS_CLIP_COPY: CopyKind<readonly NewsClipRecord[]> = {
  name: 'news-clips',
  stored: (clips) => clips,
  // A stored copy passes through the same record reader as a fresh answer, so both are judged by
  // one set of rules.
  read: (stored) => readWholeList(stored, readNewsClips),
};

@Injectable({ providedIn: 'root' })
export class NewsPhotographService {
  readonly apiService = inject(ApiService);
  readonly apiEndpoint = 'api/getnewsclip';
  private readonly copies = inject(AnswerCopies);

  getNewsClip(request: RequestObject): Observable<NewsClipRecord[]> {
    return this.apiService.httpPost(this.apiEndpoint, request).pipe(map(readNewsClips));
  }

  /** The clips, or when the read fails the last ones that arrived, with their time. */
  getNewsClipOrCopy(request: RequestObject): Observable<Delivery<readonly NewsClipRecord[]>> {
    return this.copies.freshOrCopy(NEWS_CLIP_COPY, this.getNewsClip(request));
  }
}
