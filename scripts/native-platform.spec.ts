import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { NativeCredentialStore } from '../src/app/account/credential-store';

vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: { set: vi.fn(async () => undefined) },
}));

const ROOT = resolve(import.meta.dirname, '..');
const ANDROID_RES = 'android/app/src/main/res';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

const readXml = (file: string) => new DOMParser().parseFromString(readFileSync(join(ROOT, file), 'utf8'), 'text/xml').documentElement!;
const elements = (root: Element, tag: string) => Array.from(root.getElementsByTagName(tag));
const androidAttribute = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** The manifests merged into the app: its own, Capacitor's and every synced plugin's. */
function libraryManifests(): string[] {
  const settings = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8');
  const folders = Array.from(settings.matchAll(/projectDir = new File\('\.\.\/(.+)'\)/g), ([, folder]) => folder!);
  return folders.map((folder) => `${folder}/src/main/AndroidManifest.xml`);
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(node: Element): PlistValue {
  const children = Array.from(node.childNodes).filter((child): child is Element => child.nodeType === child.ELEMENT_NODE);
  switch (node.tagName) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      for (let i = 0; i < children.length; i += 2) dict[children[i]!.textContent!] = plistValue(children[i + 1]!);
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(node.textContent);
    default:
      return node.textContent ?? '';
  }
}

/** The preferences file in which the Google sign-in plugin writes the tokens of each sign-in. */
function signInPluginPreferences(): string {
  const provider = readFileSync(
    join(ROOT, 'node_modules/@capgo/capacitor-social-login/android/src/main/java/ee/forgr/capacitor/social/login/GoogleProvider.java'),
    'utf8',
  );
  const [, name] = provider.match(/SHARED_PREFERENCE_NAME = "([^"]+)"/) ?? [];
  expect(name).toBeTruthy();
  return name!;
}

/** Whether a section of the extraction rules leaves out `file` of `domain`: the whole domain, or that file. */
function excludes(section: Element, domain: string, file: string): boolean {
  return elements(section, 'exclude').some((exclude) => {
    const path = exclude.getAttribute('path');
    return exclude.getAttribute('domain') === domain && (!path || path === '.' || path === file);
  });
}

const infoPlist = plistValue(elements(readXml('ios/App/App/Info.plist'), 'dict')[0]!) as Record<string, PlistValue>;

