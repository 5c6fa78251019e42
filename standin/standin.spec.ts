import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { DEMO_SETTINGS, loadSettings } from '../scripts/settings-file';
import { DISABLED_COMMENTS_VIDEO, MANY_COMMENTS_COUNT, MANY_COMMENTS_VIDEO, NO_COMMENTS_VIDEO } from './fixtures/comments';
import { type LoggedRequest, credentialDigest } from './control';
import { type StandIn, startStandIn } from './standin';

/**
 * These are filled in by beforeAll, which runs after the describe blocks and it.each tables have
 * been evaluated. Code that reads them must therefore sit inside a test or a function called from
 * one; a table row that used settings would find it undefined.
 */
let standIn: StandIn;
let settings: AppSettings;
let controlBase: string;

beforeAll(async () => {
  // With freePorts each service binds port 0 and the returned settings name the ports the system
  // chose, so a running demo does not collide with the tests. No controlPort is given, so the
  // control service takes a free port too.
  standIn = await startStandIn(loadSettings(DEMO_SETTINGS), { freePorts: true });
  settings = standIn.settings;
  // The assertion holds because startStandIn sets the control address on each path that returns.
  controlBase = standIn.addresses['control']!;
});
// Returning the promise makes the runner wait. Closing drops open connections first, so sockets
// that fetch keeps alive cannot hold up the end of the run.
afterAll(() => standIn.close());

/**
 * The query is spread last, so a test can replace a valid default: { key: 'x' } swaps the key and
 * leaves the playlist and parts intact.
 */
const playlistAddress = (query: Record<string, string>) =>
  `${settings.youtubeApiBase}/youtube/v3/playlistItems?${new URLSearchParams({ part: 'snippet,contentDetails', key: settings.apiKey, playlistId: settings.newsPlayListId, ...query })}`;

/**
 * Describes just the fields the tests read from a refusal; the casts to it check nothing at run
 * time.
 */
interface ErrorBody {
  error: { code: number; status: string; errors: { reason: string; domain: string }[] };
}

describe('playlistItems', () => {
  // The second page must be the last one, so the fixture has to hold 51 to 100 entries. With 60,
  // for example, the pages would hold 50 and 10, and the second would carry no token.
  it('pages through a playlist of more than 50 entries', async () => {
    const first = await (await fetch(playlistAddress({ maxResults: '50' }))).json();
    expect(first.items).toHaveLength(50);
    expect(first.pageInfo.totalResults).toBeGreaterThan(50);
    const second = await (await fetch(playlistAddress({ maxResults: '50', pageToken: first.nextPageToken }))).json();
    expect(second.items.length).toBe(first.pageInfo.totalResults - 50);
    expect(second.nextPageToken).toBeUndefined();
  });

  it('answers five entries when no size is asked', async () => {
    const page = await (await fetch(playlistAddress({}))).json();
    expect(page.items).toHaveLength(5);
  });

  // Each row spoils one parameter of an otherwise valid request, so the reason and domain can be
  // traced to that parameter alone.
  it.each([
    ['a wrong key', { key: 'x' }, 400, 'keyInvalid', 'usageLimits'],
    ['an unknown playlist', { playlistId: 'PLnothing' }, 404, 'playlistNotFound', 'youtube.playlistItem'],
    ['a size above 50', { maxResults: '51' }, 400, 'invalidParameter', 'youtube.parameter'],
    ['a forged page token', { pageToken: 'bogus' }, 400, 'invalidPageToken', 'youtube.parameter'],
  ])("refuses %s in Google's error shape", async (_case, query, code, reason, domain) => {
    const answer = await fetch(playlistAddress(query));
    expect(answer.status).toBe(code);
    const body = (await answer.json()) as ErrorBody;
    // The code is checked twice, as the HTTP status and inside the body, because a client may read
    // either.
    expect(body.error.code).toBe(code);
    expect(body.error.errors[0]).toMatchObject({ reason, domain });
  });
});

/**
 * There is no default id, so each test supplies its own; part and key can be replaced through the
 * query.
 */
const videosAddress = (query: Record<string, string>) =>
  `${settings.youtubeApiBase}/youtube/v3/videos?${new URLSearchParams({ part: 'contentDetails,statistics,liveStreamingDetails', key: settings.apiKey, ...query })}`;

