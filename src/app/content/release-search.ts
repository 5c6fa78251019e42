import type { PressReleaseRecord } from './content-records';

/**
 * The releases whose event name holds the text anywhere, ignoring case, in the list's order. It
 * always searches the full list it is given, so a shorter text finds again what a longer one hid;
 * the empty text keeps every release.
 */
export function byEventName(releases: readonly PressReleaseRecord[], text: string): readonly PressReleaseRecord[] {
  const wanted = text.toLowerCase();
  return releases.filter((release) => release.eventName.toLowerCase().includes(wanted));
}
