import { TAB_SCREEN } from '../foundation/channel/channel';
import type { AppSettings } from '../foundation/settings/settings-rules';

/** What the start-up asks with. */
export type StartWindow = Pick<Window, 'fetch'> & { readonly location: Pick<Location, 'pathname'> };

/** On a deep link here the list is asked for at start-up, beside the app's code, not after it. */
const PRESS_RELEASE_PATH = `/${TAB_SCREEN}/press-release`;

/**
 * On the press releases' own location, fetches the early read's small chunk and has it ask for the
 * list; anywhere else, nothing. Kept apart from that chunk so the start-up script stays small.
 */
export function askContentEarly(settings: AppSettings, window: StartWindow): void {
  if (window.location.pathname !== PRESS_RELEASE_PATH) return;
  // Without that chunk nothing waits, and the screen asks for its list as it always does.
  import('./early-content-read').then((early) => early.askPressReleases(settings, window)).catch(() => undefined);
}
