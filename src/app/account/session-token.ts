import { Injectable, inject } from '@angular/core';
import { type Observable, ReplaySubject } from 'rxjs';
import { CredentialStore } from './credential-store';

export const TOKEN_KEY = 'auth-token';

/**
 * The signed-in user's access token as the credential store keeps it: all of the account that
 * requests and route guards need, so the sign-in and its Google client load only when wanted. The
 * auth state replays its latest value to each new follower and publishes every change, repeats
 * included, to all followers at once; it has no value until the stored token has been read.
 */
@Injectable({ providedIn: 'root' })
export class SessionToken {
  private readonly credentials = inject(CredentialStore);
  private readonly state = new ReplaySubject<boolean>(1);
  private current = '';

  readonly isAuthenticated: Observable<boolean> = this.state.asObservable();

  constructor() {
    void this.load();
  }

  /** The access token, "" while nobody is signed in; read as each request goes out. */
  get token(): string {
    return this.current;
  }

  async load(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.credentials.get(TOKEN_KEY);
    } catch {
      // An unreadable store counts as signed out, so nothing waits on the auth state for ever.
      stored = null;
    }
    if (stored) {
      this.current = stored;
      this.state.next(true);
    } else {
      this.state.next(false);
    }
  }

  /** Keeps a new sign-in's token; followers hear of the sign-in before the token is read back. */
  async keep(token: string): Promise<void> {
    await this.credentials.set(TOKEN_KEY, token);
    this.state.next(true);
    void this.load();
  }

  /** Forgets the token; the first followers to hear of it still see the old one. */
  async forget(): Promise<void> {
    await this.credentials.remove(TOKEN_KEY);
    this.state.next(false);
    this.current = '';
    void this.load();
  }
}
