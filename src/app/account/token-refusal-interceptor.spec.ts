/*
 * Checks when a 401 signs the user out and when it must not. Each test sends a request through the
 * bearer, refusal and timeout interceptors, answers it or lets it time out, then compares the
 * published auth states, and in some tests the revoked tokens too. Since the sign-out runs after
 * the caller has its error, the tests settle before looking at its effects.
 */
import { type HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { setUpAccount } from '../../testing/fake-account';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { timeoutInterceptor } from '../foundation/http/timeout-interceptor';
import { bearerInterceptor } from './bearer-interceptor';
import { tokenRefusalInterceptor } from './token-refusal-interceptor';

/** Past the sign-out's code arriving, which the rule fetches at the first refusal, and the sign-out's own steps. */
const settle = async () => {
  // Awaiting the same module the rule imports lets that load finish first; the zero timeout then
  // gives the promise steps queued behind it time to run.
  await import('./auth-service');
  await new Promise((resolve) => setTimeout(resolve, 0));
};
const google = `${settings.googleApiBase}/youtube/v3/videos/getRating?id=abcdefghijk`;
const content = `${settings.URL}api/getpressrelease`;
const refused = { status: 401, statusText: 'Unauthorized' };

/**
 * The order matters: the rule compares the Authorization header, so it has to run after the bearer
 * interceptor has added it.
 */
const setUp = (stored?: string) => setUpAccount([bearerInterceptor, tokenRefusalInterceptor, timeoutInterceptor], { stored });

describe('the 401 rule', () => {
  it.each([
    [401, google, true],
    [403, google, false],
    [500, google, false],
    [401, content, false],
    [401, 'http://127.0.0.1:4312.example.org/youtube/v3/videos/rate', false],
  ])(
    "a %s answer from %s reaches the caller; only Google's 401 signs out, after the caller has handled it",
    async (status, address, signsOut) => {
      const { http, published, client } = setUp('token-a');
      await settle();
      const order: string[] = [];
      // The count of published states is taken inside the error callback: 1 means that only the
      // stored sign-in had been published when the caller got its error.
      client.get(address).subscribe({ error: (error: HttpErrorResponse) => order.push(`caller ${error.status} ${published.length}`) });
      http.expectOne(address).flush({}, { status, statusText: 'Refused' });
      await settle();
      expect(order).toEqual([`caller ${status} 1`]);
      // A sign-out shows as two false values: forgetting the token publishes one, and reading the
      // emptied store again publishes the other.
      expect(published.map(([value]) => value)).toEqual(signsOut ? [true, false, false] : [true]);
    },
  );

  it('signs nobody out on the 401 of a marked request', async () => {
    const { http, published, client, signIn } = setUp('token-a');
    await settle();
    const failure = firstValueFrom(client.get(google, { headers: { 'x-skip-interceptor': '' } }));
    http.expectOne(google).flush({}, refused);
    await expect(failure).rejects.toMatchObject({ status: 401 });
    await settle();
    expect(published).toEqual([[true, 'token-a']]);
    expect(signIn.revocations).toEqual([]);
  });

  it('signs nobody out on the 401 of a request sent while nobody was signed in', async () => {
    const { auth, http, published, client } = setUp();
    await settle();
    // The request is subscribed to here, before the sign-in, so it goes out without a bearer and
    // cannot match the token held when the 401 arrives.
    const failure = firstValueFrom(client.get(google));
    await auth.signIn();
    await settle();
    http.expectOne(google).flush({}, refused);
    await expect(failure).rejects.toMatchObject({ status: 401 });
    await settle();
    // Only the last state is compared, because a sign-in is published once before its token is
    // read back and once after.
    expect(published.at(-1)).toEqual([true, 'token-new']);
  });

  it("leaves the next account signed in when a signed-out account's request comes back refused", async () => {
    const { auth, session, http, published, client, signIn, navigate } = setUp('token-a');
    await settle();
    const late = firstValueFrom(client.get(google));
    const sent = http.expectOne(google);
    expect(sent.request.headers.get('Authorization')).toBe('Bearer token-a');
    await auth.signOut();
    await auth.signIn();
    await settle();
    // Drops what the deliberate sign-out and sign-in left behind, so the checks after the refusal
    // see its effects alone.
    navigate.mockClear();
    published.length = 0;

    sent.flush({}, refused);
    await expect(late).rejects.toMatchObject({ status: 401 });
    await settle();
    expect(session.token).toBe('token-new');
    expect(published).toEqual([]);
    // The one revocation belongs to the deliberate sign-out; a second would mean that the late 401
    // had signed out again.
    expect(signIn.revocations).toEqual(['token-a']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signs out on a refusal of the token held now, once per refusal', async () => {
    const { http, published, client, signIn } = setUp('token-a');
    await settle();
    client.get(google).subscribe({ error: () => undefined });
    http.expectOne(google).flush({}, refused);
    await settle();
    expect(published.map(([value]) => value)).toEqual([true, false, false]);
    expect(signIn.revocations).toEqual(['token-a']);
  });

  it.each([
    ['a Google request', google, {}],
    ['a marked request', google, { 'x-skip-interceptor': '' }],
    ['a content server request', content, {}],
  ])('fails %s that has no answer after 20 s with status 0, and signs nobody out', async (_case, address, headers) => {
    vi.useFakeTimers();
    try {
      const { http, published, client } = setUp('token-a');
      // Advancing by 0 ms lets the stored token load under fake timers, before the request is
      // sent.
      await vi.advanceTimersByTimeAsync(0);
      const failure = firstValueFrom(client.get(address, { headers }));
      // The rejection comes while the timers are being advanced, before the assertion awaits it;
      // this early handler keeps it from counting as unhandled.
      failure.catch(() => undefined);
      const sent = http.expectOne(address);
      // One millisecond short of the 20 s limit the request must still be open; the next
      // millisecond cancels it.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(sent.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(failure).rejects.toMatchObject({ status: 0, statusText: 'Timed out' });
      expect(sent.cancelled).toBe(true);
      expect(published).toEqual([[true, 'token-a']]);
    } finally {
      vi.useRealTimers();
    }
  });
});
