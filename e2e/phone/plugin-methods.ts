import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type Platform = 'android' | 'ios';

/** How the bridge hands a method's answer back: once, to every event, or not at all. */
export type ReturnType = 'promise' | 'callback' | 'none';

export interface NativeMethod {
  readonly name: string;
  readonly rtype: ReturnType;
}

/** A plugin as the phone's native side registers it: its JavaScript name and its methods. */
export interface NativePlugin {
  readonly name: string;
  readonly methods: readonly NativeMethod[];
}

const ROOT = join(import.meta.dirname, '../..');
const MODULES = join(ROOT, 'node_modules');

/** The plugin packages the native projects are built with, and the app's own native code. */
export const PLUGIN_PACKAGES = [
  '@aparajita/capacitor-secure-storage',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capgo/capacitor-social-login',
] as const;

const APP_NATIVE: Record<Platform, string> = { android: join(ROOT, 'android/app/src/main/java'), ios: join(ROOT, 'ios/App/App') };

function filesUnder(folder: string, ending: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(folder);
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return entry === 'test' || entry === 'Tests' ? [] : filesUnder(path, ending);
    return path.endsWith(ending) ? [path] : [];
  });
}

const JAVA_RETURN: Record<string, ReturnType> = { RETURN_PROMISE: 'promise', RETURN_CALLBACK: 'callback', RETURN_NONE: 'none' };
const SWIFT_RETURN: Record<string, ReturnType> = {
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: 'none',
};

/** The methods a Java class marks `@PluginMethod`, each with the return type the annotation names. */
export function javaMethods(source: string): NativeMethod[] {
  const marked = /@PluginMethod(?:\(([^)]*)\))?(?:\s*@\w+(?:\([^)]*\))?)*\s*public\s+void\s+(\w+)\s*\(/g;
  return [...source.matchAll(marked)].map(([, options, name]) => ({
    name: name!,
    rtype: JAVA_RETURN[/returnType\s*=\s*PluginMethod\.(\w+)/.exec(options ?? '')?.[1] ?? 'RETURN_PROMISE'] ?? 'promise',
  }));
}

/** The methods a Swift plugin lists in `pluginMethods`, by name or by selector. */
export function swiftMethods(source: string): NativeMethod[] {
  const listed = /(?:CAPPluginMethod|\.init)\(\s*(?:name:\s*"(\w+)"|#selector\((\w+)\))\s*(?:,\s*returnType:\s*(\w+))?/g;
  return [...source.matchAll(listed)].map(([, named, selected, rtype]) => ({
    name: (named ?? selected)!,
    rtype: SWIFT_RETURN[rtype ?? 'CAPPluginReturnPromise'] ?? 'promise',
  }));
}

/** Every plugin class has these on Android, from Capacitor's own plugin base. */
const ANDROID_BASE = javaMethods(
  readFileSync(join(MODULES, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java'), 'utf8'),
);

/** Every plugin has these on iOS: Capacitor's bridge adds them to each plugin's header. */
const IOS_BASE: NativeMethod[] = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function androidPlugins(folder: string): NativePlugin[] {
  return filesUnder(folder, '.java').flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(source)?.[1];
    return name ? [{ name, methods: [...ANDROID_BASE, ...javaMethods(source)] }] : [];
  });
}

function iosPlugins(folder: string): NativePlugin[] {
  return filesUnder(folder, '.swift').flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const name = /jsName\s*=\s*"(\w+)"/.exec(source)?.[1];
    return name ? [{ name, methods: [...IOS_BASE, ...swiftMethods(source)] }] : [];
  });
}

/** The plugins a native build of the app registers on a platform, read from their sources. */
export function nativePlugins(platform: Platform): NativePlugin[] {
  const read = platform === 'android' ? androidPlugins : iosPlugins;
  return [...PLUGIN_PACKAGES.flatMap((name) => read(join(MODULES, name, platform))), ...read(APP_NATIVE[platform])];
}
