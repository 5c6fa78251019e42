import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type AppSettings, SettingsError, validateSettings } from '../src/app/foundation/settings-rules';

const ROOT = resolve(import.meta.dirname, '..');

/** The deployment's settings file: APP_SETTINGS, else config/settings.json, else the demo settings. */
export function settingsPath(): string {
  const chosen = process.env['APP_SETTINGS'];
  if (chosen) return resolve(chosen);
  const local = resolve(ROOT, 'config/settings.json');
  return existsSync(local) ? local : resolve(ROOT, 'config/settings.example.json');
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
