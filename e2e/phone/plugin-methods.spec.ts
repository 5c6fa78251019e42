/*
 * Holds the faked native answers against the real plugins by reading sources as text instead of
 * running a phone. The calls come from regular expressions over `src/app`, each package's built
 * JavaScript says which native methods such a call ends in, and `nativePlugins` supplies the
 * method names found in the Java and Swift code. The last suite joins the three and collects
 * mismatches in a list that must be empty. The patterns rely on the layout of the code they read,
 * so a change of quotes or indentation there can change what they find.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BASE_ANSWERS, NATIVE_ANSWERS, answererOf } from './native-answers';
import { PLUGIN_PACKAGES, type Platform, javaMethods, nativePlugins, swiftMethods } from './plugin-methods';

const ROOT = join(import.meta.dirname, '../..');
const PLATFORMS: readonly Platform[] = ['android', 'ios'];

/**
 * Returns the texts of the files, not their paths. Spec files are left out, so a plugin call made
 * only in a unit test does not count as a call of the app.
 */
function sourcesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [readFileSync(path, 'utf8')] : [];
  });
}

const APP_SOURCES = sourcesUnder(join(ROOT, 'src/app'));
/**
 * A plugin missing on a platform gives an empty set, not an error: `SignInResidue` on iOS has no
 * methods here. Each call reads the native sources again.
 */
const nativeMethodNames = (platform: Platform, plugin: string) =>
  new Set(
    nativePlugins(platform)
      .find((found) => found.name === plugin)
      ?.methods.map((method) => method.name) ?? [],
  );

