import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The phone's key-value store of text values. The Capacitor plugin serves the phone and,
 * through its own web implementation, the browser; tests provide an in-memory store.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
