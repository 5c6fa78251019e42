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
const PORT_IN = /:(\d+)$/;
/** Settings whose value is a secret: a rejection names them and their form, never their value. */
const SECRET: ReadonlySet<string> = new Set(['apiKey']);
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
      const shown = SECRET.has(name) ? 'not of its form (value not shown)' : JSON.stringify(value);
      problems.push(`${name} is ${shown}; expected ${form}`);
    }
  }
  for (const name of Object.keys(record)) {
    if (!(name in RULES)) problems.push(`${name} is not a known setting`);
  }
  if (problems.length > 0) throw new SettingsError(problems);
  const settings = record as unknown as AppSettings;
  const unsafe = safetyProblems(settings);
  if (unsafe.length > 0) throw new SettingsError(unsafe);
  return settings;
}

/** Every setting that names a host, as the address the app reaches it by. */
const ADDRESS_SETTINGS = [
  'URL',
  'youtubeApiBase',
  'googleApiBase',
  'peopleApiBase',
  'embedPlayerBase',
  'thumbnailBase',
  'shareLinkBase',
  'mediaServerUrl',
  'demoSignInBase',
] as const;
type AddressSetting = (typeof ADDRESS_SETTINGS)[number];

const GOOGLE_APIS = ['youtubeApiBase', 'googleApiBase', 'peopleApiBase'] as const;
/** Hosts that must never be taken for Google's APIs, since the bearer token goes to those. */
const NOT_GOOGLE: readonly AddressSetting[] = ['URL', 'embedPlayerBase', 'thumbnailBase', 'shareLinkBase', 'mediaServerUrl'];

/** The only addresses a production build sends the bearer token to: Google's own API hosts the app calls. */
const GOOGLE_API_ALLOWED: Readonly<Record<(typeof GOOGLE_APIS)[number], string>> = {
  youtubeApiBase: 'https://www.googleapis.com',
  googleApiBase: 'https://www.googleapis.com',
  peopleApiBase: 'https://people.googleapis.com',
};
/** Google's sign-in and token hosts: no other setting may point there, or a frame or picture would run beside sign-in. */
const GOOGLE_SIGN_IN_HOSTS: ReadonlySet<string> = new Set(['accounts.google.com', 'oauth2.googleapis.com']);
/** A host name label: letters and digits, with inner hyphens; no empty label, so no leading or trailing dot. */
const LABEL_FORM = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/;

/** The address a setting names; the media host is reached over HTTPS. */
function addressOf(settings: AppSettings, name: AddressSetting): URL | undefined {
  const value = settings[name];
  if (value === undefined) return undefined;
  return new URL(name === 'mediaServerUrl' ? `https://${value}` : value);
}

/**
 * Loopback hosts, where a local stand-in answers and nothing crosses a network. Takes a parsed
 * URL's host name, in which every spelling of an IPv4 address (127.1, 0x7f.0.0.1, 2130706433)
 * has already become its dotted form.
 */
function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/** A parsed URL's host name when it is an IPv4 address, which the parser always writes dotted. */
const IPV4_HOST = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/;
/**
 * Blocks of IPv4 addresses that name no host on the internet, by first byte and a range of the
 * second: "this network" (0.0.0.0 among them), the private networks and link-local.
 */
const LOCAL_NETWORKS: readonly (readonly [number, number, number])[] = [
  [0, 0, 255],
  [10, 0, 255],
  [169, 254, 254],
  [172, 16, 31],
  [192, 168, 168],
];

/**
 * Addresses of a local network rather than of a public host. Takes a parsed URL's host name, so
 * every spelling of an address (0xa.1, 167772161, 0 for 0.0.0.0) is judged as the address it is.
 */
function isLocalNetwork(hostname: string): boolean {
  const octets = IPV4_HOST.exec(hostname);
  if (octets === null) return false;
  const [first, second] = [Number(octets[1]), Number(octets[2])];
  return LOCAL_NETWORKS.some(([byte, from, to]) => first === byte && second >= from && second <= to);
}

/**
 * Whether plain HTTP may be used to reach this host: only by a development build, and only on
 * loopback, where the demo's stand-in services answer. Everything else, and every production
 * address, is HTTPS.
 */
function allowsPlainHttp(settings: Pick<AppSettings, 'production'>, hostname: string): boolean {
  return !settings.production && isLoopback(hostname);
}

