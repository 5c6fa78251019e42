import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { type BridgeCall, type PhoneState, type ShareChoice, type SignInChoice, answererOf } from './native-answers';
import { type NativePlugin, type Platform, nativePlugins } from './plugin-methods';
import { appFile, contentTypeOf } from '../../standin/app-host';

/** A call the app made of the phone, as the fake native side received it. */
export interface PhoneCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** The result message the native side posts back, as Capacitor's bridges write it. */
interface BridgeResult {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly success: boolean;
  readonly save: boolean;
  readonly data?: Record<string, unknown>;
  readonly error?: { readonly message: string; readonly code?: string };
}

/** A listener the app added; it hears only while the page that added it stands. */
interface Listener {
  readonly document: string;
  readonly plugin: string;
  readonly event: string;
  readonly callbackId: string;
}

const MODULES = join(import.meta.dirname, '../../node_modules');
/** The build the end-to-end set-up makes, which the phone projects' web views carry as their bundle. */
const APP_BUNDLE = join(import.meta.dirname, '../../dist/e2e/browser');

/** Capacitor's own bridge script, the one each platform's web view runs before the app. */
export const BRIDGE_SCRIPT: Record<Platform, string> = {
  android: readFileSync(join(MODULES, '@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8'),
  ios: readFileSync(join(MODULES, '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'), 'utf8'),
};

/**
 * The plugin objects and headers the native side writes after the bridge script, as Capacitor's
 * exporters write them: a function per method that posts through the bridge, and the headers
 * `@capacitor/core` finds the plugins by.
 */
export function pluginScript(plugins: readonly NativePlugin[]): string {
  const objects = plugins.map(({ name, methods }) => {
    const functions = methods
      .filter((method) => method.name !== 'addListener' && method.name !== 'removeListener')
      .map(({ name: method, rtype }) =>
        rtype === 'promise'
          ? `t[${JSON.stringify(method)}] = function(_options) { return w.Capacitor.nativePromise(${JSON.stringify(name)}, ${JSON.stringify(method)}, _options); };`
          : `t[${JSON.stringify(method)}] = function(_options, _callback) { return w.Capacitor.nativeCallback(${JSON.stringify(name)}, ${JSON.stringify(method)}, _options, _callback); };`,
      );
    return [
      '(function(w) {',
      'var a = (w.Capacitor = w.Capacitor || {}); var p = (a.Plugins = a.Plugins || {});',
      `var t = (p[${JSON.stringify(name)}] = {});`,
      `t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${JSON.stringify(name)}, eventName, callback); };`,
      ...functions,
      '})(window);',
    ].join('\n');
  });
  const headers = plugins.map(({ name, methods }) => ({
    name,
    methods: methods.map((method) => (method.rtype === 'none' ? { name: method.name } : { name: method.name, rtype: method.rtype })),
  }));
  return `${objects.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * What each platform's native side sets before the bridge script runs: the Capacitor global, the
 * server address, the message channel (Android's `androidBridge`, iOS's `bridge` message handler)
 * and the switches of Capacitor's cookie and HTTP patches, both off as the app's config leaves them.
 * Runs inside the page, so it uses nothing from outside itself.
 */
export function nativeGlobals(platform: Platform): void {
  type Result = Record<string, unknown>;
  const page = window as unknown as Record<string, unknown> & { __phoneNative(call: unknown): Promise<Result | null> };
  const capacitor = () => page['Capacitor'] as { fromNative(result: Result): void };
  const documentId = `${Date.now()}-${Math.random()}`;
  page['Capacitor'] = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  page['WEBVIEW_SERVER_URL'] = location.origin;
  let deliver: (result: Result) => void;
  const post = (call: Record<string, unknown>) =>
    void page.__phoneNative({ ...call, documentId }).then((result) => {
      if (result) deliver(result);
    });
  if (platform === 'android') {
    page['CapacitorCookiesAndroidInterface'] = { isEnabled: () => false };
    page['CapacitorHttpAndroidInterface'] = { isEnabled: () => false };
    const channel: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void } = {
      postMessage: (json) => post(JSON.parse(json) as Record<string, unknown>),
    };
    page['androidBridge'] = channel;
    deliver = (result) => channel.onmessage?.({ data: JSON.stringify(result) });
  } else {
    page['CapacitorNativeConfig'] = { cookiesEnabled: false, httpEnabled: false };
    page['webkit'] = { messageHandlers: { bridge: { postMessage: (data: Record<string, unknown>) => post(data) } } };
    deliver = (result) => capacitor().fromNative(result);
  }
  Object.defineProperty(window, '__phoneDeliver', { value: (result: Result) => deliver(result) });
  Object.defineProperty(window, '__phoneDocument', { value: documentId });
}

/** The messages the bridge posts that are not plugin calls: console lines and script errors on iOS. */
const isBridgeHousekeeping = (call: BridgeCall & { type?: string }) => call.pluginId === 'Console' || call.type === 'js.error';

/**
 * The phone's native side, faked behind Capacitor's real bridge: it answers each plugin call as the
 * plugin's native code does, keeps its stores here in the test so they outlive reloads and pages,
 * and logs every call, so a test can say what the app asked of the phone.
 */
export class FakePhone {
  readonly calls: PhoneCall[] = [];
  /** Calls no answer exists for; each is refused as the bridge refuses a method the plugin lacks. */
  readonly unanswered: PhoneCall[] = [];
  readonly state: PhoneState;
  private listeners: Listener[] = [];
  private readonly plugins: NativePlugin[];

  constructor(
    readonly platform: Platform,
    issueToken: PhoneState['issueToken'],
  ) {
    this.plugins = nativePlugins(platform);
    this.state = {
      platform,
      preferences: new Map(),
      secure: new Map(),
      signIn: 'token',
      share: 'shared',
      signInResidue: null,
      exited: false,
      signInClient: null,
      issueToken,
    };
  }

  /** Makes every page of the context a web view of this phone, from its first script on. */
  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__phoneNative', (_source, call: BridgeCall & { documentId: string }) => this.receive(call));
    await context.addInitScript(nativeGlobals, this.platform);
    await context.addInitScript({ content: `${BRIDGE_SCRIPT[this.platform]}\n${pluginScript(this.plugins)}` });
  }

  /**
   * Serves the app's own files as the phone's web view does, from the app's bundle (the build the
   * app hosts serve) rather than the network, so the app starts without a signal; any location
   * that is not a file gets the app's page.
   */
  async serveAppLocally(context: BrowserContext, origin: string): Promise<void> {
    await context.route(
      (url) => url.origin === origin,
      async (route) => {
        const { pathname } = new URL(route.request().url());
        const { file } = appFile(APP_BUNDLE, pathname);
        try {
          await route.fulfill({ body: await readFile(file), contentType: contentTypeOf(file) });
        } catch {
          await route.fulfill({ status: 404, body: 'Not found' });
        }
      },
    );
  }

  /** The calls made of one plugin, of one method when named. */
  callsOf(plugin: string, method?: string): PhoneCall[] {
    return this.calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method));
  }

  answerSignIn(choice: SignInChoice): void {
    this.state.signIn = choice;
  }

  answerShare(choice: ShareChoice): void {
    this.state.share = choice;
  }

  /** Whether the page now standing has a listener for an event of a plugin. */
  async listens(page: Page, plugin: string, event: string): Promise<boolean> {
    const current = await page.evaluate(() => (window as unknown as { __phoneDocument: string }).__phoneDocument);
    return this.listeners.some((listener) => listener.document === current && listener.plugin === plugin && listener.event === event);
  }

  /**
   * Presses Android's back button as the app plugin's native code handles it: with a listener the
   * press goes to the listeners and to the page as a `backbutton` event; without one the web view
   * goes back in its history, and the app never hears it. Gives whether the app's screens heard it.
   */
  async pressBack(page: Page): Promise<boolean> {
    const current = await page.evaluate(() => (window as unknown as { __phoneDocument: string }).__phoneDocument);
    const listening = this.listeners.filter(
      (listener) => listener.document === current && listener.plugin === 'App' && listener.event === 'backButton',
    );
    if (listening.length === 0) {
      if (await page.evaluate(() => history.length > 1)) await page.goBack();
      return false;
    }
    const canGoBack = await page.evaluate(() => history.length > 1);
    for (const { callbackId } of listening) {
      await this.deliver(page, { callbackId, pluginId: 'App', methodName: 'addListener', success: true, save: true, data: { canGoBack } });
    }
    return page.evaluate(() => {
      let heard = false;
      const hear = () => (heard = true);
      document.addEventListener('ionBackButton', hear, { once: true });
      (window as unknown as { Capacitor: { triggerEvent(name: string, target: string): void } }).Capacitor.triggerEvent(
        'backbutton',
        'document',
      );
      document.removeEventListener('ionBackButton', hear);
      return heard;
    });
  }

  private deliver(page: Page, result: BridgeResult): Promise<void> {
    return page.evaluate((message) => (window as unknown as { __phoneDeliver(result: unknown): void }).__phoneDeliver(message), result);
  }

  private async receive(call: BridgeCall & { documentId: string }): Promise<BridgeResult | null> {
    if (isBridgeHousekeeping(call)) return null;
    const { callbackId, pluginId, methodName, documentId } = call;
    const options = call.options ?? {};
    const logged = { plugin: pluginId, method: methodName, options };
    this.calls.push(logged);
    const reply = { callbackId, pluginId, methodName, save: false };
    const answerer = this.plugins.some((plugin) => plugin.name === pluginId && plugin.methods.some((method) => method.name === methodName))
      ? answererOf(pluginId, methodName)
      : undefined;
    if (!answerer) {
      this.unanswered.push(logged);
      return {
        ...reply,
        success: false,
        error: { message: `"${pluginId}.${methodName}()" is not implemented on ${this.platform}`, code: 'UNIMPLEMENTED' },
      };
    }
    this.keepListeners(documentId, logged, callbackId);
    const answer = await answerer(this.state, options);
    if ('kept' in answer) return null;
    if ('error' in answer) return { ...reply, success: false, error: answer.error };
    return { ...reply, success: true, data: answer.data };
  }

  private keepListeners(document: string, { plugin, method, options }: PhoneCall, callbackId: string): void {
    if (method === 'addListener') this.listeners.push({ document, plugin, event: String(options['eventName']), callbackId });
    if (method === 'removeListener') this.listeners = this.listeners.filter((listener) => listener.callbackId !== options['callbackId']);
    if (method === 'removeAllListeners')
      this.listeners = this.listeners.filter((listener) => listener.document !== document || listener.plugin !== plugin);
    // Ending the app removes its listeners before the activity goes.
    if (plugin === 'App' && method === 'exitApp') this.listeners = this.listeners.filter((listener) => listener.plugin !== 'App');
  }
}