describe('videos', () => {
  it('answers the asked parts of the videos it knows, leaving the others out, with the hostile kinds among them', async () => {
    const page = await (await fetch(playlistAddress({ maxResults: '50' }))).json();
    // Taking 49 of the 50 entries leaves room for one unknown id, which makes exactly 50. One more
    // would run into the refusal tested below for 51 ids.
    const ids = (page.items as { contentDetails: { videoId: string; videoPublishedAt?: string } }[])
      .slice(0, 49)
      .map((item) => item.contentDetails);
    const answer = await (await fetch(videosAddress({ id: [...ids.map((entry) => entry.videoId), 'vUnknown001'].join(',') }))).json();
    expect(answer.kind).toBe('youtube#videoListResponse');
    const answered = (answer.items as { id: string }[]).map((item) => item.id);
    // Playlist entries without a publish date stand for videos that cannot be looked up, so they
    // must be missing from the answer, as must vUnknown001. The comparison also fixes the order:
    // answers follow the order of the ids asked for.
    expect(answered).toEqual(ids.filter((entry) => entry.videoPublishedAt !== undefined).map((entry) => entry.videoId));
    // The names depend on position: the first five answered videos must be these kinds in this
    // order. Reordering the start of the news playlist fixture breaks the checks below even if the
    // service is unchanged.
    const [first, live, upcoming, hiddenLikes, noStatistics] = answer.items;
    expect(first).not.toHaveProperty('snippet');
    expect(first.contentDetails.duration).toBe('PT4M7S');
    expect(live).toMatchObject({ contentDetails: { duration: 'P0D' }, liveStreamingDetails: { actualStartTime: expect.any(String) } });
    // toEqual, unlike the toMatchObject used for the live video, rejects extra fields, so an
    // upcoming video that also had an actual start time would fail here.
    expect(upcoming.liveStreamingDetails).toEqual({ scheduledStartTime: expect.any(String) });
    expect(hiddenLikes.statistics).not.toHaveProperty('likeCount');
    expect(noStatistics).not.toHaveProperty('statistics');
    // At least one view count must be 20 characters long. Counts travel as strings, and a number
    // of 20 digits is beyond what a JavaScript number holds exactly, so code that converts it
    // loses digits.
    expect(answer.items.some((item: { statistics?: { viewCount: string } }) => item.statistics?.viewCount.length === 20)).toBe(true);
  });

  it('gives the featured video its snippet when asked', async () => {
    const answer = await (await fetch(videosAddress({ part: 'snippet,contentDetails,statistics', id: settings.featuredVideoId }))).json();
    expect(answer.items).toEqual([
      expect.objectContaining({ id: settings.featuredVideoId, snippet: expect.objectContaining({ title: expect.any(String) }) }),
    ]);
  });

  // The 51 generated ids run from v0 to v50, one above the limit. The empty id is still sent as a
  // parameter without a value, and is expected to count as missing.
  it.each([
    ['a wrong key', { id: 'vNews000001', key: 'x' }, 400, 'keyInvalid'],
    ['no ids', { id: '' }, 400, 'missingRequiredParameter'],
    ['more than 50 ids', { id: Array.from({ length: 51 }, (_, i) => `v${i}`).join(',') }, 400, 'invalidParameter'],
    ['an unknown part', { id: 'vNews000001', part: 'fileDetails' }, 400, 'unknownPart'],
  ])("refuses %s in Google's error shape", async (_case, query, code, reason) => {
    const answer = await fetch(videosAddress(query));
    expect(answer.status).toBe(code);
    // The optional access turns an empty errors list into a plain mismatch on the reason instead
    // of a TypeError.
    expect(((await answer.json()) as ErrorBody).error.errors[0]?.reason).toBe(reason);
  });
});

