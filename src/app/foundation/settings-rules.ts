/**
 * The deployment settings compiled into the app, and the forms their values must take.
 * Kept free of Angular so the build script and the stand-in services check the same rules.
 */
export interface AppSettings {
  /** True in the shipped app: turns off the framework's development-time checks. */
  readonly production: boolean;
  /** Content server base address, ending in "/"; endpoint names are appended directly. */
  readonly URL: string;
  readonly youtubeApiBase: string;
  readonly googleApiBase: string;
  readonly peopleApiBase: string;
  readonly embedPlayerBase: string;
  readonly thumbnailBase: string;
  readonly shareLinkBase: string;
  /** Host (and port) of the department's web site, without scheme. */
  readonly mediaServerUrl: string;
  readonly newsPlayListId: string;
  readonly productionsPlayListId: string;
  readonly otherVideosPlayListId: string;
  readonly shortsPlayListId: string;
  readonly featuredVideoId: string;
  readonly apiKey: string;
  readonly googleClientId: string;
  readonly signInScopes: string;
  /**
   * Base of the local demo sign-in service. Only the demo settings carry it; when present the
   * browser build signs in there instead of with Google.
   */
  readonly demoSignInBase?: string;
}

const BASE_FORM = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;
const HOST_FORM = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;
const PLAYLIST_ID_FORM = /^[A-Za-z0-9_-]{34}$/;
const VIDEO_ID_FORM = /^[A-Za-z0-9_-]{11}$/;
const API_KEY_FORM = /^[A-Za-z0-9_-]{39}$/;
const CLIENT_ID_FORM = /^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/;
const SCOPE_PREFIX = 'https://www.googleapis.com/auth/';
/** What the app uses: the profile and e-mail address, and YouTube's scope for rating, reading ratings and commenting. */
export const NEEDED_SCOPES = ['profile', 'email', `${SCOPE_PREFIX}youtube.force-ssl`].join(' ');
/** The broader list older deployments ask for; accepted, with a warning about the scopes the app does not use. */
export const SIGN_IN_SCOPES = [
  'profile',
  'email',
  `${SCOPE_PREFIX}youtube`,
  `${SCOPE_PREFIX}youtube.force-ssl`,
  `${SCOPE_PREFIX}youtubepartner`,
].join(' ');

type Rule = (value: unknown) => boolean;

const isText =
  (form: RegExp): Rule =>
  (value) =>
    typeof value === 'string' && form.test(value);

interface SettingForm {
  readonly rule: Rule;
  /** The expected form, as the error message names it. */
  readonly form: string;
  readonly optional?: boolean;
}

const BASE: SettingForm = { rule: isText(BASE_FORM), form: 'scheme and host without path or trailing "/"' };
const PLAYLIST_ID: SettingForm = { rule: isText(PLAYLIST_ID_FORM), form: 'a playlist id of 34 letters, digits, "-" or "_"' };

const RULES: Record<keyof AppSettings, SettingForm> = {
  production: { rule: (v) => typeof v === 'boolean', form: 'true or false' },
  URL: {
    rule: (v) => typeof v === 'string' && v.endsWith('/') && BASE_FORM.test(v.slice(0, -1)),
    form: 'scheme and host followed by "/", e.g. "https://content.example.org/"',
  },
  youtubeApiBase: BASE,
  googleApiBase: BASE,
  peopleApiBase: BASE,
  embedPlayerBase: BASE,
  thumbnailBase: BASE,
  shareLinkBase: BASE,
  mediaServerUrl: { rule: isText(HOST_FORM), form: 'a host name, optionally with ":port", no scheme or path' },
  newsPlayListId: PLAYLIST_ID,
  productionsPlayListId: PLAYLIST_ID,
  otherVideosPlayListId: PLAYLIST_ID,
  shortsPlayListId: PLAYLIST_ID,
  featuredVideoId: { rule: isText(VIDEO_ID_FORM), form: 'a video id of 11 letters, digits, "-" or "_"' },
  apiKey: { rule: isText(API_KEY_FORM), form: 'an API key of 39 letters, digits, "-" or "_"' },
  googleClientId: {
    rule: isText(CLIENT_ID_FORM),
    form: '12 digits, "-", 32 lower-case letters or digits, ".apps.googleusercontent.com"',
  },
  signInScopes: {
    rule: (v) => v === NEEDED_SCOPES || v === SIGN_IN_SCOPES,
    form: `exactly "${NEEDED_SCOPES}" or "${SIGN_IN_SCOPES}"`,
  },
  demoSignInBase: { ...BASE, optional: true },
};

export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

/** Checks every setting against its form; throws one error that names each bad setting. */
export function validateSettings(raw: unknown): AppSettings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new SettingsError(['the settings file must hold one JSON object']);
  }
  const record = raw as Record<string, unknown>;
  const problems: string[] = [];
  for (const [name, { rule, form, optional }] of Object.entries(RULES)) {
    const value = record[name];
    if (value === undefined) {
      if (!optional) problems.push(`${name} is missing; expected ${form}`);
    } else if (!rule(value)) {
      problems.push(`${name} is ${JSON.stringify(value)}; expected ${form}`);
    }
  }
  for (const name of Object.keys(record)) {
    if (!(name in RULES)) problems.push(`${name} is not a known setting`);
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return record as unknown as AppSettings;
}

/** What the build should say about valid settings that ask for more than the app uses. */
export function settingsWarnings(settings: AppSettings): string[] {
  const needed = new Set(NEEDED_SCOPES.split(' '));
  return settings.signInScopes
    .split(' ')
    .filter((scope) => !needed.has(scope))
    .map((scope) => `signInScopes asks for ${scope}, which the app does not use; "${NEEDED_SCOPES}" is enough`);
}
