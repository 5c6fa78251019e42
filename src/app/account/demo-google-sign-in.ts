import type { AppSettings } from '../foundation/settings/settings-rules';
import type { GoogleSignIn } from './google-sign-in';
import { type GoogleUser, SignInCancelled, userWith } from './sign-in-outcome';
import { revokeAt } from './token-revocation';

/** How often the sign-in window is looked at to learn whether the user closed it. */
const CLOSED_CHECK_MS = 400;

/** Pop-up sign-in at the local stand-in, which issues revocable tokens for a demo account. */
export class DemoGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly settings: AppSettings,
    private readonly base: string,
  ) {}

  async initialize(): Promise<void> {
    // Nothing to load: the demo sign-in is a plain page.
  }

  signIn(): Promise<GoogleUser> {
    const query = new URLSearchParams({
      client_id: this.settings.googleClientId,
      scope: this.settings.signInScopes,
      origin: location.origin,
    });
    const popup = window.open(`${this.base}/signin?${query}`, 'google-sign-in', 'popup,width=480,height=640');
    if (!popup) return Promise.reject(new SignInCancelled('The sign-in window was blocked.'));
    const expected = new URL(this.base).origin;
    return new Promise((resolve, reject) => {
      const finish = () => {
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
      };
      const onMessage = (event: MessageEvent<unknown>) => {
        const data = event.data as { type?: unknown; accessToken?: unknown; error?: unknown } | null;
        if (event.origin !== expected || data?.type !== 'demo-sign-in') return;
        finish();
        if (typeof data.accessToken === 'string') resolve(userWith(data.accessToken));
        else reject(new SignInCancelled(String(data.error ?? 'failed')));
      };
      // The window posts its token and closes itself at once, so it can be seen closed before the
      // message is handed over: only a window still closed at the next look was closed by the user.
      let seenClosed = false;
      const watch = setInterval(() => {
        if (!popup.closed) return;
        if (seenClosed) {
          finish();
          reject(new SignInCancelled());
        }
        seenClosed = true;
      }, CLOSED_CHECK_MS);
      window.addEventListener('message', onMessage);
    });
  }

  async signOut(): Promise<void> {
    // The demo account keeps no sign-in of its own beyond the token.
  }

  /** The stand-in's revocation answers as Google's does. */
  revoke(token: string): Promise<void> {
    return revokeAt(`${this.base}/revoke`, token);
  }
}
