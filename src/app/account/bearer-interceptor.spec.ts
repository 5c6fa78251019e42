/*
 * Sends requests through the client with the bearer decoration as the one interceptor passed to
 * the set-up, then inspects them as they reach the test backend. Two addresses stand for the two
 * cases: a Google API, which may receive the token, and the content server, which must not. The
 * stored token has to be loaded before a request goes out, so the set-up waits before handing over
 * the account.
 */
import { HttpContext } from '@angular/common/http';
import { setUpAccount } from '../../testing/fake-account';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { BEARER_SENT, SKIP_INTERCEPTOR, bearerInterceptor } from './bearer-interceptor';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the read of the
 * stored token time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const google = `${settings.googleApiBase}/youtube/v3/videos/getRating?id=abcdefghijk`;
const content = `${settings.URL}api/getpressrelease`;

async function setUp(stored?: string) {
  const account = setUpAccount([bearerInterceptor], { stored });
  await settle();
  return account;
}

describe('bearer decoration', () => {
  it('adds the bearer and JSON type only to Google API requests while a token is held', async () => {
    const { http, client } = await setUp('token-a');
    client.get(google).subscribe();
    // The form type set by the sender must survive: the JSON type belongs to decorated Google
    // requests, even while a token is held.
    client.post(content, 'x=1', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).subscribe();
    const decorated = http.expectOne(google).request;
    expect(decorated.headers.get('Authorization')).toBe('Bearer token-a');
    expect(decorated.headers.get('Content-Type')).toBe('application/json');
    const plain = http.expectOne(content).request;
    expect(plain.headers.has('Authorization')).toBe(false);
    expect(plain.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    http.verify();
  });

  it('sends Google requests unchanged while no token is held', async () => {
    const { http, client } = await setUp();
    client.get(google).subscribe();
    expect(http.expectOne(google).request.headers.keys()).toEqual([]);
  });

  // The last case has both a token and a Google address, yet the marker wins. Its value is empty
  // because its presence alone counts.
  it.each([
    ['a Google request while a token is held', 'token-a', google, {}, true],
    ['a Google request while none is held', undefined, google, {}, false],
    ['a content server request', 'token-a', content, {}, false],
    ['a marked Google request', 'token-a', google, { [SKIP_INTERCEPTOR]: '' }, false],
  ])('tells the sender of %s whether the bearer went along', async (_case, stored, address, headers, withBearer) => {
    const { http, client } = await setUp(stored);
    // The sender keeps this context object and the decoration writes to the same one, so the flag
    // can be read here after the answer.
    const context = new HttpContext();
    client.get(address, { context, headers }).subscribe();
    http.expectOne(address).flush({});
    expect(context.get(BEARER_SENT)).toBe(withBearer);
  });

  it('strips the skip marker, in any case of its name, and adds nothing', async () => {
    const { http, client } = await setUp('token-a');
    client.get(google, { headers: { 'x-skip-interceptor': '' } }).subscribe();
    const sent = http.expectOne(google).request;
    expect(sent.headers.has(SKIP_INTERCEPTOR)).toBe(false);
    // The list is empty although a token is held, so the marker is gone and neither the bearer nor
    // the JSON type was added.
    expect(sent.headers.keys()).toEqual([]);
  });
});
