import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import ts from 'typescript';
import type { Handler } from '../standin/answers';
import { appHost } from '../standin/app-host';
import { BRIDGE_SCRIPT, nativeGlobals, pluginScript } from '../e2e/phone/fake-phone';
import { nativePlugins } from '../e2e/phone/plugin-methods';
import { type FakeSideSettings, PHONE_RECORD_KEY, fakeNativeSide } from './phone-native';

/** The same-origin script the phone's page runs first; only the test host serves it. */
export const PHONE_SCRIPT = '/webkit-phone-native.js';
/** A page of the web view's origin without the app, where a test changes the phone's stores while no app runs. */
export const APP_ENDED = '/webkit-phone-app-ended.html';
const APP_ENDED_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8" /><title>No app running</title></head><body></body></html>';

const ANSWERS_SOURCE = join(import.meta.dirname, '../e2e/phone/native-answers.ts');

/** The shared answers as a plain script that hands its exports to the page's fake native side. */
function answersScript(): string {
  const { outputText } = ts.transpileModule(readFileSync(ANSWERS_SOURCE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return outputText;
}

/**
 * What an iPhone's web view runs before the app: the fake native side, the globals the native side
 * sets, Capacitor's iOS bridge and the plugin objects of the plugins the iOS build registers.
 */
export function phoneScript(signInBase: string): string {
  const plugins = nativePlugins('ios');
  const settings: FakeSideSettings = {
    recordKey: PHONE_RECORD_KEY,
    signInBase,
    methods: Object.fromEntries(plugins.map(({ name, methods }) => [name, methods.map((method) => method.name)])),
  };
  return [
    '(function () {',
    'var exports = {};',
    answersScript(),
    `(${fakeNativeSide.toString()})(exports, ${JSON.stringify(settings)});`,
    '})();',
    `(${nativeGlobals.toString()})("ios");`,
    BRIDGE_SCRIPT.ios,
    pluginScript(plugins),
  ].join('\n');
}

/** The app's page with the phone's script first after the content security policy, before any of the app's scripts. */
export function withPhoneScriptFirst(page: string): string {
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(page);
  if (!policy) throw new Error('The app page has no content security policy to put the phone script after.');
  const at = policy.index + policy[0].length;
  return `${page.slice(0, at)}\n    <script src="${PHONE_SCRIPT}"></script>${page.slice(at)}`;
}

/**
 * The built app as an iPhone's web view loads it: a copy of its page that runs the phone's script
 * first, and that script; every other file as the app host serves it.
 */
export function phoneHost(root: string, signInBase: string): Handler {
  const files = appHost(root);
  const page = withPhoneScriptFirst(readFileSync(join(root, 'index.html'), 'utf8'));
  const script = phoneScript(signInBase);
  return (request, params) => {
    const { pathname } = request.url;
    if (pathname === PHONE_SCRIPT) return { status: 200, headers: { 'content-type': 'text/javascript; charset=utf-8' }, body: script };
    if (pathname === APP_ENDED) return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: APP_ENDED_PAGE };
    if (extname(pathname) === '') return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page };
    return files(request, params);
  };
}
