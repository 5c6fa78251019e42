import { isRecord } from '../http/json-record';

/** Whether a video is a broadcast on the air, one announced for later, or neither (a recording). */
export type LiveState = 'live' | 'upcoming' | 'none';

/** What the Data API's `videos` list tells of one video, read and checked; a fact not known is absent. */
export interface VideoFacts {
  readonly videoId: string;
  /** Whole seconds, above zero; absent when the answer gave none, or an unreadable one, or zero (a broadcast). */
  readonly seconds?: number;
  readonly live: LiveState;
  /** Decimal digits without leading zeros: the counts are 64-bit, beyond a JavaScript number's exact range. */
  readonly views?: string;
  /** Absent when the owner hides it. Digits as `views`. */
  readonly likes?: string;
}

/** The facts of one `videos` answer, by video id; a video the answer leaves out (private, deleted) has none. */
export type FactsByVideo = ReadonlyMap<string, VideoFacts>;

const DURATION = /^P(?:(\d{1,6})D)?(?:T(?:(\d{1,7})H)?(?:(\d{1,9})M)?(?:(\d{1,11})(?:[.,]\d+)?S)?)?$/;

/**
 * Seconds of an ISO 8601 duration as the API writes them (`PT4M7S`, `PT1H2M13S`, `P1DT2H`, `P0D`); fractions
 * are dropped. Undefined for anything else, and for zero, which is what a broadcast says for "not known".
 */
export function durationSeconds(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === 'P' || text.endsWith('T')) return undefined;
  const match = DURATION.exec(text);
  if (match === null) return undefined;
  const [days, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const total = ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
  return Number.isSafeInteger(total) && total > 0 ? total : undefined;
}

/**
 * A count as normalised digits. The API sends strings of up to 20 digits; a number is taken only while
 * it is exact. Anything else (negative, fractional, words) is no count.
 */
export function countDigits(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value !== 'string' || !/^\d{1,30}$/.test(value)) return undefined;
  return value.replace(/^0+(?=\d)/, '');
}

const isTime = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** Live while started and not ended; upcoming while only scheduled; a video without the details is no broadcast. */
export function liveStateOf(details: unknown): LiveState {
  if (!isRecord(details)) return 'none';
  if (isTime(details['actualStartTime'])) return isTime(details['actualEndTime']) ? 'none' : 'live';
  return isTime(details['scheduledStartTime']) && !isTime(details['actualEndTime']) ? 'upcoming' : 'none';
}

/** The facts of one entry, or null when it names no video; a member of the wrong shape is left unknown. */
function toVideoFacts(entry: unknown): VideoFacts | null {
  if (!isRecord(entry) || typeof entry['id'] !== 'string' || entry['id'] === '') return null;
  const details = isRecord(entry['contentDetails']) ? entry['contentDetails'] : {};
  const statistics = isRecord(entry['statistics']) ? entry['statistics'] : {};
  return factsRecord({
    videoId: entry['id'],
    seconds: durationSeconds(details['duration']),
    live: liveStateOf(entry['liveStreamingDetails']),
    views: countDigits(statistics['viewCount']),
    likes: countDigits(statistics['likeCount']),
  });
}

/** The record without its unknown members, so a kept copy holds only what is known. */
function factsRecord({ videoId, seconds, live, views, likes }: VideoFacts): VideoFacts {
  return {
    videoId,
    ...(seconds === undefined ? {} : { seconds }),
    live,
    ...(views === undefined ? {} : { views }),
    ...(likes === undefined ? {} : { likes }),
  };
}

/** Reads a `videos` answer's entries. Null for an answer without an `items` list; entries without an id are left out. */
export function readVideoFactsList(body: unknown): readonly VideoFacts[] | null {
  if (!isRecord(body) || !Array.isArray(body['items'])) return null;
  return body['items'].map(toVideoFacts).filter((facts): facts is VideoFacts => facts !== null);
}

/** One `videos` answer by video id; see `readVideoFactsList`. */
export function readVideoFacts(body: unknown): FactsByVideo | null {
  const list = readVideoFactsList(body);
  return list === null ? null : new Map(list.map((facts) => [facts.videoId, facts]));
}

const isSeconds = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isDigits = (value: unknown): value is string => typeof value === 'string' && countDigits(value) === value;
const isLiveState = (value: unknown): value is LiveState => value === 'live' || value === 'upcoming' || value === 'none';
/** Whether a kept member is absent or of its kind. */
const absentOr = (value: unknown, is: (value: unknown) => boolean) => value === undefined || is(value);

/** A record as kept by the app, read back; null when any member is not what the app keeps. */
export function readKeptFacts(stored: unknown): VideoFacts | null {
  if (!isRecord(stored)) return null;
  const { videoId, seconds, live, views, likes } = stored;
  if (typeof videoId !== 'string' || videoId === '' || !isLiveState(live)) return null;
  if (!absentOr(seconds, isSeconds) || !absentOr(views, isDigits) || !absentOr(likes, isDigits)) return null;
  return factsRecord({
    videoId,
    live,
    seconds: isSeconds(seconds) ? seconds : undefined,
    views: isDigits(views) ? views : undefined,
    likes: isDigits(likes) ? likes : undefined,
  });
}

/** The featured video: its title and facts, from a `videos` answer that asked for its snippet too. */
export interface FeaturedVideo {
  /** Empty when the answer gave none. */
  readonly title: string;
  readonly facts: VideoFacts;
}

/** The featured video from its `videos` answer; null when the answer is no list or leaves the video out. */
export function readFeaturedVideo(body: unknown, videoId: string): FeaturedVideo | null {
  if (!isRecord(body) || !Array.isArray(body['items'])) return null;
  const entry: unknown = body['items'].find((item: unknown) => isRecord(item) && item['id'] === videoId);
  const facts = toVideoFacts(entry);
  if (!isRecord(entry) || facts === null) return null;
  const snippet = entry['snippet'];
  const title = isRecord(snippet) && typeof snippet['title'] === 'string' ? snippet['title'] : '';
  return { title, facts };
}
