/** Validates the chosen settings file and compiles it into the app as a generated module. */
import { SettingsError, settingsWarnings } from '../src/app/foundation/settings/settings-rules';
import { loadSettings, settingsPath, writeSettingsModule } from './settings-file';

try {
  const path = settingsPath();
  const settings = loadSettings(path);
  for (const warning of settingsWarnings(settings)) console.warn(`settings: warning: ${warning}`);
  writeSettingsModule(settings, path.split('/').slice(-2).join('/'));
  console.log(`settings: ${path} is valid`);
} catch (error) {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
}
