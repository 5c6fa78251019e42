/** Validates the chosen settings file and compiles it into the app as a generated module. */
import { SettingsError } from '../src/app/foundation/settings-rules';
import { loadSettings, settingsPath, writeSettingsModule } from './settings-file';

try {
  const path = settingsPath();
  writeSettingsModule(loadSettings(path), path.split('/').slice(-2).join('/'));
  console.log(`settings: ${path} is valid`);
} catch (error) {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
}
