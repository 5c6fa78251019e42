import { isRecord } from '../http/json-record';
import type { AppSettings } from '../settings/settings-rules';

/** A kept answer of one read and the time it arrived. */
export interface AnswerCopy<T> {
  readonly answer: T;
  /** ISO instant at which the answer arrived. */
  readonly arrivedAt: string;
}

/** How one read's answer is kept and read back. */
export interface CopyKind<T> {
  /** Names the read in the preference store; one copy per name. */
  readonly name: string;
  /** The stored form of an answer; the members a screen does not read may be left out. */
  readonly stored: (answer: T) => unknown;
  /** The answer again from its stored form, or null when the stored form is damaged in any part. */
  readonly read: (stored: unknown) => T | null;
  /** Whether a fresh answer may be kept; every answer may when absent. */
  readonly keeps?: (answer: T) => boolean;
}

/** A copy older than this is of no use to anyone and is dropped. */
export const COPY_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** The longest stored text of one copy; a larger answer is not kept, so a few copies never fill the store. */
export const COPY_MAX_LENGTH = 400_000;

/**
 * A short fingerprint of the deployment's settings. A copy carries the fingerprint of the build that
 * kept it, so another deployment served from the same origin never shows it.
 */
export function deploymentOf(settings: AppSettings): string {
  const text = JSON.stringify(Object.entries(settings).sort(([a], [b]) => (a < b ? -1 : 1)));
  // FNV-1a on two 32-bit halves; a fingerprint, not a secret.
  let low = 0x811c9dc5;
  let high = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    low = Math.imul(low ^ code, 0x01000193) >>> 0;
    high = Math.imul(high ^ code, 0x811c9dc5) >>> 0;
  }
  return high.toString(16).padStart(8, '0') + low.toString(16).padStart(8, '0');
}

/** The stored text of a copy, or null when it is larger than a copy may be. */
export function serializeCopy(deployment: string, arrivedAt: string, stored: unknown): string | null {
  const text = JSON.stringify({ deployment, arrivedAt, answer: stored });
  return text.length > COPY_MAX_LENGTH ? null : text;
}

/**
 * Reads a stored copy back. Null for anything that cannot be shown whole and as what it claims:
 * text that is not JSON, another deployment's copy, a time that is not a past instant within the
 * age limit, or an answer its kind refuses.
 */
export function readCopy<T>(text: string, deployment: string, now: number, kind: CopyKind<T>): AnswerCopy<T> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed['deployment'] !== deployment || typeof parsed['arrivedAt'] !== 'string') return null;
  const arrivedAt = parsed['arrivedAt'];
  const at = Date.parse(arrivedAt);
  if (Number.isNaN(at) || at > now || now - at > COPY_MAX_AGE_MS) return null;
  let answer: T | null;
  try {
    answer = kind.read(parsed['answer']);
  } catch {
    return null;
  }
  return answer === null ? null : { answer, arrivedAt };
}

/**
 * Reads a kept list with the reader of the server's answer. That reader leaves out entries it cannot
 * use; in a copy such an entry means damage, so a list the reader shortens is refused whole.
 */
export function readWholeList<T>(stored: unknown, read: (list: readonly unknown[]) => readonly T[]): readonly T[] | null {
  if (!Array.isArray(stored)) return null;
  const list = read(stored);
  return list.length === stored.length ? list : null;
}
