import { isRecord } from '../foundation/http/json-record';
import { MalformedAnswer } from '../foundation/http/malformed-answer';
import { isVideoId } from '../foundation/media/video-id';

/**
 * One displayed comment. A remote record is the API's comment snippet held whole; a local one is
 * written by the app with these five members, in this order, and `authorAccount` after them when
 * the writer's account was known.
 */
export interface CommentRecord {
  readonly authorDisplayName: string;
  /** An http(s) address, or "" for no picture. */
  readonly authorProfileImageUrl: string;
  readonly videoId: string;
  /** RFC 3339 from the API; the browser's date text ("Tue Mar 05 2024 10:00:00 GMT+0530 (…)") for a local record. */
  readonly publishedAt: string;
  /** HTML from the API; the text as typed for a local record. */
  readonly textDisplay: string;
  readonly [member: string]: unknown;
}

/** A comment as the list shows it: where it came from decides how its text is read. */
export interface ShownComment {
  readonly record: CommentRecord;
  /** "local": kept on this phone after a post failed, never sent. */
  readonly source: 'remote' | 'local';
}

/** The preference key of the comments kept on this phone for one video. */
export const localCommentsKey = (videoId: string) => `location-comments-${videoId}`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const pictureAddress = (value: unknown) => (typeof value === 'string' && /^https?:\/\//i.test(value) ? value : '');

/** Makes any stored or received snippet safe to show: missing or odd members become "", pictures only http(s). */
export function toCommentRecord(entry: Record<string, unknown>): CommentRecord {
  return {
    ...entry,
    authorDisplayName: text(entry['authorDisplayName']),
    authorProfileImageUrl: pictureAddress(entry['authorProfileImageUrl']),
    videoId: text(entry['videoId']),
    publishedAt: text(entry['publishedAt']),
    textDisplay: text(entry['textDisplay']),
  };
}

/**
 * The top-level comments of a commentThreads answer, in the answer's order. An answer without an
 * `items` list is refused; a thread without a comment snippet is left out. Replies are not read.
 */
export function readCommentThreads(body: unknown): CommentRecord[] {
  if (!isRecord(body) || !Array.isArray(body['items'])) throw new MalformedAnswer('a comment thread list with an items list');
  return body['items'].flatMap((thread) => {
    const comment = isRecord(thread) && isRecord(thread['snippet']) ? thread['snippet']['topLevelComment'] : undefined;
    const snippet = isRecord(comment) ? comment['snippet'] : undefined;
    return isRecord(snippet) ? [toCommentRecord(snippet)] : [];
  });
}

/** A stored entry: the list as stored (odd entries kept, so a later write loses nothing), or unreadable. */
export type StoredComments = { readonly kind: 'list'; readonly entries: readonly unknown[] } | { readonly kind: 'unreadable' };

export function readStoredComments(stored: string | null): StoredComments {
  if (stored === null) return { kind: 'list', entries: [] };
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? { kind: 'list', entries: parsed } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** The entries of a stored list that can be shown: records that name a video of YouTube's form. */
export const shownLocalComments = (entries: readonly unknown[]): CommentRecord[] =>
  entries.filter((entry): entry is Record<string, unknown> => isRecord(entry) && isVideoId(entry['videoId'])).map(toCommentRecord);

/** Who writes a local comment; each may be "" when the view holds no profile. */
export interface CommentAuthor {
  readonly name: string;
  readonly picture: string;
  /** The Google account's resource name ("people/…"). */
  readonly account: string;
}

/**
 * A local record with its five members in their stored order; the time in the browser's local date
 * text. The writer's account follows them when known, so only that account is shown the comment.
 */
export function localComment(author: CommentAuthor, videoId: string, now: Date, typed: string): CommentRecord {
  return {
    authorDisplayName: author.name,
    authorProfileImageUrl: author.picture,
    videoId,
    publishedAt: now.toString(),
    textDisplay: typed,
    ...(author.account === '' ? {} : { authorAccount: author.account }),
  };
}

/**
 * Whether a comment shows to whoever uses the phone now. A kept comment carries its writer's name,
 * picture and words, so it shows only while someone is signed in: one that names its account only
 * to that account (unknown while the view holds no profile), one kept without an account (no profile
 * when it was written) to whoever is signed in. It stays stored either way.
 */
export function commentShows(comment: ShownComment, signedIn: boolean, account: string): boolean {
  if (comment.source === 'remote') return true;
  if (!signedIn) return false;
  const writer = comment.record['authorAccount'];
  return typeof writer !== 'string' || writer === '' || writer === account;
}

/** The insert request's body: `snippet` holds `topLevelComment` first, then `videoId`. */
export function commentThreadBody(videoId: string, typed: string) {
  return { snippet: { topLevelComment: { snippet: { textOriginal: typed } }, videoId } };
}
