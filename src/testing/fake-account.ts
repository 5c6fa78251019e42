import type { GoogleSignIn, GoogleUser } from '../app/account/google-sign-in';

/** A sign-in component whose next answers the test chooses. */
export class FakeGoogleSignIn implements GoogleSignIn {
  next: () => Promise<GoogleUser> = async () => ({ authentication: { accessToken: 'token-new' } });
  /** How Google answers the next revocation; it confirms unless the test says otherwise. */
  nextRevocation: (token: string) => Promise<void> = async () => undefined;
  readonly calls: string[] = [];
  /** Every token a revocation was asked for, in order. */
  readonly revocations: string[] = [];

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

  revoke(token: string): Promise<void> {
    this.revocations.push(token);
    return this.nextRevocation(token);
  }
}
