/*
 * Exercises the early read from both ends: one call sends the request through a fake `fetch`, the
 * other takes the waiting answer. The two meet in module state, so a read left over from one case
 * would be visible to the next, and the cleanup takes it away.
 */
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { PRESS_RELEASE_ASK } from './content-request';
import { askPressReleases, takeEarlyRead } from './early-content-read';

const ADDRESS = `${settings.URL}api/getpressrelease`;
const BODY = 'language=1&dateP=07-21-2023&collegeId=0&type=0';

/** A window whose fetch answers with `answer`, keeping what it was asked. */
function windowAnswering(answer: () => Promise<Response>) {
  const fetch = vi.fn((_address: string, _init: RequestInit) => answer());
  // This is the mock's live call list, so requests made after the return still appear in `asked`.
  return { fetch: fetch as unknown as typeof window.fetch, asked: fetch.mock.calls };
}

/**
 * Builds a new `Response` per call, since a response body can be read only once.
 */
const jsonAnswer =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('the press releases asked for at start-up', () => {
  afterEach(() => {
    // Nothing stays waiting for the next case.
    takeEarlyRead(PRESS_RELEASE_ASK);
    vi.useRealTimers();
  });

  it("sends the screen's own request: a form post to URL and the path, with the client's headers and no bearer", () => {
    const window = windowAnswering(jsonAnswer([]));
    askPressReleases(settings, window);
    expect(window.asked).toHaveLength(1);
    const [address, init] = window.asked[0]!;
    expect(address).toBe(ADDRESS);
    expect(init).toMatchObject({ method: 'POST', body: BODY });
    // An exact match, so an extra header such as `Authorization` would fail here.
    expect(init.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
    });
  });

  it('is taken once, by the same request; another request finds nothing and leaves it waiting', async () => {
    askPressReleases(settings, windowAnswering(jsonAnswer([{ caption: 'C' }])));
    expect(takeEarlyRead({ ...PRESS_RELEASE_ASK, endpoint: 'api/getnewsclip' })).toBeUndefined();
    // Same endpoint, but the encoded bodies differ: `language=0` against the full four parameters.
    expect(takeEarlyRead({ ...PRESS_RELEASE_ASK, request: { language: 0 } })).toBeUndefined();
    await expect(takeEarlyRead(PRESS_RELEASE_ASK)).resolves.toEqual([{ caption: 'C' }]);
    expect(takeEarlyRead(PRESS_RELEASE_ASK)).toBeUndefined();
  });

  it('leaves no unhandled rejection when a failed read is never taken', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    askPressReleases(
      settings,
      windowAnswering(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    // Node reports unhandled rejections after pending microtasks have run, so the listener has to
    // stay attached across a real timer.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('is not taken once it has waited too long to be fresh', () => {
    vi.useFakeTimers();
    askPressReleases(settings, windowAnswering(jsonAnswer([])));
    // One millisecond past the limit; at exactly 30,000 the read would still be handed out.
    vi.advanceTimersByTime(30_001);
    expect(takeEarlyRead(PRESS_RELEASE_ASK)).toBeUndefined();
  });

  it.each([
    ['an error status', jsonAnswer({ error: 'down' }, 503)],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects when taken after %s', async (_case, answer) => {
    askPressReleases(settings, windowAnswering(answer));
    // The module's own `catch` yields a separate promise, so the taker still sees the rejection.
    await expect(takeEarlyRead(PRESS_RELEASE_ASK)).rejects.toBeDefined();
  });
});
