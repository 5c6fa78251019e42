import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { MalformedAnswer } from '../foundation/malformed-answer';
import { SETTINGS } from '../foundation/settings';
import { type PlaylistItems, readPlaylistItems } from '../foundation/video-item';

/** Reads playlist pages from the Data API with the app's API key. */
@Injectable({ providedIn: 'root' })
export class PlaylistClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** The address of a playlist's first 50 entries; a later page adds its token. */
  address(playlistId: string, pageToken?: string): string {
    const { youtubeApiBase, apiKey } = this.settings;
    const page = pageToken === undefined ? '' : `&pageToken=${encodeURIComponent(pageToken)}`;
    return (
      `${youtubeApiBase}/youtube/v3/playlistItems?part=snippet%2CcontentDetails&maxResults=50` +
      `&playlistId=${encodeURIComponent(playlistId)}&key=${encodeURIComponent(apiKey)}${page}`
    );
  }

  page(address: string): Observable<PlaylistItems> {
    return this.http.get<unknown>(address).pipe(
      map((body) => {
        const page = readPlaylistItems(body);
        if (page === null) throw new MalformedAnswer('a playlist page with an items list');
        return page;
      }),
    );
  }
}
