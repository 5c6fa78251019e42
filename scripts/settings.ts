/** Validates the chosen settings file and compiles it into the app as a generated module. */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SettingsError } from '../src/app/foundation/settings-rules';
import { loadSettings, settingsPath } from './settings-file';

const target = resolve(import.meta.dirname, '../src/app/foundation/settings.generated.ts');

try {
  const path = settingsPath();
  const settings = loadSettings(path);
  const source =
    `// Generated from ${path.split('/').slice(-2).join('/')} by scripts/settings.ts; do not edit.\n` +
    `import type { AppSettings } from './settings-rules';\n\n` +
    `export const GENERATED_SETTINGS: AppSettings = ${JSON.stringify(settings, null, 2)};\n`;
  writeFileSync(target, source);
  console.log(`settings: ${path} is valid`);
} catch (error) {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
}
