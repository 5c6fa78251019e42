/*
 * Exercises the account service over an in-memory credential store, a fake Google sign-in and a
 * test HTTP backend. A test usually creates the service, lets the stored token load with `settle`,
 * acts, and then compares what was published, stored, navigated to and revoked. `published` pairs
 * each auth value with the token readable at that moment, which makes the order of the two
 * visible. Tests steer the fake through `next` for sign-ins and `nextRevocation` for revocations,
 * and these must be set before the call they affect.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { FakeGoogleSignIn, setUpAccount } from '../../testing/fake-account';
import { MemoryStore } from '../../testing/memory-store';
import { timeoutInterceptor } from '../foundation/http/timeout-interceptor';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { AuthService } from './auth-service';
import { bearerInterceptor } from './bearer-interceptor';
import { tokenRefusalInterceptor } from './token-refusal-interceptor';
import { CredentialStore } from './credential-store';
import { GoogleSignIn } from './google-sign-in';
import { REVOCATION_KEY } from './pending-revocations';
import { RevocationFailed } from './token-revocation';
import { TOKEN_KEY } from './session-token';
import { SignInCancelled } from './sign-in-outcome';
import { settle } from '../../testing/settle';

/**
 * The default store is created anew on each call, so tests share none by accident. Passing one in
 * lets a second app start over what the first left behind.
 */
const setUp = (stored?: string, native = false, credentials = new MemoryStore()) =>
  setUpAccount([bearerInterceptor, tokenRefusalInterceptor, timeoutInterceptor], { stored, native, credentials });

/**
 * The arguments of the expected `navigate` call, path commands first and extras second, spread
 * into the matcher.
 */
const newsNavigation = [['/tabs/zt-dedizeru'], { queryParams: { playListId: settings.newsPlayListId }, replaceUrl: true }];

