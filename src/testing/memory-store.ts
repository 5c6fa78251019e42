/**
 * A key-value store in memory whose reads and writes complete later, as the device's do; it
 * stands in for both the preference store and the credential store.
 */
export class MemoryStore {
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
