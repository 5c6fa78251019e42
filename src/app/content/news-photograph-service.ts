import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { ApiService, type RequestObject } from './api-service';
import { type NewsClipRecord, readNewsClips } from './content-records';

/** The news-clip parameters the screen sends on every load. */
export const NEWS_CLIP_REQUEST: RequestObject = { language: 0, clipType: 1 };

@Injectable({ providedIn: 'root' })
export class NewsPhotographService {
  readonly apiService = inject(ApiService);
  readonly apiEndpoint = 'api/getnewsclip';

  getNewsClip(request: RequestObject): Observable<NewsClipRecord[]> {
    return this.apiService.httpPost(this.apiEndpoint, request).pipe(map(readNewsClips));
  }
}