describe('Android platform settings', () => {
  const manifest = readXml('android/app/src/main/AndroidManifest.xml');
  const application = elements(manifest, 'application')[0]!;
  const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

  it('allows no cleartext traffic and names its network security configuration', () => {
    expect(androidAttribute(application, 'usesCleartextTraffic')).toBe('false');
    expect(androidAttribute(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
  });

  it('speaks only TLS in release builds, trusting only the system authorities', () => {
    const config = readXml(`${ANDROID_RES}/xml/network_security_config.xml`);
    const base = elements(config, 'base-config');
    expect(base).toHaveLength(1);
    expect(base[0]!.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(elements(config, 'domain-config')).toEqual([]);
    expect(elements(config, 'debug-overrides')).toEqual([]);
    expect(elements(config, 'certificates').map((certificates) => certificates.getAttribute('src'))).toEqual(['system']);
  });

  it('allows plain HTTP in debug builds to loopback only', () => {
    const config = readXml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(elements(config, 'base-config')[0]!.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const open = elements(config, 'domain-config').filter((domain) => domain.getAttribute('cleartextTrafficPermitted') === 'true');
    const hosts = open.flatMap((domain) => elements(domain, 'domain'));
    expect(hosts.map((host) => [host.textContent, host.getAttribute('includeSubdomains')])).toEqual([
      ['127.0.0.1', 'false'],
      ['localhost', 'false'],
    ]);
  });

  it('makes no backups, and leaves the credential store behind on a device transfer', () => {
    expect(androidAttribute(application, 'allowBackup')).toBe('false');
    expect(androidAttribute(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = readXml(`${ANDROID_RES}/xml/data_extraction_rules.xml`);
    const transfer = elements(elements(rules, 'device-transfer')[0]!, 'exclude');
    expect(transfer.map((exclude) => [exclude.getAttribute('domain'), exclude.getAttribute('path')])).toContainEqual([
      'sharedpref',
      'WSSecureStorageSharedPreferences.xml',
    ]);
    expect(elements(rules, 'include')).toEqual([]);
  });

  it.each(['cloud-backup', 'device-transfer'])("leaves the sign-in plugin's preferences out of every %s", (kind) => {
    const rules = readXml(`${ANDROID_RES}/xml/data_extraction_rules.xml`);
    const sections = elements(rules, kind);
    expect(sections).toHaveLength(1);
    expect(excludes(sections[0]!, 'sharedpref', `${signInPluginPreferences()}.xml`)).toBe(true);
  });

  it("backs up nothing on Android 11 and older, whose rules are the manifest's alone", () => {
    // There allowBackup="false" turns off both cloud backups and device transfers; no older rules file applies.
    expect(androidAttribute(application, 'allowBackup')).toBe('false');
    expect(application.hasAttributeNS(ANDROID_NS, 'fullBackupContent')).toBe(false);
  });

  it("clears the sign-in plugin's preferences file from the app's own native step", () => {
    const residue = readFileSync(join(ROOT, 'android/app/src/main/java/kv/gov/velthar/channel/SignInResidue.java'), 'utf8');
    expect(residue).toContain(`PREFERENCES = "${signInPluginPreferences()}"`);
    const activity = readFileSync(join(ROOT, 'android/app/src/main/java/kv/gov/velthar/channel/MainActivity.java'), 'utf8');
    expect(activity).toMatch(/registerPlugin\(SignInResidue\.class\);[\s\S]*super\.onCreate/);
  });

  it('shares no files: the app has no file provider', () => {
    expect(elements(application, 'provider')).toEqual([]);
  });

  it('exports only the launcher activity, which opens no links', () => {
    const exported = components.flatMap((tag) => elements(application, tag)).filter((c) => androidAttribute(c, 'exported') === 'true');
    expect(exported.map((component) => androidAttribute(component, 'name'))).toEqual(['.MainActivity']);
    const filters = elements(manifest, 'intent-filter');
    expect(filters).toHaveLength(1);
    const names = (tag: string) => elements(filters[0]!, tag).map((element) => androidAttribute(element, 'name'));
    expect(names('action')).toEqual(['android.intent.action.MAIN']);
    expect(names('category')).toEqual(['android.intent.category.LAUNCHER']);
    expect(elements(filters[0]!, 'data')).toEqual([]);
  });

  it.each(libraryManifests())('adds through %s no exported component and no link filter', (file) => {
    const library = readXml(file);
    const found = components.flatMap((tag) => elements(library, tag));
    expect(found.filter((component) => androidAttribute(component, 'exported') !== 'false')).toEqual([]);
    expect(elements(library, 'intent-filter')).toEqual([]);
  });

  it('keeps WebView debugging to debuggable builds and release builds not debuggable', () => {
    // Capacitor enables WebView debugging only for a debuggable build unless the configuration forces it.
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
    expect(gradle).not.toMatch(/debuggable\s*(=\s*)?true/);
    expect(gradle).not.toMatch(/webContentsDebuggingEnabled/);
  });
});

describe('iOS platform settings', () => {
  it('keeps a token in the keychain readable only while the phone is unlocked, and on this phone only', async () => {
    await new NativeCredentialStore().set('token', 'secret');
    expect(SecureStorage.set).toHaveBeenCalledWith('token', 'secret', false, undefined, KeychainAccess.whenUnlockedThisDeviceOnly);
  });

  it('keeps App Transport Security without exceptions', () => {
    const security = (infoPlist['NSAppTransportSecurity'] ?? {}) as Record<string, PlistValue>;
    expect(Object.entries(security).filter(([, value]) => value !== false)).toEqual([]);
  });

  it("registers Google's reversed client id as the only URL scheme", () => {
    const types = infoPlist['CFBundleURLTypes'] as { CFBundleURLSchemes: string[] }[];
    expect(types.flatMap((type) => type.CFBundleURLSchemes)).toEqual([
      expect.stringMatching(/^com\.googleusercontent\.apps\.\d{12}-[a-z0-9]{32}$/),
    ]);
  });

  it('turns WebView inspection on in debug builds only', () => {
    // Capacitor makes the web view inspectable when the configuration says so, or the build's CAPACITOR_DEBUG is true.
    expect(capacitorConfig.ios?.webContentsDebuggingEnabled).not.toBe(true);
    expect(infoPlist['CAPACITOR_DEBUG']).toBe('$(CAPACITOR_DEBUG)');
    const project = readFileSync(join(ROOT, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    const configurations = Array.from(project.matchAll(/\/\* (Debug|Release) \*\/ = \{\s*isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g));
    const release = configurations.filter(([, name]) => name === 'Release');
    expect(release).toHaveLength(2);
    for (const [, , body] of release) expect(body).not.toMatch(/debug\.xcconfig|CAPACITOR_DEBUG/);
    expect(readFileSync(join(ROOT, 'ios/debug.xcconfig'), 'utf8')).toMatch(/^CAPACITOR_DEBUG = true$/m);
  });
});

describe('the phone app', () => {
  it('serves the web build itself, never a development server', () => {
    expect(capacitorConfig.webDir).toBe('dist/app/browser');
    expect(capacitorConfig.server).toBeUndefined();
  });

  it('logs no plugin answer in any build, so no token read back reaches the log', () => {
    expect(capacitorConfig.loggingBehavior).toBe('none');
    expect(capacitorConfig.android?.loggingBehavior).toBeUndefined();
  });
});
