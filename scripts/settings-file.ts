import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type AppSettings, SettingsError, validateSettings } from '../src/app/foundation/settings/settings-rules';
import { writeChannelIcons } from './channel-icons';
import { contentSecurityPolicy, withPolicy } from './content-security-policy';

const ROOT = resolve(import.meta.dirname, '..');

/** The demo settings, pointing at the stand-in services; tests start from them whatever a deployment's own file says. */
export const DEMO_SETTINGS = resolve(ROOT, 'config/settings.example.json');

/** The deployment's settings file: APP_SETTINGS, else config/settings.json, else the demo settings. */
export function settingsPath(): string {
  const chosen = process.env['APP_SETTINGS'];
  if (chosen) return resolve(chosen);
  const local = resolve(ROOT, 'config/settings.json');
  return existsSync(local) ? local : DEMO_SETTINGS;
}

export function loadSettings(path = settingsPath()): AppSettings {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new SettingsError([`${path} could not be read as JSON (${(error as Error).message})`]);
  }
  return validateSettings(raw);
}

/** Where the build reads the compiled-in settings from. */
export const SETTINGS_MODULE = resolve(ROOT, 'src/app/foundation/settings/settings.generated.ts');

/** The app's page as the production build serves it, carrying the policy made from the settings. */
export const POLICY_PAGE = resolve(ROOT, 'src/index.generated.html');

/** Where the sign-in adapter finds the demo sign-in, or nothing when the settings name none. */
export const DEMO_SIGN_IN_MODULE = resolve(ROOT, 'src/app/account/demo-sign-in.generated.ts');

/**
 * The demo sign-in as the bundler sees it: imported only when the settings name a demo sign-in
 * service; otherwise only its type is imported, which compiles away, so the bundler never reaches it.
 */
function demoSignInModule(settings: AppSettings, header: string): string {
  const [kind, value] = settings.demoSignInBase ? ['', 'DemoGoogleSignIn'] : ['type ', 'undefined'];
  return (
    header +
    `import ${kind}{ DemoGoogleSignIn } from './demo-google-sign-in';\n\n` +
    `export const DEMO_SIGN_IN: typeof DemoGoogleSignIn | undefined = ${value};\n`
  );
}

/**
 * Compiles settings into the app as the generated modules, and writes the production build's page
 * with the content security policy they give, and the channel's icons; `source` names where the
 * settings came from.
 */
export function writeSettingsModule(settings: AppSettings, source: string): void {
  writeFileSync(POLICY_PAGE, withPolicy(readFileSync(resolve(ROOT, 'src/index.html'), 'utf8'), contentSecurityPolicy(settings)));
  const header = `// Generated from ${source} by scripts/settings.ts; do not edit.\n`;
  writeFileSync(
    SETTINGS_MODULE,
    header +
      `import type { AppSettings } from './settings-rules';\n\n` +
      `export const GENERATED_SETTINGS: AppSettings = ${JSON.stringify(settings, null, 2)};\n`,
  );
  writeFileSync(DEMO_SIGN_IN_MODULE, demoSignInModule(settings, header));
  writeChannelIcons();
}

/**
 * Keeps what the settings step last compiled in, for a build or test that compiles other settings;
 * the returned function puts it back.
 */
export function keepCompiledSettings(): () => void {
  const kept = [SETTINGS_MODULE, DEMO_SIGN_IN_MODULE, POLICY_PAGE]
    .filter((file) => existsSync(file))
    .map((file) => [file, readFileSync(file, 'utf8')] as const);
  return () => kept.forEach(([file, text]) => writeFileSync(file, text));
}
