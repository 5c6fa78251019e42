import { isRecord } from '../http/json-record';
import { isVideoId } from './video-id';

/** One playlist entry as the YouTube Data API returns it; members the app does not read ride along. */
export interface VideoItem {
  readonly snippet: {
    readonly title: string;
    readonly description: string;
    readonly [member: string]: unknown;
  };
  readonly contentDetails: {
    readonly videoId: string;
    /** Absent for private or deleted videos. */
    readonly videoPublishedAt?: string;
    readonly [member: string]: unknown;
  };
  readonly [member: string]: unknown;
}

/** One page of a playlist. */
export interface PlaylistItems {
  readonly items: readonly VideoItem[];
  /** Present while more entries remain. */
  readonly nextPageToken?: string;
}

/** Makes a received, kept or linked entry safe to show, or gives null when it names no video. */
export function toVideoItem(entry: unknown): VideoItem | null {
  if (!isRecord(entry) || !isRecord(entry['contentDetails'])) return null;
  const details = entry['contentDetails'];
  if (!isVideoId(details['videoId'])) return null;
  const snippet = isRecord(entry['snippet']) ? entry['snippet'] : {};
  const published = details['videoPublishedAt'];
  return {
    ...entry,
    snippet: {
      ...snippet,
      title: typeof snippet['title'] === 'string' ? snippet['title'] : '',
      description: typeof snippet['description'] === 'string' ? snippet['description'] : '',
    },
    contentDetails: {
      ...details,
      videoId: details['videoId'],
      videoPublishedAt: typeof published === 'string' ? published : undefined,
    },
  };
}

/**
 * Reads a playlistItems answer. An answer without an `items` array is no answer (null);
 * entries that name no video (no id, or one not of YouTube's form) are left out rather than breaking the list.
 */
export function readPlaylistItems(body: unknown): PlaylistItems | null {
  if (!isRecord(body) || !Array.isArray(body['items'])) return null;
  const items = body['items'].map(toVideoItem).filter((item): item is VideoItem => item !== null);
  const token = body['nextPageToken'];
  return typeof token === 'string' && token !== '' ? { items, nextPageToken: token } : { items };
}

/** Newest first; stable for equal instants; entries without a readable time go last. */
export function newestFirst(items: readonly VideoItem[]): VideoItem[] {
  const time = (item: VideoItem) => {
    const parsed = Date.parse(item.contentDetails.videoPublishedAt ?? '');
    return Number.isNaN(parsed) ? -Infinity : parsed;
  };
  return items
    .map((item, index) => ({ item, index, time: time(item) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? 1 : -1))
    .map(({ item }) => item);
}

/** The members of an entry that the app reads, and only those: what a kept copy of a playlist holds. */
export function keptVideoItem(item: VideoItem): VideoItem {
  const { title, description } = item.snippet;
  const { videoId, videoPublishedAt } = item.contentDetails;
  return { snippet: { title, description }, contentDetails: videoPublishedAt === undefined ? { videoId } : { videoId, videoPublishedAt } };
}
