import { BOOKMARK_KEY } from './bookmark-rules';
import { LAST_VISIT_KEY } from './last-visit-rules';

/** Preference key of the user's own data-saver choice: "on" or "off"; absent, the connection decides. */
export const DATA_SAVER_KEY = 'data-saver';

/** The preferences the early cards read before the app's code runs: saved videos, last visit, data-saver choice. */
const MIRRORED_KEYS: ReadonlySet<string> = new Set([BOOKMARK_KEY, LAST_VISIT_KEY, DATA_SAVER_KEY]);

export const isMirrored = (key: string): boolean => MIRRORED_KEYS.has(key);

/**
 * Where a preference is found in the web view's own storage: the key the preference plugin's web
 * implementation keeps it under, which the mirror uses too, so one reader serves every platform.
 */
const storageKey = (key: string) => `CapacitorStorage.${key}`;

/** A storage that cannot be had (turned off, or refused to the page) is no storage. */
export function webStorage(window: Window | null): Storage | null {
  try {
    return window?.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Writes a preference's value into the mirror, or removes it for null. A copy the storage refuses
 * (full, say) takes the older copy with it, so the early cards show no marks rather than old ones;
 * the store itself holds the value.
 */
export function mirrorPreference(storage: Storage, key: string, value: string | null): void {
  try {
    if (value === null) storage.removeItem(storageKey(key));
    else storage.setItem(storageKey(key), value);
  } catch {
    try {
      storage.removeItem(storageKey(key));
    } catch {
      // A storage that refuses everything has no copy to go stale.
    }
  }
}

/**
 * A preference as the early cards see it before the app's code runs, on every platform (so nothing
 * here uses the framework); null when it is missing or cannot be read.
 */
export function readMirroredPreference(window: Window | null, key: string): string | null {
  try {
    return webStorage(window)?.getItem(storageKey(key)) ?? null;
  } catch {
    return null;
  }
}