describe('AuthService', () => {
  it('publishes nothing until the stored token is read, then the latest value to each new follower', async () => {
    const { auth, session, published } = setUp('stored-token');
    expect(published).toEqual([]);
    // An unread token looks the same as no token here, so only the published value tells that the
    // store has been read.
    expect(session.token).toBe('');
    await settle();
    expect(published).toEqual([[true, 'stored-token']]);
    const late: boolean[] = [];
    auth.isAuthenticated.subscribe((value) => late.push(value));
    // A late follower gets the current value at once, on subscribing, and none of the earlier
    // ones.
    expect(late).toEqual([true]);
  });

  it.each([
    ['no stored token', undefined],
    ['an empty stored token', ''],
  ])('counts %s as signed out', async (_case, stored) => {
    const { published } = setUp(stored);
    await settle();
    expect(published).toEqual([[false, '']]);
  });

  it('publishes signed out when the store cannot be read, so guards do not wait for ever', async () => {
    const credentials = new MemoryStore();
    vi.spyOn(credentials, 'get').mockRejectedValue(new Error('locked'));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        { provide: CredentialStore, useValue: credentials },
        { provide: GoogleSignIn, useValue: new FakeGoogleSignIn() },
        { provide: Router, useValue: { navigate: vi.fn() } },
      ],
    });
    // `firstValueFrom` settles only if something is published, so a read failure that published
    // nothing would leave this test hanging.
    expect(await firstValueFrom(TestBed.inject(AuthService).isAuthenticated)).toBe(false);
  });

  // The constructor prepares the sign-in ahead of the tap in a browser; on the phone it loads at
  // the tap, so no call is expected yet.
  it.each([
    ['in a browser', false, ['initialize']],
    ['on the phone', true, []],
  ])('asks the sign-in component to initialize only %s', async (_case, native, calls) => {
    const { signIn } = setUp(undefined, native);
    await settle();
    expect(signIn.calls).toEqual(calls);
  });

  it('signs in: stores the token, publishes true twice with the token arriving on the second, and opens the news', async () => {
    const { auth, credentials, navigate, published } = setUp('old-token');
    await settle();
    await auth.signIn();
    await settle();
    expect(credentials.values.get(TOKEN_KEY)).toBe('token-new');
    // The first entry is the stored token being read. Signing in then publishes `true` while the
    // old token is still readable, and once more with the new one, so a follower that reads the
    // token on the first `true` gets the old one.
    expect(published).toEqual([
      [true, 'old-token'],
      [true, 'old-token'],
      [true, 'token-new'],
    ]);
    expect(navigate).toHaveBeenCalledWith(...newsNavigation);
  });

  it('signs in and goes back to the place it was given, not to the news', async () => {
    const { auth, navigate, navigateByUrl } = setUp();
    await settle();
    await auth.signIn('/tabs/saved');
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/saved', { replaceUrl: true });
    expect(navigate).not.toHaveBeenCalled();
  });

  // In both cases the address is not accepted as one of the app's own, so the sign-in still
  // succeeds and takes the same way as with no address.
  it.each([
    ['another host', 'https://elsewhere.example/tabs/saved'],
    ['a path the app does not have', '/tabs/elsewhere'],
  ])('signs in and opens the news when the place it was given is %s', async (_case, returnText) => {
    const { auth, navigate, navigateByUrl } = setUp();
    await settle();
    await auth.signIn(returnText);
    expect(navigate).toHaveBeenCalledWith(...newsNavigation);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // Unlike a successful sign-in, a cancelled one has no fallback to the news: without an
  // acceptable address the user stays put. The last case starts with two slashes, which a browser
  // reads as another host, not as a path.
  it.each([
    ['goes back to the place it was given', '/tabs/saved', [['/tabs/saved', { replaceUrl: true }]]],
    ['stays without one', null, []],
    ["stays when the place given is not the app's own", '//elsewhere.example/', []],
  ])('a cancelled sign-in %s', async (_case, returnText, back) => {
    const { auth, navigate, navigateByUrl, signIn, published } = setUp();
    await settle();
    signIn.next = () => Promise.reject(new SignInCancelled('popup_closed'));
    // The way back is started before the error is rethrown, so the caller still learns of the
    // cancellation.
    await expect(auth.signIn(returnText)).rejects.toBeInstanceOf(SignInCancelled);
    expect(navigateByUrl.mock.calls).toEqual(back);
    expect(navigate).not.toHaveBeenCalled();
    expect(published).toEqual([[false, '']]);
  });

  // The first case rejects with a plain `Error`, not `SignInCancelled`; the second resolves with
  // an empty token, which the service turns into an error. Both fail before the session keeps
  // anything, so no second value is published and nothing is stored.
  it.each([
    ['a cancelled sign-in', () => Promise.reject(new Error('cancelled'))],
    ['a sign-in without an access token', async () => ({ authentication: { accessToken: '' } })],
  ])('%s changes nothing', async (_case, answer) => {
    const { auth, credentials, navigate, published, signIn } = setUp();
    await settle();
    signIn.next = answer;
    await expect(auth.signIn()).rejects.toThrow();
    await settle();
    expect(published).toEqual([[false, '']]);
    expect(credentials.values.has(TOKEN_KEY)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signs out: the first false still sees the old token, the second does not; then the sign-in component signs out', async () => {
    const { auth, credentials, navigate, published, signIn } = setUp('token-a');
    await settle();
    await auth.signOut();
    await settle();
    // Signing out publishes `false` twice, first with `token-a` still readable and then with it
    // gone.
    expect(published).toEqual([
      [true, 'token-a'],
      [false, 'token-a'],
      [false, ''],
    ]);
    expect(credentials.values.has(TOKEN_KEY)).toBe(false);
    expect(navigate).toHaveBeenCalledWith(...newsNavigation);
    // Only the last call is compared, since the browser set-up has already recorded `initialize`.
    expect(signIn.calls.at(-1)).toBe('signOut');
  });

  it('revokes the token it held, so a copy taken before the sign-out stops working, and keeps nothing after', async () => {
    const { auth, signIn, credentials } = setUp('token-a');
    await settle();
    await auth.signOut();
    await settle();
    expect(signIn.revocations).toEqual(['token-a']);
    // Neither the signed-in entry nor the list of pending revocations may remain once the
    // revocation has succeeded.
    expect([...credentials.values.keys()]).toEqual([]);
  });

  describe('a revocation Google did not confirm', () => {
    // None of these failures shows that Google has dropped the token: status 0, 503, 429 and an
    // error without a status all leave it in the list for another try.
    it.each([
      ['no answer', new RevocationFailed(0)],
      ['a server error', new RevocationFailed(503)],
      ['too many requests', new RevocationFailed(429)],
      ['an unexpected failure', new Error('offline')],
    ])('after %s keeps the token sealed and revokes it at the next start', async (_case, failure) => {
      const first = setUp('token-a');
      await settle();
      first.signIn.nextRevocation = () => Promise.reject(failure);
      await first.auth.signOut();
      await settle();
      // The sign-out completes despite the failed revocation: the token has left the signed-in
      // entry and is found only in the pending list.
      expect(first.credentials.values.has(TOKEN_KEY)).toBe(false);
      expect(first.credentials.values.get(REVOCATION_KEY)).toBe('["token-a"]');

      // Tears down the first app while its store object lives on. The next set-up gets that store
      // and a fresh fake, so the revocation recorded below can come only from the second start.
      TestBed.resetTestingModule();
      const next = setUp(undefined, false, first.credentials);
      await settle();
      expect(next.signIn.revocations).toEqual(['token-a']);
      expect(first.credentials.values.has(REVOCATION_KEY)).toBe(false);
    });

    it('is dropped when Google answers that it no longer holds the token', async () => {
      const { auth, signIn, credentials } = setUp('token-a');
      await settle();
      // A 400 counts as final, unlike the statuses above: there is nothing left to revoke, so the
      // entry is removed and not retried.
      signIn.nextRevocation = () => Promise.reject(new RevocationFailed(400));
      await auth.signOut();
      await settle();
      expect(credentials.values.has(REVOCATION_KEY)).toBe(false);
    });

    it('is tried again when the network returns, with every other token still kept', async () => {
      const { auth, session, signIn, credentials } = setUp('token-a');
      await settle();
      signIn.nextRevocation = () => Promise.reject(new RevocationFailed(0));
      await auth.signOut();
      // Puts a second token in place directly and reloads the session, giving a second sign-out
      // without going through a sign-in.
      await credentials.set(TOKEN_KEY, 'token-b');
      await session.load();
      await auth.signOut();
      await settle();
      expect(credentials.values.get(REVOCATION_KEY)).toBe('["token-a","token-b"]');

      // Empties the fake's own array in place, so that only attempts made after the network
      // returns are counted.
      signIn.revocations.length = 0;
      // From here `token-a` is revoked and `token-b` fails with 503, so the list must shrink from
      // two tokens to the one that failed.
      signIn.nextRevocation = async (token) => {
        if (token === 'token-b') throw new RevocationFailed(503);
      };
      dispatchEvent(new Event('online'));
      await settle();
      // Sorted because the order of the attempts is not part of what is checked.
      expect(signIn.revocations.sort()).toEqual(['token-a', 'token-b']);
      expect(credentials.values.get(REVOCATION_KEY)).toBe('["token-b"]');
    });

    it('is no longer tried by an app that was torn down when the network returns', async () => {
      const { auth, signIn } = setUp('token-a');
      await settle();
      signIn.nextRevocation = () => Promise.reject(new RevocationFailed(0));
      await auth.signOut();
      await settle();
      // Destroying the app has to end its listening for `online`. The test still holds the old
      // fake, so an attempt made by a leftover listener would show up in it.
      TestBed.resetTestingModule();
      signIn.revocations.length = 0;
      dispatchEvent(new Event('online'));
      await settle();
      expect(signIn.revocations).toEqual([]);
    });

    it('never holds up a new sign-in', async () => {
      const { auth, session, signIn, credentials } = setUp('token-a');
      await settle();
      // A revocation that never settles: had the sign-out waited for Google's answer, the `await`
      // on it would never return.
      signIn.nextRevocation = () => new Promise(() => undefined);
      await auth.signOut();
      await auth.signIn();
      await settle();
      expect(session.token).toBe('token-new');
      expect(credentials.values.get(TOKEN_KEY)).toBe('token-new');
      // The unanswered token stays pending beside the new session; signing in neither clears it
      // nor waits for it.
      expect(credentials.values.get(REVOCATION_KEY)).toBe('["token-a"]');
    });
  });

  it('sends ratings and reads with the video id in the address, and an empty answer counts as success', async () => {
    const { auth, http } = setUp('token-a');
    await settle();
    // `firstValueFrom` subscribes at once, which sends the request, so the backend can be asked
    // for it on the next line.
    const done = firstValueFrom(auth.likeVideo('abcdefghijk'));
    const rate = http.expectOne(`${settings.googleApiBase}/youtube/v3/videos/rate?id=abcdefghijk&rating=like`);
    expect(rate.request.method).toBe('POST');
    expect(rate.request.body).toEqual({});
    rate.flush(null, { status: 204, statusText: 'No Content' });
    await expect(done).resolves.toBeNull();
    const profile = firstValueFrom(auth.userProfile());
    // A field of the wrong shape is read as `undefined` and the rest of the profile still gets
    // through, rather than the whole answer failing.
    http.expectOne(`${settings.peopleApiBase}/v1/people/me?personFields=photos,names,emailAddresses`).flush({ names: 'not a list' });
    await expect(profile).resolves.toMatchObject({ names: undefined });
    http.verify();
  });
});
