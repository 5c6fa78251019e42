import type { VideoItem } from '../media/video-item';
import { isRecord } from '../http/json-record';
import { isVideoId } from '../media/video-id';

/** Preference key of the saved videos: a JSON list of records. */
export const BOOKMARK_KEY = 'book-mark';

/** One saved video. Member order is the stored JSON's order. */
export interface BookmarkRecord {
  readonly video_id: string;
  readonly description: string;
  readonly title: string;
}

export type BookmarkList = readonly BookmarkRecord[];

/** What a stored text holds: a list, no list ("null" or no value), or nothing readable. */
export type StoredBookmarks =
  | { readonly kind: 'list'; readonly list: BookmarkList; readonly skipped: number }
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readStoredBookmarks(stored: string | null): StoredBookmarks {
  if (stored === null) return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { kind: 'unreadable' };
  }
  if (parsed === null) return { kind: 'none' };
  if (!Array.isArray(parsed)) return { kind: 'unreadable' };
  const list = parsed.map(toBookmarkRecord).filter((record) => record !== null);
  return { kind: 'list', list, skipped: parsed.length - list.length };
}

/** A stored or handed-over record made safe to show, or null when it names no video. */
export function toBookmarkRecord(entry: unknown): BookmarkRecord | null {
  if (!isRecord(entry) || !isVideoId(entry['video_id'])) return null;
  return { video_id: entry['video_id'], description: text(entry['description']), title: text(entry['title']) };
}

/** The compact stored form, members in their fixed order whatever order the record was built in. */
export function serializeBookmarks(list: BookmarkList): string {
  return JSON.stringify(list.map(({ video_id, description, title }) => ({ video_id, description, title })));
}

export function bookmarkOf(item: VideoItem): BookmarkRecord {
  return { video_id: item.contentDetails.videoId, description: item.snippet.description, title: item.snippet.title };
}

export function isSaved(list: BookmarkList | null, videoId: string): boolean {
  return list !== null && videoId !== '' && list.some((record) => record.video_id === videoId);
}

/** Puts the record at `place` (the end unless said) unless its video is already saved. */
export function withBookmark(list: BookmarkList, record: BookmarkRecord, place = list.length): BookmarkList {
  if (isSaved(list, record.video_id)) return list;
  const at = Math.min(Math.max(place, 0), list.length);
  return [...list.slice(0, at), { ...record }, ...list.slice(at)];
}

/** Takes out the first record of the video; the others keep their order. */
export function withoutBookmark(list: BookmarkList, videoId: string): BookmarkList {
  const index = list.findIndex((record) => record.video_id === videoId);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}
