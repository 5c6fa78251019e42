/** What a sign-in yields; the access token is empty when the component gave none. */
export interface GoogleUser {
  readonly authentication: { readonly accessToken: string };
}

export class SignInCancelled extends Error {
  constructor(reason = 'The sign-in was cancelled.') {
    super(reason);
    this.name = 'SignInCancelled';
  }
}

export const userWith = (accessToken: string | undefined | null): GoogleUser => ({ authentication: { accessToken: accessToken ?? '' } });
