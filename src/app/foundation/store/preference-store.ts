import { Injectable } from '@angular/core';

type PreferencesModule = typeof import('@capacitor/preferences');

/**
 * The phone's key-value store of text values. The Capacitor plugin serves the phone and,
 * through its own web implementation, the browser; tests provide an in-memory store. The plugin
 * loads on first use, off the start path.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceStore {
  /**
   * Loaded once and kept: a module asked for again still waits a task, while a kept promise does
   * not, so a write asked for as the page goes away lands before it is gone.
   */
  private plugin: Promise<PreferencesModule> | undefined;

  async get(key: string): Promise<string | null> {
    const { Preferences } = await this.load();
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await this.load();
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await this.load();
    await Preferences.remove({ key });
  }

  private load(): Promise<PreferencesModule> {
    this.plugin ??= import('@capacitor/preferences');
    return this.plugin;
  }
}
