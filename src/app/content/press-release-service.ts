/*
 * Fetches the press releases and pairs each read with a stored copy to fall back on. The plain
 * read turns the raw answer into records; the second method passes that read and the description
 * of its copy to AnswerCopies, which decides what is delivered.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { AnswerCopies, type Delivery } from '../foundation/store/answer-copies';
import { type CopyKind, readWholeList } from '../foundation/store/answer-copy';
import { ApiService, type RequestObject } from './api-service';
import { type PressReleaseRecord, readPressReleases } from './content-records';

/** The press-release parameters the screen sends on every load. */
export const PRESS_RELEASE_REQUEST: RequestObject = { language: 1, dateP: '07-21-2023', collegeId: 0, type: 0 };

/**
 * Ties the copy's name to its two conversions. Releases are stored as they are, and on the way
 * back they go through the reader used for fresh answers, so a change to that reader also affects
 * copies stored earlier.
 */
const PRESS_RELEASE_COPY: CopyKind<readonly PressReleaseRecord[]> = {
  name: 'press-releases',
  stored: (releases) => releases,
  read: (stored) => readWholeList(stored, readPressReleases),
};

@Injectable({ providedIn: 'root' })
export class PressReleaseService {
  readonly apiService = inject(ApiService);
  readonly apiEndpoint = 'api/getpressrelease';
  private readonly copies = inject(AnswerCopies);

  getPressRelease(request: RequestObject): Observable<PressReleaseRecord[]> {
    return this.apiService.httpPost(this.apiEndpoint, request).pipe(map(readPressReleases));
  }

  /** The releases, or when the read fails the last ones that arrived, with their time. */
  getPressReleaseOrCopy(request: RequestObject): Observable<Delivery<readonly PressReleaseRecord[]>> {
    return this.copies.freshOrCopy(PRESS_RELEASE_COPY, this.getPressRelease(request));
  }
}
