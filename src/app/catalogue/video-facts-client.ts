import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, map } from 'rxjs';
import { SKIP_INTERCEPTOR } from '../account/bearer-interceptor';
import { MalformedAnswer } from '../foundation/http/malformed-answer';
import { type FeaturedVideo, type VideoFacts, readFeaturedVideo, readKeptFacts, readVideoFactsList } from '../foundation/media/video-facts';
import { SETTINGS } from '../foundation/settings/settings';
import { type CopyKind, readWholeList } from '../foundation/store/answer-copy';

/**
 * The parts a card's facts take from the `videos` list; the featured video also takes its snippet for
 * the title. Kept here, not among the media links the start-up script holds: only the playlist screen reads facts.
 */
const FACTS_PARTS = 'contentDetails,statistics,liveStreamingDetails';
export const FEATURED_PARTS = 'snippet,contentDetails,statistics';

/** A `videos` list read of up to 50 ids, one quota unit whatever the parts. */
export function videoFactsAddress(apiBase: string, apiKey: string, videoIds: readonly string[], parts = FACTS_PARTS): string {
  return (
    `${apiBase}/youtube/v3/videos?part=${encodeURIComponent(parts)}` +
    `&id=${videoIds.map(encodeURIComponent).join('%2C')}&key=${encodeURIComponent(apiKey)}`
  );
}

/** The most ids one `videos` read may name. */
export const FACTS_PER_READ = 50;

/** The facts of a playlist's first page, kept beside that page's own copy so offline cards keep them. */
export function pageFactsCopy(pageCopyName: string): CopyKind<readonly VideoFacts[]> {
  return {
    name: `${pageCopyName}-facts`,
    stored: (list) => list,
    read: (stored) => readWholeList(stored, (list) => list.map(readKeptFacts).filter((facts) => facts !== null)),
  };
}

/** The featured video's title and facts, kept like a playlist page's. */
export function featuredCopy(videoId: string): CopyKind<FeaturedVideo> {
  return {
    name: `featured-${videoId}`,
    stored: (featured) => featured,
    read: (stored) => {
      if (typeof stored !== 'object' || stored === null || !('title' in stored) || !('facts' in stored)) return null;
      const facts = readKeptFacts(stored.facts);
      return typeof stored.title === 'string' && facts?.videoId === videoId ? { title: stored.title, facts } : null;
    },
  };
}

/**
 * Reads video facts from the Data API's `videos` list with the app's key alone, as any visitor may:
 * the request goes past the decoration, so it never carries the user's bearer and a 401 signs nobody out.
 */
@Injectable({ providedIn: 'root' })
export class VideoFactsClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** The facts of up to 50 videos; those the answer leaves out have none. */
  facts(videoIds: readonly string[]): Observable<readonly VideoFacts[]> {
    return this.read(videoFactsAddress(this.settings.youtubeApiBase, this.settings.apiKey, videoIds), (body) => {
      const list = readVideoFactsList(body);
      if (list === null) throw new MalformedAnswer('a videos list with an items list');
      return list;
    });
  }

  /** The featured video's title and facts. */
  featured(videoId: string): Observable<FeaturedVideo> {
    const address = videoFactsAddress(this.settings.youtubeApiBase, this.settings.apiKey, [videoId], FEATURED_PARTS);
    return this.read(address, (body) => {
      const featured = readFeaturedVideo(body, videoId);
      if (featured === null) throw new MalformedAnswer('a videos list that holds the featured video');
      return featured;
    });
  }

  private read<T>(address: string, parse: (body: unknown) => T): Observable<T> {
    return defer(() => this.http.get<unknown>(address, { headers: { [SKIP_INTERCEPTOR]: '' } }).pipe(map(parse)));
  }
}
