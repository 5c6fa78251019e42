import type { Platform } from './plugin-methods';

/** A plugin call as the bridge posts it to the native side. */
export interface BridgeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/** What a plugin's native code hands back: data it resolves with, or the error it rejects with. */
export type NativeAnswer =
  | { readonly data: Record<string, unknown> }
  | { readonly error: { readonly message: string; readonly code?: string } }
  /** The call is kept for events (a listener), so nothing is answered now. */
  | { readonly kept: true };

/** How the phone's user answers the sign-in sheet. */
export type SignInChoice = 'token' | 'cancel' | 'error';
/** How the phone's user answers the share sheet. */
export type ShareChoice = 'shared' | 'cancelled';

/** What the native side holds and decides, kept in the test, so it outlives any page. */
export interface PhoneState {
  readonly platform: Platform;
  /** The plugin's own store of preferences. */
  readonly preferences: Map<string, string>;
  /** The keychain or keystore, by the plugin's prefixed key. */
  readonly secure: Map<string, string>;
  signIn: SignInChoice;
  share: ShareChoice;
  /** The files the sign-in plugin keeps of a sign-in on Android, cleared by the app's own native step. */
  signInResidue: string | null;
  /** Set once the app asked to end; the activity is finished. */
  exited: boolean;
  /** The client id the sign-in plugin was initialized with; null before. */
  signInClient: string | null;
  /** A token the account's sign-in service issues for this client id and these scopes. */
  issueToken(clientId: string, scopes: readonly string[]): Promise<string>;
}

type Answerer = (phone: PhoneState, options: Record<string, unknown>) => NativeAnswer | Promise<NativeAnswer>;

const resolved = (data: Record<string, unknown> = {}): NativeAnswer => ({ data });
const rejected = (message: string, code?: string): NativeAnswer => ({ error: code ? { message, code } : { message } });
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Preferences: a group-less store of text values; a missing key reads as null. */
const preferences: Record<string, Answerer> = {
  configure: () => resolved(),
  get: (phone, { key }) => resolved({ value: phone.preferences.get(text(key)) ?? null }),
  set: (phone, { key, value }) => {
    phone.preferences.set(text(key), text(value));
    return resolved();
  },
  remove: (phone, { key }) => {
    phone.preferences.delete(text(key));
    return resolved();
  },
  keys: (phone) => resolved({ keys: [...phone.preferences.keys()] }),
  clear: (phone) => {
    phone.preferences.clear();
    return resolved();
  },
  migrate: () => resolved({ migrated: [], existing: [] }),
  removeOld: () => resolved(),
};

/** Secure storage: the wrapper's prefixed keys; a missing or blank key is refused as the plugin refuses it. */
const secureStorage: Record<string, Answerer> = {
  internalSetItem: (phone, { prefixedKey, data }) => {
    if (!text(prefixedKey)) return rejected('Empty key', 'missingKey');
    phone.secure.set(text(prefixedKey), text(data));
    return resolved();
  },
  internalGetItem: (phone, { prefixedKey }) => {
    if (!text(prefixedKey)) return rejected('Empty key', 'missingKey');
    return resolved({ data: phone.secure.get(text(prefixedKey)) ?? null });
  },
  internalRemoveItem: (phone, { prefixedKey }) => {
    if (!text(prefixedKey)) return rejected('Empty key', 'missingKey');
    return resolved({ success: phone.secure.delete(text(prefixedKey)) });
  },
  internalClearItemsWithPrefix: (phone, { prefix }) => {
    for (const key of [...phone.secure.keys()]) if (key.startsWith(text(prefix))) phone.secure.delete(key);
    return resolved();
  },
  internalGetPrefixedKeys: (phone, { prefix }) =>
    resolved({ keys: [...phone.secure.keys()].filter((key) => key.startsWith(text(prefix))) }),
  setSynchronizeKeychain: () => resolved(),
};

