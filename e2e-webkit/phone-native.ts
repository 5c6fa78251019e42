import type { PhoneCall } from '../e2e/phone/fake-phone';
import type { BridgeCall, PhoneState, answererOf } from '../e2e/phone/native-answers';

/** The session storage entry the fake native side keeps its stores and log under; the app never uses it. */
export const PHONE_RECORD_KEY = 'webkit-fake-phone';

/** What the fake native side keeps over reloads, and what a test reads of it. */
export interface PhoneRecord {
  readonly preferences: [string, string][];
  readonly secure: [string, string][];
  readonly calls: PhoneCall[];
  /** Calls no answer exists for; each is refused as the bridge refuses a method the plugin lacks. */
  readonly unanswered: PhoneCall[];
}

/** What the page's fake native side is handed by the host that serves it. */
export interface FakeSideSettings {
  readonly recordKey: string;
  /** The stand-in's sign-in service, which issues the tokens and answers Google's revocation. */
  readonly signInBase: string;
  /** The methods each plugin registers on the phone, by plugin name. */
  readonly methods: Record<string, readonly string[]>;
}

type NativeResult = Record<string, unknown>;

/**
 * The phone's native side, faked inside the page behind Capacitor's bridge: it answers each plugin
 * call with the shared answers, keeps its stores in session storage so they outlive reloads, and
 * logs every call there, so a test reads what the app asked of the phone. Runs inside the page (its
 * source is served), so it uses nothing from outside itself.
 */
export function fakeNativeSide(answers: { readonly answererOf: typeof answererOf }, settings: FakeSideSettings): void {
  const page = window as unknown as { __phoneNative(call: BridgeCall & { type?: string }): Promise<NativeResult | null> };
  const empty: PhoneRecord = { preferences: [], secure: [], calls: [], unanswered: [] };
  let kept = empty;
  try {
    kept = { ...empty, ...(JSON.parse(sessionStorage.getItem(settings.recordKey) ?? 'null') as PhoneRecord | null) };
  } catch {
    // A record that cannot be read is a phone just set up.
  }
  const calls = [...kept.calls];
  const unanswered = [...kept.unanswered];
  const state: PhoneState = {
    platform: 'ios',
    preferences: new Map(kept.preferences),
    secure: new Map(kept.secure),
    signIn: 'token',
    share: 'shared',
    signInResidue: null,
    exited: false,
    signInClient: null,
    issueToken: async (clientId, scopes) => {
      const answer = await fetch(`${settings.signInBase}/token`, {
        method: 'POST',
        body: JSON.stringify({ client_id: clientId, scope: scopes.join(' '), origin: location.origin }),
      });
      const body = (await answer.json()) as { access_token?: string; error?: string };
      if (!body.access_token) throw new Error(`The sign-in service issued no token: ${body.error ?? answer.status}`);
      return body.access_token;
    },
  };
  const save = () =>
    sessionStorage.setItem(
      settings.recordKey,
      JSON.stringify({ preferences: [...state.preferences], secure: [...state.secure], calls, unanswered } satisfies PhoneRecord),
    );

  page.__phoneNative = async (call) => {
    // Console lines and script errors the iOS bridge posts are no plugin calls.
    if (call.pluginId === 'Console' || call.type === 'js.error') return null;
    const { callbackId, pluginId, methodName } = call;
    const options = call.options ?? {};
    const logged = { plugin: pluginId, method: methodName, options };
    calls.push(logged);
    const reply = { callbackId, pluginId, methodName, save: false };
    const answerer = settings.methods[pluginId]?.includes(methodName) ? answers.answererOf(pluginId, methodName) : undefined;
    if (!answerer) {
      unanswered.push(logged);
      save();
      return {
        ...reply,
        success: false,
        error: { message: `"${pluginId}.${methodName}()" is not implemented on ios`, code: 'UNIMPLEMENTED' },
      };
    }
    // A store's answer changes the stores at once, so a write asked for as the page goes away is kept.
    const answering = answerer(state, options);
    save();
    const answer = await answering;
    save();
    if ('kept' in answer) return null;
    if ('error' in answer) return { ...reply, success: false, error: answer.error };
    return { ...reply, success: true, data: answer.data };
  };

  // The phone reaches Google's revocation itself; here the stand-in's sign-in service answers for it.
  const revocation = 'https://oauth2.googleapis.com/revoke';
  const fetchOfPage = window.fetch.bind(window);
  window.fetch = (input, init) =>
    fetchOfPage(typeof input === 'string' && input.startsWith(revocation) ? `${settings.signInBase}/revoke` : input, init);
}

/** The fake native side's record, read inside the page. */
export const readPhoneRecord = (key: string): PhoneRecord | null => JSON.parse(sessionStorage.getItem(key) ?? 'null') as PhoneRecord | null;