/** The scheme and host of the department's web host as the app reaches it. */
export function webHostBase(settings: Pick<AppSettings, 'production' | 'mediaServerUrl'>): string {
  const { hostname } = new URL(`https://${settings.mediaServerUrl}`);
  return `${allowsPlainHttp(settings, hostname) ? 'http' : 'https'}://${settings.mediaServerUrl}`;
}

/**
 * Rules that hold between settings or keep a shipped build safe: ports in range; host names of
 * whole labels; HTTPS everywhere but loopback in a development build; in production no loopback
 * or local-network address at all and the Google API bases only on Google's own hosts; no content, player, picture or link
 * host that shares an origin with Google's APIs (it would receive the bearer token) or a host with
 * Google's sign-in; the demo sign-in only on loopback, beside loopback APIs.
 */
function safetyProblems(settings: AppSettings): string[] {
  const problems: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = settings[name];
    const port = value === undefined ? undefined : PORT_IN.exec(name === 'URL' ? value.slice(0, -1) : value)?.[1];
    if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
      problems.push(`${name} names port ${port}; expected a port from 1 to 65535`);
    } else if (value !== undefined && !URL.canParse(name === 'mediaServerUrl' ? `https://${value}` : value)) {
      problems.push(`${name} is ${JSON.stringify(value)}, which names no host; expected a host name or an IPv4 address`);
    }
  }
  if (problems.length > 0) return problems;
  for (const name of ADDRESS_SETTINGS) {
    const address = addressOf(settings, name);
    if (address === undefined) continue;
    const { hostname, protocol } = address;
    if (!hostname.split('.').every((label) => LABEL_FORM.test(label))) {
      problems.push(`${name} names host "${hostname}"; expected labels of letters, digits and inner "-", without a trailing "."`);
    } else if (settings.production && isLoopback(hostname)) {
      problems.push(`${name} is on loopback; expected a real host when production is true (loopback only with production false)`);
    } else if (settings.production && isLocalNetwork(hostname)) {
      problems.push(`${name} is on ${hostname}, a local-network address; expected a public host when production is true`);
    } else if (protocol !== 'https:' && !allowsPlainHttp(settings, hostname)) {
      problems.push(`${name} uses ${protocol.slice(0, -1)}; expected an https address (plain http only on loopback with production false)`);
    }
  }
  if (problems.length > 0) return problems;
  if (settings.production) {
    for (const name of GOOGLE_APIS) {
      if (addressOf(settings, name)!.origin !== GOOGLE_API_ALLOWED[name]) {
        problems.push(`${name} is ${JSON.stringify(settings[name])}; expected "${GOOGLE_API_ALLOWED[name]}" when production is true`);
      }
    }
  }
  const googleOrigins = new Map(GOOGLE_APIS.map((name) => [addressOf(settings, name)!.origin, name]));
  for (const name of NOT_GOOGLE) {
    const address = addressOf(settings, name)!;
    const google = googleOrigins.get(address.origin);
    if (google)
      problems.push(`${name} has the origin of ${google}; expected a host apart from Google's APIs, which receive the sign-in token`);
    else if (GOOGLE_SIGN_IN_HOSTS.has(address.hostname))
      problems.push(`${name} is on ${address.hostname}; expected a host apart from Google's sign-in`);
  }
  if (settings.demoSignInBase !== undefined) {
    const remoteApi = GOOGLE_APIS.find((name) => !isLoopback(addressOf(settings, name)!.hostname));
    if (!isLoopback(addressOf(settings, 'demoSignInBase')!.hostname)) {
      problems.push('demoSignInBase is on a real host; expected a loopback address, where the demo sign-in service runs');
    } else if (remoteApi) {
      problems.push(
        `demoSignInBase is set beside ${remoteApi} on a real host; expected no demoSignInBase unless every Google API base is loopback`,
      );
    }
  }
  return problems;
}

/** What the build should say about valid settings that ask for more than the app uses. */
export function settingsWarnings(settings: AppSettings): string[] {
  const needed = new Set(NEEDED_SCOPES.split(' '));
  return settings.signInScopes
    .split(' ')
    .filter((scope) => !needed.has(scope))
    .map((scope) => `signInScopes asks for ${scope}, which the app does not use; "${NEEDED_SCOPES}" is enough`);
}