/** Google sign-in: online mode gives an access token with the profile; a closed sheet rejects as cancelled. */
const socialLogin: Record<string, Answerer> = {
  initialize: (phone, { google }) => {
    phone.signInClient = text((google as { webClientId?: unknown } | undefined)?.webClientId) || null;
    return resolved();
  },
  login: async (phone, { provider, options }) => {
    if (provider !== 'google') return rejected(`Provider ${text(provider)} not initialized`);
    if (!phone.signInClient) return rejected('Google Sign-In failed: Client ID is not set');
    if (phone.signIn === 'cancel') return rejected('Google Sign-In cancelled by user', 'USER_CANCELLED');
    if (phone.signIn === 'error') return rejected('Google Sign-In failed: Developer console is not set up correctly.');
    const scopes = ((options as { scopes?: string[] } | undefined)?.scopes ?? []).map(String);
    const token = await phone.issueToken(phone.signInClient, scopes);
    if (phone.platform === 'android') phone.signInResidue = token;
    return resolved({
      provider: 'google',
      result: {
        responseType: 'online',
        accessToken: { token, userId: '104' },
        idToken: 'eyJhbGciOiJSUzI1NiJ9.e30.signature',
        profile: { email: 'ama.mensah@example.com', familyName: 'Mensah', givenName: 'Ama', id: '104', name: 'Ama Mensah', imageUrl: null },
      },
    });
  },
  logout: () => resolved(),
  isLoggedIn: () => resolved({ isLoggedIn: false }),
};

/** The app's own Android step that empties the sign-in plugin's token file. */
const signInResidue: Record<string, Answerer> = {
  clear: (phone) => {
    phone.signInResidue = null;
    return resolved();
  },
};

/** The system browser: Custom Tabs or Safari's view; it resolves once shown. */
const browser: Record<string, Answerer> = {
  open: (_phone, { url }) => (text(url) ? resolved() : rejected('Must provide a URL to open')),
  close: () => resolved(),
};

/** The share sheet: resolves with the target picked, rejects when the sheet is closed. */
const share: Record<string, Answerer> = {
  canShare: () => resolved({ value: true }),
  share: (phone, { text: shared, url }) => {
    if (!shared && !url) return rejected('Must provide a URL or Message');
    if (phone.share === 'cancelled') return rejected('Share canceled');
    return resolved({ activityType: phone.platform === 'android' ? 'com.example.messages' : 'com.apple.UIKit.activity.Message' });
  },
};

/** The app: its end; its back-button events come through listeners the fake keeps. */
const app: Record<string, Answerer> = {
  exitApp: (phone) => {
    phone.exited = true;
    return resolved();
  },
  getInfo: () => resolved({ name: 'Velthar', id: 'kv.gov.velthar.channel', build: '1', version: '1.0.0' }),
  getState: () => resolved({ isActive: true }),
  minimizeApp: () => resolved(),
};

/** Every plugin has these: listeners are kept by the fake itself, permissions are granted. */
export const BASE_ANSWERS: Record<string, Answerer> = {
  addListener: () => ({ kept: true }),
  removeListener: () => resolved(),
  removeAllListeners: () => resolved(),
  checkPermissions: () => resolved({}),
  requestPermissions: () => resolved({}),
};

/** What the fake native side answers, plugin by plugin, beyond the base every plugin has. */
export const NATIVE_ANSWERS: Record<string, Record<string, Answerer>> = {
  Preferences: preferences,
  SecureStorage: secureStorage,
  SocialLogin: socialLogin,
  SignInResidue: signInResidue,
  Browser: browser,
  Share: share,
  App: app,
};

/** The answerer of a call, or undefined when the fake side has none for it. */
export function answererOf(pluginId: string, methodName: string): Answerer | undefined {
  return NATIVE_ANSWERS[pluginId]?.[methodName] ?? (NATIVE_ANSWERS[pluginId] ? BASE_ANSWERS[methodName] : undefined);
}
