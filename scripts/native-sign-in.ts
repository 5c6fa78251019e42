/**
 * Writes Google sign-in's native configuration from the deployment's settings file, so the phone
 * projects never carry a hand-copied client id. On iOS, Google returns to the app through a URL
 * scheme made of the reversed client id. Android needs nothing native: the plugin gets the web
 * client id from the compiled-in settings when it is initialized.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SettingsError } from '../src/app/foundation/settings/settings-rules';
import { loadSettings, settingsPath } from './settings-file';

export const INFO_PLIST = resolve(import.meta.dirname, '../ios/App/App/Info.plist');

const CLIENT_ID_DOMAIN = '.apps.googleusercontent.com';

/** Google's URL scheme for a client id: its domain reversed ahead of the id's own part. */
export function reversedClientId(clientId: string): string {
  if (!clientId.endsWith(CLIENT_ID_DOMAIN)) throw new Error(`${clientId} is not a Google client id`);
  return `com.googleusercontent.apps.${clientId.slice(0, -CLIENT_ID_DOMAIN.length)}`;
}

const URL_TYPES = /\t<key>CFBundleURLTypes<\/key>\n\t<array>\n[\s\S]*?\n\t<\/array>\n/;
const PLIST_END = /<\/dict>\n<\/plist>\n?$/;

/** Info.plist with the app's one URL type, the sign-in scheme, put in or replaced. */
export function withSignInScheme(plist: string, scheme: string): string {
  const urlTypes =
    '\t<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n' +
    '\t\t\t<key>CFBundleURLName</key>\n\t\t\t<string>google-sign-in</string>\n' +
    `\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n\t\t\t\t<string>${scheme}</string>\n\t\t\t</array>\n` +
    '\t\t</dict>\n\t</array>\n';
  if (URL_TYPES.test(plist)) return plist.replace(URL_TYPES, urlTypes);
  if (!PLIST_END.test(plist)) throw new Error('Info.plist does not end with its top-level dictionary');
  return plist.replace(PLIST_END, `${urlTypes}</dict>\n</plist>\n`);
}

if (process.argv[1] === import.meta.filename) {
  try {
    const scheme = reversedClientId(loadSettings(settingsPath()).googleClientId);
    writeFileSync(INFO_PLIST, withSignInScheme(readFileSync(INFO_PLIST, 'utf8'), scheme));
    console.log(`native sign-in: iOS URL scheme ${scheme}`);
  } catch (error) {
    console.error(error instanceof SettingsError ? error.message : error);
    process.exit(1);
  }
}
