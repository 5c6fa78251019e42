import { Injectable, inject } from '@angular/core';
import type { GoogleLoginOptions, GoogleLoginResponse, InitializeOptions } from '@capgo/capacitor-social-login';
import { NATIVE_PLATFORM } from '../foundation/device/native-platform';
import { SETTINGS } from '../foundation/settings/settings';
import type { AppSettings } from '../foundation/settings/settings-rules';
import { DEMO_SIGN_IN } from './demo-sign-in.generated';
import { type GoogleUser, SignInCancelled, userWith } from './sign-in-outcome';
import { type SignInResidue, signInResidue } from './sign-in-residue';
import { revokeAt } from './token-revocation';

export type { GoogleUser } from './sign-in-outcome';

/**
 * Google sign-in. On the phone it goes through the native plugin (Google refuses embedded web
 * views); in a browser through Google's own web sign-in, or the local demo sign-in when the
 * settings name one. The settings step compiles the demo adapter in only then, so a build with
 * real settings carries none of it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const settings = inject(SETTINGS);
    if (inject(NATIVE_PLATFORM)) return new NativeGoogleSignIn(settings);
    return settings.demoSignInBase && DEMO_SIGN_IN ? new DEMO_SIGN_IN(settings, settings.demoSignInBase) : new WebGoogleSignIn(settings);
  },
})
export abstract class GoogleSignIn {
  abstract initialize(): Promise<void>;
  /** Must open its window before its first wait, so it still counts as the user's tap. */
  abstract signIn(): Promise<GoogleUser>;
  /** Ends the sign-in on this device; the token is revoked apart from it, by `revoke`. */
  abstract signOut(): Promise<void>;
  /** Revokes `token` at Google, so a copy of it stops working; fails with RevocationFailed. */
  abstract revoke(token: string): Promise<void>;
}

/** Google's token revocation endpoint. */
const GOOGLE_REVOCATION = 'https://oauth2.googleapis.com/revoke';

/** The native sign-in plugin's calls this app makes, with Google as the only provider. */
export interface SignInPlugin {
  initialize(options: InitializeOptions): Promise<void>;
  login(options: { provider: 'google'; options: GoogleLoginOptions }): Promise<{ result: GoogleLoginResponse }>;
  logout(options: { provider: 'google' }): Promise<void>;
}

/**
 * The plugin's module, loaded on first use, on the phone only: its index brings other providers with
 * it. The module, not the plugin, is what the promise gives: a plugin answers every property, `then`
 * too, so a promise of one never settles.
 */
type SignInModule = { readonly SocialLogin: SignInPlugin };
const loadSignInModule = (): Promise<SignInModule> => import('@capgo/capacitor-social-login');

/**
 * The token the app keeps lives in protected storage alone: what the plugin writes of a sign-in is
 * cleared as soon as the token is taken, and at every sign-out, whether or not the plugin's own
 * sign-out succeeds.
 */
export class NativeGoogleSignIn extends GoogleSignIn {
  private ready?: Promise<void>;

  constructor(
    private readonly settings: AppSettings,
    private readonly plugin: () => Promise<SignInModule> = loadSignInModule,
    private readonly residue: () => SignInResidue = signInResidue,
  ) {
    super();
  }

  initialize(): Promise<void> {
    this.ready ??= this.plugin().then(({ SocialLogin }) =>
      // iOS names the client it signs in for and returns to its reversed id, the URL scheme the native
      // project is given from the same setting.
      SocialLogin.initialize({
        google: { webClientId: this.settings.googleClientId, iOSClientId: this.settings.googleClientId, mode: 'online' },
      }),
    );
    return this.ready;
  }

  async signIn(): Promise<GoogleUser> {
    await this.initialize();
    const { SocialLogin } = await this.plugin();
    try {
      const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: this.settings.signInScopes.split(' ') } });
      return userWith('accessToken' in result ? result.accessToken?.token : undefined);
    } finally {
      await this.clearResidue();
    }
  }

  /** The plugin's sign-out only forgets the account on the phone; `revoke` ends the token at Google. */
  async signOut(): Promise<void> {
    try {
      const { SocialLogin } = await this.plugin();
      await SocialLogin.logout({ provider: 'google' });
    } finally {
      await this.clearResidue();
    }
  }

  revoke(token: string): Promise<void> {
    return revokeAt(GOOGLE_REVOCATION, token);
  }

  /** A clearing that fails is done again at the next sign-out, and on Android at the next start. */
  private async clearResidue(): Promise<void> {
    try {
      await this.residue().clear();
    } catch {
      // The sign-in or sign-out itself stands; the plugin's file stays out of backups and transfers meanwhile.
    }
  }
}

/** The parts of Google's web sign-in library this app uses. */
interface TokenResponse {
  readonly access_token?: string;
  readonly error?: string;
}
interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: { type: string }) => void;
      }): { requestAccessToken(): void };
    };
  };
}

const GOOGLE_WEB_SIGN_IN = 'https://accounts.google.com/gsi/client';

class WebGoogleSignIn extends GoogleSignIn {
  private library?: Promise<GoogleIdentity>;
  private loaded?: GoogleIdentity;

  constructor(private readonly settings: AppSettings) {
    super();
  }

  async initialize(): Promise<void> {
    await this.load();
  }

  signIn(): Promise<GoogleUser> {
    // When the library is already loaded the pop-up opens within the tap; otherwise it opens once loaded.
    return this.loaded ? this.requestToken(this.loaded) : this.load().then((google) => this.requestToken(google));
  }

  async signOut(): Promise<void> {
    // A token client keeps no account of its own: once the token is revoked nothing is left signed in.
  }

  /** Straight to Google's endpoint rather than through the library, which reports no failure and needs loading first. */
  revoke(token: string): Promise<void> {
    return revokeAt(GOOGLE_REVOCATION, token);
  }

  private requestToken(google: GoogleIdentity): Promise<GoogleUser> {
    return new Promise((resolve, reject) => {
      const client = google.accounts.oauth2.initTokenClient({
        client_id: this.settings.googleClientId,
        scope: this.settings.signInScopes,
        callback: (response) => {
          if (!response.access_token) return reject(new SignInCancelled(response.error));
          resolve(userWith(response.access_token));
        },
        error_callback: (error) => reject(new SignInCancelled(error.type)),
      });
      client.requestAccessToken();
    });
  }

  private load(): Promise<GoogleIdentity> {
    this.library ??= new Promise<GoogleIdentity>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = GOOGLE_WEB_SIGN_IN;
      script.async = true;
      script.onload = () => {
        this.loaded = (window as unknown as { google: GoogleIdentity }).google;
        resolve(this.loaded);
      };
      script.onerror = () => {
        this.library = undefined;
        reject(new Error('Google sign-in could not be loaded.'));
      };
      document.head.appendChild(script);
    });
    return this.library;
  }
}
