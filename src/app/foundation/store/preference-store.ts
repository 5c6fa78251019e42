import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { isMirrored, mirrorPreference, webStorage } from './preference-mirror';

/**
 * The web view's storage the preference store mirrors the early cards' preferences into, or null
 * where it needs no mirror: in a browser the plugin itself keeps them there. On the phones the
 * plugin keeps them in the platform's own store, which no script reads before the app's code runs.
 * Asked of Capacitor here, since this room sits below the platform adapters.
 */
const PREFERENCE_MIRROR = new InjectionToken<Storage | null>('PREFERENCE_MIRROR', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? webStorage(inject(DOCUMENT).defaultView) : null),
});

/**
 * The preference plugin's module, loaded on first use, off the start path. Loaded once and kept: a
 * module asked for again still waits a task, while a kept promise does not, so a write asked for as
 * the page goes away lands before it is gone. The module, not the plugin, is what the promise
 * gives: a plugin answers every property, `then` too, so a promise of one never settles.
 */
export const PREFERENCES_PLUGIN = new InjectionToken<() => Promise<{ readonly Preferences: PreferencesPlugin }>>('PREFERENCES_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    let module: Promise<{ readonly Preferences: PreferencesPlugin }> | undefined;
    return () => (module ??= import('@capacitor/preferences'));
  },
});

/**
 * The phone's key-value store of text values. The Capacitor plugin serves the phone and,
 * through its own web implementation, the browser; tests provide an in-memory store. On the
 * phones the preferences the early cards read are mirrored into the web view's own storage.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceStore {
  private readonly plugin = inject(PREFERENCES_PLUGIN);
  private readonly mirror = inject(PREFERENCE_MIRROR);

  /** Writes asked for per key, so a read that a write overtook leaves the mirror to the write. */
  private readonly writes = new Map<string, number>();

  async get(key: string): Promise<string | null> {
    const writesBefore = this.writes.get(key);
    const { Preferences } = await this.plugin();
    const { value } = await Preferences.get({ key });
    // A mirror made before this value was written (an older app, a cleared web view) catches up here.
    if (this.writes.get(key) === writesBefore) this.mirrored(key, value);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    this.countWrite(key);
    const { Preferences } = await this.plugin();
    await Preferences.set({ key, value });
    this.mirrored(key, value);
  }

  async remove(key: string): Promise<void> {
    this.countWrite(key);
    const { Preferences } = await this.plugin();
    await Preferences.remove({ key });
    this.mirrored(key, null);
  }

  private countWrite(key: string): void {
    if (isMirrored(key)) this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
  }

  private mirrored(key: string, value: string | null): void {
    if (this.mirror && isMirrored(key)) mirrorPreference(this.mirror, key, value);
  }
}
