import { Injectable, inject } from '@angular/core';
import { NATIVE_PLATFORM } from '../foundation/device/native-platform';

/** Protected storage for credentials. Values never leave it in plain text and are never logged. */
@Injectable({ providedIn: 'root', useFactory: () => (inject(NATIVE_PLATFORM) ? new NativeCredentialStore() : new WebCredentialStore()) })
export abstract class CredentialStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The phone's keychain or keystore; the plugin loads on first use, so the web build never fetches it. */
export class NativeCredentialStore extends CredentialStore {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.get(key);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    const { KeychainAccess, SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    // A token is readable only while the phone is unlocked and never moves to another device with a
    // backup. The plugin offers the choice on iOS only; on Android its keystore key never leaves the phone.
    await SecureStorage.set(key, value, false, undefined, KeychainAccess.whenUnlockedThisDeviceOnly);
  }

  async remove(key: string): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.remove(key);
  }
}

const DATABASE = 'velthar-credentials';
const ENTRIES = 'entries';
const KEY_ENTRY = 'encryption-key';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

/**
 * The browser's protected store: each value is sealed with AES-GCM under a key that WebCrypto
 * made non-extractable, so script can use the key but never read it; both live in IndexedDB.
 */
class WebCredentialStore extends CredentialStore {
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  async get(key: string): Promise<string | null> {
    const sealed = (await this.read(`value:${key}`)) as SealedValue | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.encryptionKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: the value can never be read again.
      await this.remove(key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.encryptionKey(), new TextEncoder().encode(value));
    await this.write(`value:${key}`, { iv, data } satisfies SealedValue);
  }

  async remove(key: string): Promise<void> {
    const store = await this.entries('readwrite');
    await request(store.delete(`value:${key}`));
  }

  private encryptionKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const kept = (await this.read(KEY_ENTRY)) as CryptoKey | undefined;
      if (kept) return kept;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.write(KEY_ENTRY, made);
      return made;
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  private async read(entry: string): Promise<unknown> {
    return request((await this.entries('readonly')).get(entry));
  }

  private async write(entry: string, value: unknown): Promise<void> {
    await request((await this.entries('readwrite')).put(value, entry));
  }

  private async entries(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(ENTRIES);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return (await this.database).transaction(ENTRIES, mode).objectStore(ENTRIES);
  }
}