/** The plugin name each package registers, read from its own module. */
function registeredName(pkg: string): string {
  const index = readFileSync(join(ROOT, 'node_modules', pkg, 'dist/esm/index.js'), 'utf8');
  // `\s*` also spans a line break after the parenthesis, so the name is found when it stands on
  // the next line.
  const direct = /registerPlugin\(\s*'(\w+)'/.exec(index)?.[1];
  if (direct) return direct;
  const folder = join(ROOT, 'node_modules', pkg, 'dist/esm');
  // Reached when `index.js` does not register the plugin itself. The first file in directory order
  // with a match decides.
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const found = /registerPlugin\(\s*'(\w+)'/.exec(readFileSync(join(folder, file), 'utf8'))?.[1];
    if (found) return found;
  }
  // Throwing keeps a package from dropping out of the search without notice.
  throw new Error(`${pkg} registers no plugin`);
}

/**
 * The native methods a package's own JavaScript calls for one of its methods: a wrapper's body (its
 * web implementation left out) names them; a method without a wrapper goes to native as it is.
 */
function nativeCallsOf(pkg: string, method: string, native: ReadonlySet<string>): string[] {
  const folder = join(ROOT, 'node_modules', pkg, 'dist/esm');
  const bodies = readdirSync(folder)
    .filter((file) => file.endsWith('.js') && file !== 'web.js')
    .flatMap((file) => {
      const source = readFileSync(join(folder, file), 'utf8');
      // Exactly four spaces before the name pick out methods at class level; calls nested deeper
      // in a body do not match.
      const header = new RegExp(`\\n {4}(?:async )?${method}\\([^)]*\\) \\{`, 'g');
      return [...source.matchAll(header)].map((match) => {
        // The body runs from behind the opening brace to the next header at the same indentation
        // or to a closing brace in the first column, whichever comes first.
        const rest = source.slice(match.index + match[0].length);
        const end = rest.search(/\n {4}(?:async )?\w+\([^)]*\) \{|\n\}/);
        return end === -1 ? rest : rest.slice(0, end);
      });
    });
  // Filtering by the native names drops ordinary calls: from a body with `.internalGetItem(` and
  // `.then(`, only the first stays, provided the platform has it.
  const called = new Set(
    bodies.flatMap((body) => [...body.matchAll(/\.(\w+)\(/g)].map((match) => match[1]!)).filter((name) => native.has(name)),
  );
  return called.size > 0 ? [...called] : [method];
}

/** Each plugin call the app's code makes: the plugin, the method it names, and the platforms it is made on. */
function appCalls(): { plugin: string; pkg: string; method: string; platforms: readonly Platform[] }[] {
  // Each package's plugin object carries the name it registers; the app calls it by that name.
  const calls = PLUGIN_PACKAGES.flatMap((pkg) => {
    const plugin = registeredName(pkg);
    // A source must name the package in single quotes to be searched, so an unrelated object that
    // shares a plugin's name elsewhere is not taken for it.
    return APP_SOURCES.filter((source) => source.includes(`'${pkg}'`)).flatMap((source) =>
      [...source.matchAll(new RegExp(`\\b${plugin}\\.(\\w+)\\(`, 'g'))].map((match) => ({
        plugin,
        pkg,
        method: match[1]!,
        platforms: PLATFORMS,
      })),
    );
  });
  // The app's own plugins: registered by name, served on the platforms that give no JavaScript of their own.
  const own = APP_SOURCES.flatMap((source) =>
    [...source.matchAll(/registerPlugin<(\w+)>\(\s*'(\w+)'(?:,\s*\{([^}]*)\})?/g)].flatMap(([, type, plugin, implementations]) => {
      // A platform key among the implementations means JavaScript serves that platform: `{ web: …,
      // ios: … }` leaves `['android']`, and no second argument leaves both.
      const served = PLATFORMS.filter((platform) => !new RegExp(`\\b${platform}\\s*:`).test(implementations ?? ''));
      // The interface must be exported from the same source as the registration. Its declared
      // methods all count as calls, whether or not the app uses them; the empty `pkg` marks that
      // there is no package wrapper to look through.
      const body = new RegExp(`export interface ${type} \\{([^}]*)\\}`).exec(source)?.[1] ?? '';
      return [...body.matchAll(/^\s*(\w+)\(/gm)].map((match) => ({ plugin: plugin!, pkg: '', method: match[1]!, platforms: served }));
    }),
  );
  return [...calls, ...own];
}

describe('the native method names', () => {
  it.each([
    ['a plain annotation', '@PluginMethod\n    public void open(PluginCall call) {', [{ name: 'open', rtype: 'promise' }]],
    [
      'a return type and a second annotation',
      '@PluginMethod(returnType = PluginMethod.RETURN_NONE)\n  @PermissionCallback\n  public void addListener(PluginCall call) {',
      [{ name: 'addListener', rtype: 'none' }],
    ],
  ])('are read from Java: %s', (_name, source, methods) => {
    expect(javaMethods(source)).toEqual(methods);
  });

  it.each([
    ['by name', 'CAPPluginMethod(name: "share", returnType: CAPPluginReturnPromise)', [{ name: 'share', rtype: 'promise' }]],
    ['by selector', '.init(#selector(internalGetItem)),', [{ name: 'internalGetItem', rtype: 'promise' }]],
  ])('are read from Swift: %s', (_name, source, methods) => {
    expect(swiftMethods(source)).toEqual(methods);
  });

  // Both sides are sorted because the result follows the package list and then the app's own
  // folder. `SignInResidue` is expected on Android alone.
  it('find every plugin the native projects are built with, on both platforms', () => {
    expect(
      nativePlugins('android')
        .map((plugin) => plugin.name)
        .sort(),
    ).toEqual(['App', 'Browser', 'Preferences', 'SecureStorage', 'Share', 'SignInResidue', 'SocialLogin'].sort());
    expect(
      nativePlugins('ios')
        .map((plugin) => plugin.name)
        .sort(),
    ).toEqual(['App', 'Browser', 'Preferences', 'SecureStorage', 'Share', 'SocialLogin'].sort());
  });
});

describe('the fake native side', () => {
  it('answers only methods the plugins have, on one platform at least', () => {
    // The base answers are checked against every plugin too, so each must exist natively for all
    // of them on some platform.
    const unknown = Object.entries(NATIVE_ANSWERS).flatMap(([plugin, answers]) =>
      [...Object.keys(answers), ...Object.keys(BASE_ANSWERS)]
        .filter((method) => !PLATFORMS.some((platform) => nativeMethodNames(platform, plugin).has(method)))
        .map((method) => `${plugin}.${method}`),
    );
    expect(unknown).toEqual([]);
  });

  it('answers every method the app calls, on each platform that serves it natively', () => {
    const calls = appCalls();
    // Each adapter is seen: a search that found nothing would pass without checking anything.
    expect(new Set(calls.map((call) => call.plugin))).toEqual(
      new Set(['App', 'Browser', 'Preferences', 'SecureStorage', 'Share', 'SocialLogin', 'SignInResidue']),
    );
    const missing = calls.flatMap(({ plugin, pkg, method, platforms }) =>
      platforms.flatMap((platform) => {
        const native = nativeMethodNames(platform, plugin);
        const reached = pkg ? nativeCallsOf(pkg, method, native) : [method];
        // A name is reported when the platform lacks the method or when nobody answers it, in the
        // form `ios: Share.share → share`.
        return reached
          .filter((name) => !native.has(name) || answererOf(plugin, name) === undefined)
          .map((name) => `${platform}: ${plugin}.${method} → ${name}`);
      }),
    );
    expect(missing).toEqual([]);
  });

  it('answers the back-button listener Capacitor’s bridge adds for the app', () => {
    expect(answererOf('App', 'addListener')).toBeDefined();
    expect(answererOf('App', 'removeListener')).toBeDefined();
  });
});
