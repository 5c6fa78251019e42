import type { AppSettings } from '../foundation/settings/settings-rules';

/**
 * Whether a request goes to one of Google's API bases: the parsed scheme, host and port must
 * equal a base's, so look-alike hosts, user-info tricks and other schemes never get the token.
 */
export function isGoogleApiAddress(address: string, settings: AppSettings): boolean {
  let origin: string;
  try {
    const parsed = new URL(address);
    if (parsed.username !== '' || parsed.password !== '') return false;
    origin = parsed.origin;
  } catch {
    return false;
  }
  return [settings.youtubeApiBase, settings.googleApiBase, settings.peopleApiBase].some((base) => new URL(base).origin === origin);
}
