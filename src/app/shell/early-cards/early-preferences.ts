import { storedChoice } from '../../foundation/device/data-saver-rules';
import { BOOKMARK_KEY, type BookmarkList, readStoredBookmarks } from '../../foundation/store/bookmark-rules';
import { LAST_VISIT_KEY, readVisitTime } from '../../foundation/store/last-visit-rules';
import { DATA_SAVER_KEY, readMirroredPreference } from '../../foundation/store/preference-mirror';

/** The user's preferences as the early cards read them; a missing or unreadable one counts as none. */
export interface EarlyPreferences {
  /** When the last visit began; null on a first visit, so nothing is new. */
  readonly since: number | null;
  /** The saved videos; null when the stored list cannot be read, so nothing is marked saved. */
  readonly saved: BookmarkList | null;
  /** The user's data-saver choice; undefined when none was made, so the connection decides. */
  readonly dataSaverChoice: boolean | undefined;
}

/** Reads them where the web view keeps them, or mirrors them on the phones, with the rules the app reads them by. */
export function readEarlyPreferences(window: Window | null): EarlyPreferences {
  const bookmarks = readStoredBookmarks(readMirroredPreference(window, BOOKMARK_KEY));
  return {
    since: readVisitTime(readMirroredPreference(window, LAST_VISIT_KEY)),
    saved: bookmarks.kind === 'list' ? bookmarks.list : null,
    dataSaverChoice: storedChoice(readMirroredPreference(window, DATA_SAVER_KEY)),
  };
}
