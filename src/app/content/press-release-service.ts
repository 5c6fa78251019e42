import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { ApiService, type RequestObject } from './api-service';
import { type PressReleaseRecord, readPressReleases } from './content-records';

/** The press-release parameters the screen sends on every load. */
export const PRESS_RELEASE_REQUEST: RequestObject = { language: 1, dateP: '07-21-2023', collegeId: 0, type: 0 };

@Injectable({ providedIn: 'root' })
export class PressReleaseService {
  readonly apiService = inject(ApiService);
  readonly apiEndpoint = 'api/getpressrelease';

  getPressRelease(request: RequestObject): Observable<PressReleaseRecord[]> {
    return this.apiService.httpPost(this.apiEndpoint, request).pipe(map(readPressReleases));
  }
}
