import { Injectable } from '@angular/core';

/**
 * The phone's key-value store of text values. The Capacitor plugin serves the phone and,
 * through its own web implementation, the browser; tests provide an in-memory store. The plugin
 * loads on first use, off the start path.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceStore {
  async get(key: string): Promise<string | null> {
    const { Preferences } = await import('@capacitor/preferences');
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}