describe('faults and the request log', () => {
  // This is just a label sent in the Origin header; nothing has to listen at that address.
  const origin = 'http://app.test';

  it('injects a status for one origin only, a given number of times', async () => {
    // The order of the three requests matters. The other origin goes first and must not use up the
    // single fault, the named origin then gets 503, and its next request gets 200 because times: 1
    // is spent.
    await fetch(`${controlBase}/faults`, { method: 'POST', body: JSON.stringify({ service: 'youtube', origin, status: 503, times: 1 }) });
    expect((await fetch(playlistAddress({}), { headers: { origin: 'http://other.test' } })).status).toBe(200);
    expect((await fetch(playlistAddress({}), { headers: { origin } })).status).toBe(503);
    expect((await fetch(playlistAddress({}), { headers: { origin } })).status).toBe(200);
  });

  it('serves malformed bodies and drops connections', async () => {
    // Neither fault has a times limit, so match keeps them apart: a request with maxResults=7 gets
    // the cut-off body, one with maxResults=8 loses its connection, and requests of other sizes
    // are untouched.
    await fetch(`${controlBase}/faults`, {
      method: 'POST',
      body: JSON.stringify({ service: 'youtube', origin, match: 'maxResults=7', body: '{"items":' }),
    });
    await fetch(`${controlBase}/faults`, {
      method: 'POST',
      body: JSON.stringify({ service: 'youtube', origin, match: 'maxResults=8', drop: true }),
    });
    // Read as text because the body is deliberately incomplete JSON, which json() would reject.
    expect(await (await fetch(playlistAddress({ maxResults: '7' }), { headers: { origin } })).text()).toBe('{"items":');
    // A dropped connection yields no response at all, so fetch itself rejects and there is no
    // status to compare.
    await expect(fetch(playlistAddress({ maxResults: '8' }), { headers: { origin } })).rejects.toThrow();
  });

  it('resets only the origin it names, and refuses a reset that names none, as parallel runs share the stand-in', async () => {
    const other = 'http://other-worker.test';
    const logOf = async (of: string) =>
      ((await (await fetch(`${controlBase}/log?origin=${encodeURIComponent(of)}`)).json()) as LoggedRequest[]).length;
    // Both origins get the same start: a clean record, a 503 fault without a limit, and one logged
    // request. The leading reset also clears the faults the previous test left on the first
    // origin.
    for (const each of [origin, other]) {
      await fetch(`${controlBase}/reset`, { method: 'POST', body: JSON.stringify({ origin: each }) });
      await fetch(`${controlBase}/faults`, { method: 'POST', body: JSON.stringify({ service: 'youtube', origin: each, status: 503 }) });
      await fetch(playlistAddress({}), { headers: { origin: each } });
    }
    // These cover an empty body, a missing, null or empty origin, and text that is not JSON. The
    // count of 1 checked afterwards shows that none of them wiped the other origin's log.
    for (const body of ['', '{}', '{"origin":null}', '{"origin":""}', 'not json']) {
      expect((await fetch(`${controlBase}/reset`, { method: 'POST', body })).status).toBe(400);
    }
    expect(await logOf(other)).toBe(1);

    await fetch(`${controlBase}/reset`, { method: 'POST', body: JSON.stringify({ origin }) });
    // The log has to be read before the next playlist request, since that request is logged under
    // this origin and would raise the count to 1.
    expect(await logOf(origin)).toBe(0);
    expect((await fetch(playlistAddress({}), { headers: { origin } })).status).toBe(200);
    expect(await logOf(other)).toBe(1);
    expect((await fetch(playlistAddress({}), { headers: { origin: other } })).status).toBe(503);
    // The other origin's 503 has no limit, so without this reset it would go on failing later
    // requests under that label.
    await fetch(`${controlBase}/reset`, { method: 'POST', body: JSON.stringify({ origin: other }) });
  });

  it('logs requests with their headers, per origin, keeping only a digest of a credential', async () => {
    // Starts from an empty log, because the length and the positions 0 and 1 are checked below.
    await fetch(`${controlBase}/reset`, { method: 'POST', body: JSON.stringify({ origin }) });
    await fetch(playlistAddress({ maxResults: '1' }), { headers: { origin, authorization: 'Bearer ya29.secret-one' } });
    // The second credential travels in a form body instead of a header, so both places are
    // covered. The token was not issued by the service, but the request is logged whatever the
    // answer.
    await fetch(`${settings.demoSignInBase}/revoke`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'token=ya29.secret-two',
    });
    const log = (await (await fetch(`${controlBase}/log?origin=${encodeURIComponent(origin)}`)).json()) as LoggedRequest[];
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      service: 'youtube',
      method: 'GET',
      origin,
      headers: { authorization: credentialDigest('Bearer ya29.secret-one') },
    });
    // The scheme and the ya29. prefix stay readable, and the rest becomes sha256: with 16 hex
    // digits, so a log still shows what kind of credential was sent.
    expect(log[0]!.headers.authorization).toMatch(/^Bearer ya29\.sha256:[0-9a-f]{16}$/);
    // The logged form body is encoded again after the swap, so the colon in the digest appears as
    // %3A; hence encodeURIComponent on the expected value.
    expect(log[1]!.body).toBe(`token=${encodeURIComponent(credentialDigest('ya29.secret-two'))}`);
    // Searching the whole serialised log catches a leak in any field, including ones the checks
    // above do not name.
    expect(JSON.stringify(log)).not.toMatch(/secret-(one|two)/);
  });

  // Equal tokens must give equal digests, so a test can tell from the log whether two requests
  // used the same token without seeing it.
  it.each([
    ['the same token', 'Bearer ya29.a', 'Bearer ya29.a', true],
    ['two tokens', 'Bearer ya29.a', 'Bearer ya29.b', false],
  ])('digests %s alike or apart', (_case, one, two, same) => {
    expect(credentialDigest(one) === credentialDigest(two)).toBe(same);
  });
});

