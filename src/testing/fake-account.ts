import type { GoogleSignIn, GoogleUser } from '../app/account/google-sign-in';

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
