import { isRecord } from '../foundation/http/json-record';
import { MalformedAnswer } from '../foundation/http/malformed-answer';

/** One press release as the content server lists it; every field is shown as received. */
export interface PressReleaseRecord {
  readonly caption: string;
  readonly date: string;
  /** The only field the search looks at. */
  readonly eventName: string;
  readonly newsNumber: string;
  readonly eventstartdate: string;
  /** File name of the picture on the department's web host. */
  readonly eventPicName: string;
  /** The body as an HTML fragment; shown only after sanitising. */
  readonly description: string;
}

/** One news clip as the content server lists it. */
export interface NewsClipRecord {
  /** File name of the clip document on the department's web host. */
  readonly clipName: string;
  readonly clipCaption: string;
  readonly newsDate: string;
}

const PRESS_RELEASE_FIELDS = ['caption', 'date', 'eventName', 'newsNumber', 'eventstartdate', 'eventPicName', 'description'] as const;
const NEWS_CLIP_FIELDS = ['clipName', 'clipCaption', 'newsDate'] as const;

/** A field as the text to show: numbers as their digits, anything else missing as empty text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Reads a list answer in the server's order. An answer that is not a list is refused; an element
 * that is not a record is left out rather than breaking the list; members the app does not read are dropped.
 */
function readList<F extends string>(body: unknown, fields: readonly F[], what: string): Record<F, string>[] {
  if (!Array.isArray(body)) throw new MalformedAnswer(`a list of ${what}`);
  return body.filter(isRecord).map((entry) => {
    const record = {} as Record<F, string>;
    for (const field of fields) record[field] = textOf(entry[field]);
    return record;
  });
}

export const readPressReleases = (body: unknown): PressReleaseRecord[] => readList(body, PRESS_RELEASE_FIELDS, 'press releases');

export const readNewsClips = (body: unknown): NewsClipRecord[] => readList(body, NEWS_CLIP_FIELDS, 'news clips');
