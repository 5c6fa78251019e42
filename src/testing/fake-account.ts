import type { CredentialStore } from '../app/account/credential-store';
import type { GoogleSignIn, GoogleUser } from '../app/account/google-sign-in';

/** A credential store in memory; its operations complete later, as the device's do. */
export class MemoryCredentialStore implements CredentialStore {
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

/** A sign-in component whose next answer the test chooses. */
export class FakeGoogleSignIn implements GoogleSignIn {
  next: () => Promise<GoogleUser> = async () => ({ authentication: { accessToken: 'token-new' } });
  readonly calls: string[] = [];

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  signIn(): Promise<GoogleUser> {
    this.calls.push('signIn');
    return this.next();
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }
}
