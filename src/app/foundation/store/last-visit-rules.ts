import type { VideoItem } from '../media/video-item';

/** Preference key of when the user's last visit began: an ISO 8601 instant. */
export const LAST_VISIT_KEY = 'last-visit';

/** The stored instant in milliseconds; null when there is none or it is not an instant, so nothing counts as new. */
export function readVisitTime(text: string | null): number | null {
  if (text === null || !/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/** Whether an entry came out after the last visit: never on a first visit, never without a readable time. */
export function newSince(item: VideoItem, since: number | null): boolean {
  if (since === null) return false;
  const published = Date.parse(item.contentDetails.videoPublishedAt ?? '');
  return !Number.isNaN(published) && published > since;
}
