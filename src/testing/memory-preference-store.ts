import type { PreferenceStore } from '../app/foundation/preference-store';

/** An in-memory preference store whose reads and writes complete later, as the device's do. */
export class MemoryPreferenceStore implements Pick<PreferenceStore, 'get' | 'set' | 'remove'> {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    await Promise.resolve();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.values.delete(key);
  }
}
