import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { CredentialStore } from './credential-store';
import { GoogleSignIn } from './google-sign-in';
import { RevocationFailed } from './token-revocation';

/** The credential store's entry of the tokens signed out of whose revocation Google has not yet confirmed. */
export const REVOCATION_KEY = 'auth-token-revoke';

const readList = (text: string | null): readonly string[] => {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
  } catch {
    return [];
  }
};

/**
 * Revocations that must not be lost. A token signed out of is kept sealed beside the signed-in one
 * until Google confirms it revoked (or no longer holds it); every failure, an answer or none, keeps
 * it for the next try: at the next start, when the network returns, and at each sign-out. A sign-in
 * never waits for any of it.
 */
@Injectable({ providedIn: 'root' })
export class PendingRevocations {
  private readonly credentials = inject(CredentialStore);
  private readonly googleSignIn = inject(GoogleSignIn);
  private readonly destroyRef = inject(DestroyRef);
  private readonly view = inject(DOCUMENT).defaultView;
  /** Changes to the kept list, one at a time, each on the list the one before it wrote. */
  private changes: Promise<unknown> = Promise.resolve();

  /** Tries the kept tokens now and again whenever the browser reports that the network is back. */
  watch(): void {
    const retry = () => void this.retry();
    this.view?.addEventListener('online', retry);
    this.destroyRef.onDestroy(() => this.view?.removeEventListener('online', retry));
    retry();
  }

  /** Keeps `token` and tries every kept one. Resolves once the token is kept, without waiting for Google. */
  async revoke(token: string): Promise<void> {
    if (!token) return;
    try {
      await this.change((kept) => (kept.includes(token) ? kept : [...kept, token]));
    } catch {
      // A store that cannot keep it still lets this one try go out.
      void this.tryRevoke(token);
      return;
    }
    void this.retry();
  }

  /** One try for each kept token; those Google confirmed leave the list, the rest stay for the next try. */
  async retry(): Promise<void> {
    let kept: readonly string[];
    try {
      kept = readList(await this.credentials.get(REVOCATION_KEY));
    } catch {
      return;
    }
    if (kept.length === 0) return;
    const done = (await Promise.all(kept.map(async (token) => ((await this.tryRevoke(token)) ? [token] : [])))).flat();
    if (done.length > 0) await this.change((list) => list.filter((token) => !done.includes(token))).catch(() => undefined);
  }

  /** True when Google revoked the token or no longer holds it. */
  private async tryRevoke(token: string): Promise<boolean> {
    try {
      await this.googleSignIn.revoke(token);
      return true;
    } catch (error) {
      return error instanceof RevocationFailed && error.tokenGone;
    }
  }

  private change(next: (kept: readonly string[]) => readonly string[]): Promise<void> {
    const step = async () => {
      const kept = readList(await this.credentials.get(REVOCATION_KEY));
      const list = next(kept);
      if (list.length === 0) await this.credentials.remove(REVOCATION_KEY);
      else await this.credentials.set(REVOCATION_KEY, JSON.stringify(list));
    };
    const run = this.changes.then(step, step);
    this.changes = run.catch(() => undefined);
    return run;
  }
}