describe('the control service', () => {
  /** A raw request, since fetch will not send a Host of our choosing. */
  const rawStatus = (method: string, path: string, headers: Record<string, string>, body = '') =>
    new Promise<number>((resolve, reject) => {
      const { hostname, port } = new URL(controlBase);
      // The connection goes to the real address while the Host header is set separately. The given
      // headers are spread last, so a case can replace the default loopback Host.
      request({ method, hostname, port, path, headers: { host: `127.0.0.1:${port}`, ...headers } }, (answer) => {
        // The body is discarded unread; without this the response would stay paused and keep its
        // socket busy. The promise settles on the status alone.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      })
        .on('error', reject)
        .end(body);
    });

  it('answers the test runner, without opening itself to every origin', async () => {
    const answer = await fetch(`${controlBase}/log`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Each row changes one header: the first keeps the loopback Host and adds a foreign Origin, the
  // second changes Host and sends no Origin. Either alone must be enough for a 403.
  it.each([
    ['a page of another origin', { origin: 'http://127.0.0.1:9999' }],
    ['a page reached through another host name', { host: 'attacker.test' }],
  ])('refuses %s, so it can neither read the log nor plant faults', async (_case, headers) => {
    expect(await rawStatus('GET', '/log', headers)).toBe(403);
    expect(await rawStatus('POST', '/faults', headers, '{"service":"youtube","status":500}')).toBe(403);
    // Still 200 and not the 500 from the refused request, which shows that the refusal came before
    // the fault was stored.
    expect((await fetch(playlistAddress({}))).status).toBe(200);
  });

  it('admits its own loopback name', async () => {
    expect(await rawStatus('GET', '/log', { host: `localhost:${new URL(controlBase).port}` })).toBe(200);
  });
});

describe('player, thumbnails and short links', () => {
  // Only the value 1 switches a flag on: autoplay=1&mute=0 gives "Playing" with "sound on", and
  // swapping the two values gives "Paused" with "muted".
  it.each([
    ['autoplay=1&mute=0', 'Playing abcdefghijk (sound on)'],
    ['autoplay=0&mute=1', 'Paused abcdefghijk (muted)'],
  ])('the player page shows its state for %s', async (query, text) => {
    const page = await (await fetch(`${settings.embedPlayerBase}/embed/abcdefghijk?${query}`)).text();
    expect(page).toContain(text);
  });

  it('escapes the id it shows', async () => {
    const page = await (await fetch(`${settings.embedPlayerBase}/embed/${encodeURIComponent('<b>x')}`)).text();
    // The page shows the id in its title, an attribute and its text, so the raw markup must be
    // absent from the whole page.
    expect(page).not.toContain('<b>x');
  });

  it('serves a thumbnail picture', async () => {
    const answer = await fetch(`${settings.thumbnailBase}/vi/abcdefghijk/sddefault.jpg`);
    // The picture is drawn as SVG from the video id and the file name is ignored, so a .jpg path
    // still answers with the SVG type.
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('accounts', () => {
  const origin = 'http://accounts.test';
  // The origin goes in the body, not in a header. It ties the token to this group, which lets a
  // later test revoke by origin.
  const issue = async () => {
    const answer = await fetch(`${settings.demoSignInBase}/token`, {
      method: 'POST',
      body: JSON.stringify({ client_id: settings.googleClientId, scope: settings.signInScopes, origin }),
    });
    return ((await answer.json()) as { access_token: string }).access_token;
  };
  // Without a token the authorization header is left out altogether, a different case from sending
  // a token the service does not know.
  const people = (token?: string, fields = 'names,photos,emailAddresses') =>
    fetch(`${settings.peopleApiBase}/v1/people/me?personFields=${fields}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

  it("issues demo tokens only for the app's client id and scopes", async () => {
    const wrong = await fetch(`${settings.demoSignInBase}/token`, {
      method: 'POST',
      body: JSON.stringify({ client_id: 'x', scope: settings.signInScopes }),
    });
    expect(wrong.status).toBe(401);
    expect(await issue()).toMatch(/^ya29\.demo-/);
  });

  it('revokes a token as Google does, after which it is refused', async () => {
    const token = await issue();
    const revoke = (value: string) =>
      fetch(`${settings.demoSignInBase}/revoke`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: value }).toString(),
      });
    // The order carries the test: the token is revoked, then tried and refused with 401. A token
    // that was never issued gets 400, so the two outcomes can be told apart.
    expect((await revoke(token)).status).toBe(200);
    expect((await people(token)).status).toBe(401);
    expect((await revoke('never-issued')).status).toBe(400);
  });

  it('answers the profile with the fields asked for, and 401 without a valid bearer', async () => {
    const token = await issue();
    const person = await (await people(token, 'names,emailAddresses')).json();
    expect(person.names[0].displayName).toBe('Ama Mensah');
    expect(person.photos).toBeUndefined();
    // The token is valid here, so the 400 comes from the empty field list and not from the
    // sign-in.
    expect((await people(token, '')).status).toBe(400);
    for (const refused of [await people(), await people('unknown')]) {
      expect(refused.status).toBe(401);
      expect(refused.headers.get('www-authenticate')).toMatch(/^Bearer/);
      expect(((await refused.json()) as ErrorBody).error.errors[0]).toMatchObject({ reason: 'authError', domain: 'global' });
    }
  });

  it('keeps a rating per video, and refuses a revoked token everywhere', async () => {
    const token = await issue();
    const headers = { authorization: `Bearer ${token}`, origin };
    const rate = await fetch(`${settings.googleApiBase}/youtube/v3/videos/rate?id=abcdefghijk&rating=like`, { method: 'POST', headers });
    // 204 carries no body, so the rating is read back with a second request.
    expect(rate.status).toBe(204);
    const rating = await (await fetch(`${settings.googleApiBase}/youtube/v3/videos/getRating?id=abcdefghijk`, { headers })).json();
    expect(rating.items).toEqual([{ videoId: 'abcdefghijk', rating: 'like' }]);
    expect((await fetch(playlistAddress({}), { headers })).status).toBe(200);

    // Revokes through the control service by origin, without naming the token; it works because
    // issue() sent the same origin.
    await fetch(`${controlBase}/tokens/revoke`, { method: 'POST', body: JSON.stringify({ origin }) });
    expect((await people(token)).status).toBe(401);
    // The address still holds a valid key, yet the revoked bearer decides the answer. The next
    // line sends the same address without a bearer and gets 200.
    expect((await fetch(playlistAddress({}), { headers })).status).toBe(401);
    expect((await fetch(playlistAddress({}))).status).toBe(200);
  });
});

describe('commentThreads', () => {
  const origin = 'http://comments.test';
  const listAddress = (query: Record<string, string>) =>
    `${settings.youtubeApiBase}/youtube/v3/commentThreads?${new URLSearchParams({ part: 'snippet', key: settings.apiKey, ...query })}`;
  // Unlike the list address this one has no key, because posting rests on the bearer. It also uses
  // another base address, while both sets of routes work on one shared comment store.
  const insertAddress = () => `${settings.googleApiBase}/youtube/v3/commentThreads?part=id,snippet`;
  // Called while the it.each table below is built, before the service has started, so it must not
  // read settings.
  const body = (videoId: string, textOriginal: string) =>
    JSON.stringify({ snippet: { topLevelComment: { snippet: { textOriginal } }, videoId } });
  const token = async () => {
    const answer = await fetch(`${settings.demoSignInBase}/token`, {
      method: 'POST',
      body: JSON.stringify({ client_id: settings.googleClientId, scope: settings.signInScopes, origin }),
    });
    return ((await answer.json()) as { access_token: string }).access_token;
  };

  it('answers at most 100 threads and offers the next page', async () => {
    const page = await (await fetch(listAddress({ videoId: MANY_COMMENTS_VIDEO, maxResults: '100' }))).json();
    expect(page.kind).toBe('youtube#commentThreadListResponse');
    expect(page.items).toHaveLength(100);
    expect(page.pageInfo.totalResults).toBe(MANY_COMMENTS_COUNT);
    expect(page.nextPageToken).toEqual(expect.any(String));
    expect(page.items[0].snippet.topLevelComment.snippet).toMatchObject({
      textDisplay: 'Comment number 1',
      publishedAt: expect.stringMatching(/Z$/),
    });
    const rest = await (
      await fetch(listAddress({ videoId: MANY_COMMENTS_VIDEO, maxResults: '100', pageToken: page.nextPageToken }))
    ).json();
    // Two pages must cover everything, so the fixture count has to lie between 101 and 200; a
    // count of 130 would leave 30 here.
    expect(rest.items).toHaveLength(MANY_COMMENTS_COUNT - 100);
  });

  // The size row uses a video without comments and the key row leaves the size out, so each
  // refusal has a single cause. Disabled comments are an error (403), whereas a video that merely
  // has none gets an empty list in the next test.
  it.each([
    ['comments turned off', { videoId: DISABLED_COMMENTS_VIDEO, maxResults: '100' }, 403, 'commentsDisabled', 'youtube.commentThread'],
    ['an unknown video', { videoId: 'vUnknown000', maxResults: '100' }, 404, 'videoNotFound', 'youtube.commentThread'],
    ['more than 100 threads asked for', { videoId: NO_COMMENTS_VIDEO, maxResults: '101' }, 400, 'invalidParameter', 'youtube.parameter'],
    ['a wrong key', { videoId: NO_COMMENTS_VIDEO, key: 'x' }, 400, 'keyInvalid', 'usageLimits'],
  ])("refuses %s in Google's error shape", async (_case, query, code, reason, domain) => {
    const answer = await fetch(listAddress(query));
    expect(answer.status).toBe(code);
    expect(((await answer.json()) as ErrorBody).error.errors[0]).toMatchObject({ reason, domain });
  });

  it('answers an empty list for a video without comments', async () => {
    const page = await (await fetch(listAddress({ videoId: NO_COMMENTS_VIDEO }))).json();
    expect(page.items).toEqual([]);
  });

  it('posts only with a bearer, and the next list of the same app shows the comment first, as display HTML', async () => {
    const videoId = 'vOther00001';
    const refused = await fetch(insertAddress(), {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: body(videoId, 'x'),
    });
    // The refused text must not be stored either: the final count allows the poster exactly one
    // comment more than another origin sees.
    expect(refused.status).toBe(401);
    const headers = { origin, 'content-type': 'application/json', authorization: `Bearer ${await token()}` };
    const posted = await fetch(insertAddress(), { method: 'POST', headers, body: body(videoId, "Ama's <first>\nline") });
    expect(posted.status).toBe(200);
    // The display form escapes the quote and angle brackets and turns the line break into <br>,
    // while textOriginal, checked below, returns the text as typed.
    expect((await posted.json()).snippet.topLevelComment.snippet.textDisplay).toBe('Ama&#39;s &lt;first&gt;<br>line');
    const mine = await (await fetch(listAddress({ videoId, maxResults: '100' }), { headers: { origin } })).json();
    expect(mine.items[0].snippet.topLevelComment.snippet.textOriginal).toBe("Ama's <first>\nline");
    const others = await (await fetch(listAddress({ videoId, maxResults: '100' }), { headers: { origin: 'http://other.test' } })).json();
    // A posted comment is visible to its own origin alone. If the poster's list has 4 threads,
    // another origin must get 3.
    expect(others.items).toHaveLength(mine.items.length - 1);
  });

  it.each([
    ['a body that is not JSON', 'oops', 400],
    ['a blank text', body('vOther00001', '  '), 400],
    ['comments turned off', body(DISABLED_COMMENTS_VIDEO, 'hi'), 403],
  ])('refuses to post %s', async (_case, sent, code) => {
    // A valid bearer is sent in each case, so the refusal comes from the body or the video and not
    // from a missing sign-in.
    const headers = { origin, 'content-type': 'application/json', authorization: `Bearer ${await token()}` };
    expect((await fetch(insertAddress(), { method: 'POST', headers, body: sent })).status).toBe(code);
  });
});

describe('content server and web host', () => {
  // The path is appended directly, so settings.URL has to end with a slash.
  const post = (path: string, body: string, type = 'application/x-www-form-urlencoded') =>
    fetch(`${settings.URL}${path}`, { method: 'POST', headers: { 'content-type': type }, body });

  it('lists press releases and news clips for exactly their parameters', async () => {
    const releases = await post('api/getpressrelease', 'language=1&dateP=07-21-2023&collegeId=0&type=0');
    expect(releases.status).toBe(200);
    expect((await releases.json())[0]).toMatchObject({ eventName: 'Rail Link Opening', eventPicName: 'rail-link.jpg' });
    const clips = await post('api/getnewsclip', 'language=0&clipType=1');
    expect((await clips.json()).map((clip: { clipName: string }) => clip.clipName)).toContain('Clip 20 July 2023.pdf');
  });

  // The rows are variations on language=0&clipType=1, which the previous test shows is accepted.
  // The JSON row has the right values but the wrong place and content type.
  it.each([
    ['no parameters', ''],
    ['a wrong value', 'language=1&clipType=1'],
    ['a repeated name', 'language=0&clipType=1&clipType=1'],
    ['an extra name', 'language=0&clipType=1&type=0'],
    ['the parameters inside a JSON body', '{"params":{"language":0,"clipType":1}}'],
  ])('refuses %s', async (_case, body) => {
    // Passing undefined selects the default form type of post().
    const answer = await post('api/getnewsclip', body, body.startsWith('{') ? 'application/json' : undefined);
    expect(answer.status).toBe(400);
  });

  it('serves the clip documents and pictures it lists, and nothing outside them', async () => {
    // mediaServerUrl is a bare host and port, so the scheme is added here.
    const clip = await fetch(`http://${settings.mediaServerUrl}/imagegallery/news_clips/Clip%2020%20July%202023.pdf`);
    expect(clip.headers.get('content-type')).toBe('application/pdf');
    expect((await clip.text()).startsWith('%PDF-1.4')).toBe(true);
    const picture = await fetch(`http://${settings.mediaServerUrl}/imagegallery/news/flood%20briefing.jpg`);
    expect(picture.status).toBe(200);
    // The folder is the one that serves the clip above, so the 404 is due to the unlisted name.
    const outside = await fetch(`http://${settings.mediaServerUrl}/imagegallery/news_clips/secret.pdf`);
    expect(outside.status).toBe(404);
  });
});

describe('shorts and the embedded player', () => {
  it('holds at least 50 shorts, not in date order', async () => {
    const page = await (await fetch(playlistAddress({ playlistId: settings.shortsPlayListId, maxResults: '50' }))).json();
    expect(page.items).toHaveLength(50);
    // A missing publish date becomes an empty array, which flatMap drops, so undated entries do
    // not disturb the comparison.
    const times = (page.items as { contentDetails: { videoPublishedAt?: string } }[]).flatMap(
      (item) => item.contentDetails.videoPublishedAt ?? [],
    );
    // sort() works in place, so it runs on a copy; otherwise the list would be compared with
    // itself. The next line rules out newest-first order as well.
    expect(times).not.toEqual([...times].sort());
    expect(times).not.toEqual([...times].sort().reverse());
  });

  it('records each player page served with its autoplay state, per app origin, until that origin is reset', async () => {
    const origin = 'http://shorts.test';
    const embed = (query: string, from = origin) =>
      fetch(`${settings.embedPlayerBase}/embed/vShort00001?${query}`, { headers: { origin: from } });
    expect(await (await embed('autoplay=0&mute=0')).text()).toContain('Paused vShort00001');
    await embed('autoplay=1&mute=0');
    // Loaded under another origin, so it must be absent from the first list and must survive the
    // reset below.
    await embed('autoplay=1', 'http://other.test');
    const loads = async () => (await (await fetch(`${controlBase}/embeds?origin=${encodeURIComponent(origin)}`)).json()) as unknown[];
    // The entries come in serving order, and autoplay is true just for the value 1. The time
    // varies from run to run, so only its type is checked.
    expect(await loads()).toEqual([
      { origin, videoId: 'vShort00001', autoplay: false, at: expect.any(Number) },
      { origin, videoId: 'vShort00001', autoplay: true, at: expect.any(Number) },
    ]);
    await fetch(`${controlBase}/reset`, { method: 'POST', body: JSON.stringify({ origin }) });
    expect(await loads()).toEqual([]);
    expect(await (await fetch(`${controlBase}/embeds?origin=${encodeURIComponent('http://other.test')}`)).json()).toHaveLength(1);
  });
});
