import { HttpClient, type HttpInterceptorFn, provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '../app/account/auth-service';
import { CredentialStore } from '../app/account/credential-store';
import { GoogleSignIn, type GoogleUser } from '../app/account/google-sign-in';
import { SessionToken, TOKEN_KEY } from '../app/account/session-token';
import { NATIVE_PLATFORM } from '../app/foundation/device/native-platform';
import { MemoryStore } from './memory-store';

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

/**
 * Sets up the auth service with fake adapters and a testing backend behind the given interceptors;
 * `stored` is the token the credential store holds at start. `published` records each auth state with
 * the token held when it was published.
 */
export function setUpAccount(
  interceptors: HttpInterceptorFn[],
  { stored, native = false, credentials = new MemoryStore() }: { stored?: string; native?: boolean; credentials?: MemoryStore } = {},
) {
  if (stored !== undefined) credentials.values.set(TOKEN_KEY, stored);
  const signIn = new FakeGoogleSignIn();
  const navigate = vi.fn().mockResolvedValue(true);
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withXhr(), withInterceptors(interceptors)),
      provideHttpClientTesting(),
      { provide: CredentialStore, useValue: credentials },
      { provide: GoogleSignIn, useValue: signIn },
      { provide: NATIVE_PLATFORM, useValue: native },
      { provide: Router, useValue: { navigate, navigateByUrl } },
    ],
  });
  const auth = TestBed.inject(AuthService);
  const session = TestBed.inject(SessionToken);
  const published: [boolean, string][] = [];
  auth.isAuthenticated.subscribe((value) => published.push([value, session.token]));
  return {
    auth,
    session,
    credentials,
    signIn,
    navigate,
    navigateByUrl,
    published,
    http: TestBed.inject(HttpTestingController),
    client: TestBed.inject(HttpClient),
  };
}
