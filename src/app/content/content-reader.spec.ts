/*
 * Tests how ContentReader asks the content server for lists, cleans the answers and falls back on
 * a kept copy. HTTP goes to Angular's testing backend, so a test subscribes first, then picks up
 * the pending request and answers it by hand. The last group adds an answer already fetched at
 * start-up, which the reader may take once in place of a request. Copies live in a memory store
 * made anew for each setup, so a kept list can come only from an earlier read in the same test.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { MemoryStore } from '../../testing/memory-store';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import type { Delivery } from '../foundation/store/answer-copies';
import { MalformedAnswer } from '../foundation/http/malformed-answer';
import { PreferenceStore } from '../foundation/store/preference-store';
import { ContentReader, EARLY_CONTENT_READ, NEWS_CLIPS, PRESS_RELEASES } from './content-reader';
import type { ContentAsk } from './content-request';
import { settle } from '../../testing/settle';

/** Answers taken from the start-up's reads: none unless a case gives one. */
function setUp(takeEarly: (ask: ContentAsk) => Promise<unknown> | undefined = () => undefined) {
  // By default `takeEarly` gives undefined, which sends the reader to the server.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: PreferenceStore, useValue: new MemoryStore() },
      { provide: EARLY_CONTENT_READ, useValue: takeEarly },
    ],
  });
  return {
    http: TestBed.inject(HttpTestingController),
    reader: TestBed.inject(ContentReader),
  };
}

/**
 * Takes the services as an argument because the table below is built before any test has
 * configured its injector.
 */
type KeptRead = (services: ReturnType<typeof setUp>) => Observable<Delivery<readonly object[]>>;

/**
 * Each row holds a label, the endpoint path, the read and one record. The record already has just
 * the fields the reader keeps, as text, so it must come back unchanged.
 */
const KEPT_READS: [string, string, KeptRead, object][] = [
  [
    'press releases',
    'api/getpressrelease',
    (services) => services.reader.listOrCopy(PRESS_RELEASES),
    { caption: 'C', date: 'D', eventName: 'E', newsNumber: '1', eventstartdate: 'S', eventPicName: 'p.jpg', description: '<p>B</p>' },
  ],
  [
    'news clips',
    'api/getnewsclip',
    (services) => services.reader.listOrCopy(NEWS_CLIPS),
    { clipName: 'a.pdf', clipCaption: 'A', newsDate: '01-07-2023' },
  ],
];

describe('content server client', () => {
  // Fails a test that leaves behind a request it never picked up, which catches unexpected extra
  // calls.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts the press-release parameters as form fields in their order, to URL and the path with one "/"', async () => {
    const { http, reader } = setUp();
    // firstValueFrom subscribes at once, so the request is already pending when expectOne looks
    // for it.
    const answer = firstValueFrom(reader.list(PRESS_RELEASES));
    const sent = http.expectOne(`${settings.URL}api/getpressrelease`);
    // Pins the whole address: one slash between host and path, and no query, since the parameters
    // belong in the body.
    expect(sent.request.urlWithParams).toMatch(/^http:\/\/[^/]+\/api\/getpressrelease$/);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toBe('language=1&dateP=07-21-2023&collegeId=0&type=0');
    expect(sent.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    sent.flush([]);
    expect(await answer).toEqual([]);
  });

  it('sends the members a request object holds, in the order they were set, values as text', async () => {
    const { http, reader } = setUp();
    // The spread keeps the endpoint and record shape of the news clips and replaces only the
    // parameters.
    const answer = firstValueFrom(reader.list({ ...NEWS_CLIPS, request: { clipType: 1, language: 0, note: 'a b&c=d' } }));
    const sent = http.expectOne(`${settings.URL}api/getnewsclip`);
    // Form encoding writes the space as "+", "&" as %26 and "=" as %3D, so a value cannot be taken
    // for another field.
    expect(sent.request.body).toBe('clipType=1&language=0&note=a+b%26c%3Dd');
    sent.flush([]);
    await answer;
  });

  it('reads the fields the screens show, as text, in the server order, and leaves out what is no record', async () => {
    const { http, reader } = setUp();
    const answer = firstValueFrom(reader.list(NEWS_CLIPS));
    http
      .expectOne(`${settings.URL}api/getnewsclip`)
      .flush([
        { clipName: 'b.pdf', clipCaption: 'Second', newsDate: '02-01-2023', clipId: 2 },
        'not a record',
        null,
        { clipName: 'a.pdf', clipCaption: 12, newsDate: { day: 1 } },
      ]);
    // The text and the null are dropped, and so is the unused clipId. The caption 12 becomes '12',
    // while an object in place of a date becomes an empty text. The order stays b before a, so
    // nothing is sorted.
    expect(await answer).toEqual([
      { clipName: 'b.pdf', clipCaption: 'Second', newsDate: '02-01-2023' },
      { clipName: 'a.pdf', clipCaption: '12', newsDate: '' },
    ]);
  });

  // These bodies arrive with a success status, so the reader itself has to notice that they are no
  // list.
  it.each([
    ['an object instead of a list', { items: [] }],
    ['a text', 'error'],
    ['null', null],
  ])('fails on an answer that is %s', async (_case, body) => {
    const { http, reader } = setUp();
    const answer = firstValueFrom(reader.list(PRESS_RELEASES));
    http.expectOne(`${settings.URL}api/getpressrelease`).flush(body);
    await expect(answer).rejects.toBeInstanceOf(MalformedAnswer);
  });

  // A body that is not JSON is refused by the browser's parsing, which the testing backend skips; the e2e run covers it.
  it('fails on an error status', async () => {
    const { http, reader } = setUp();
    const failed = firstValueFrom(reader.list(PRESS_RELEASES));
    http.expectOne(`${settings.URL}api/getpressrelease`).flush('down', { status: 503, statusText: 'Service Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503 });
  });

  it('sends two requests for two loads', () => {
    const { http, reader } = setUp();
    reader.list(NEWS_CLIPS).subscribe();
    reader.list(NEWS_CLIPS).subscribe();
    // match returns both requests and takes them off the pending list, where expectOne would fail
    // on finding two.
    const sent = http.match(`${settings.URL}api/getnewsclip`);
    expect(sent).toHaveLength(2);
    sent.forEach((request) => request.flush([]));
  });

  it.each(KEPT_READS)(
    'a failed read of the %s gives the list kept from the last good one, with its time',
    async (_case, path, read, record) => {
      const services = setUp();
      const fresh = firstValueFrom(read(services));
      services.http.expectOne(`${settings.URL}${path}`).flush([record]);
      const kept = await fresh;
      expect(kept.fromCopy).toBe(false);
      // Gives the copy time to be stored before the next read fails and needs it.
      await settle();
      const failed = firstValueFrom(read(services));
      services.http.expectOne(`${settings.URL}${path}`).flush('down', { status: 503, statusText: 'Service Unavailable' });
      // The time is that of the first, good read and not of the failure, so a screen can tell how
      // old the list is. The failure travels along with the copy.
      expect(await failed).toEqual({
        answer: [record],
        arrivedAt: kept.arrivedAt,
        fromCopy: true,
        failure: expect.objectContaining({ status: 503 }),
      });
    },
  );

  describe('with the press releases asked for at start-up', () => {
    const RELEASE = {
      caption: 'C',
      date: 'D',
      eventName: 'E',
      newsNumber: '1',
      eventstartdate: 'S',
      eventPicName: 'p.jpg',
      description: '',
    };

    /** The start-up's one read, taken once; what it was asked for is kept. */
    function earlyRead(answer: () => Promise<unknown>) {
      // Each ask is recorded, but only the first gets the answer; later ones get undefined, as
      // when nothing is waiting.
      const asked: ContentAsk[] = [];
      let waiting = true;
      const take = (ask: ContentAsk) => {
        asked.push(ask);
        // Remembers the state before the flag is cleared, so the first caller still gets the
        // answer.
        const taken = waiting;
        waiting = false;
        return taken ? answer() : undefined;
      };
      return { take, asked };
    }

    it('reads the list from that answer without asking the server, and the next load asks it', async () => {
      // The stray text shows that a start-up answer passes through the same record filter as a
      // server answer.
      const early = earlyRead(() => Promise.resolve([RELEASE, 'not a record']));
      const { http, reader } = setUp(early.take);
      expect(await firstValueFrom(reader.list(PRESS_RELEASES))).toEqual([RELEASE]);
      http.expectNone(`${settings.URL}api/getpressrelease`);
      // Checked before the second load, which would add another entry.
      expect(early.asked).toEqual([PRESS_RELEASES]);
      const again = firstValueFrom(reader.list(PRESS_RELEASES));
      http.expectOne(`${settings.URL}api/getpressrelease`).flush([]);
      expect(await again).toEqual([]);
    });

    it('takes it only once the list is subscribed to', () => {
      const early = earlyRead(() => Promise.resolve([]));
      const { reader } = setUp(early.take);
      const list = reader.list(PRESS_RELEASES);
      // Building the observable must not use up the single early answer, or a list that is never
      // subscribed to would waste it.
      expect(early.asked).toEqual([]);
      list.subscribe();
      expect(early.asked).toHaveLength(1);
    });

    it.each([
      ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['was no list', () => Promise.resolve({ items: [] })],
    ])('asks the server when that answer %s, and reports that read as any other', async (_case, answer) => {
      const { http, reader } = setUp(earlyRead(answer).take);
      const failed = firstValueFrom(reader.listOrCopy(PRESS_RELEASES));
      // The fallback request goes out only after the early promise has settled, so expectOne would
      // find nothing without this wait.
      await settle();
      http.expectOne(`${settings.URL}api/getpressrelease`).flush('down', { status: 503, statusText: 'Service Unavailable' });
      // The server's 503 is reported, not the early TypeError. Nothing was kept before, so
      // listOrCopy has no copy to give and fails.
      await expect(failed).rejects.toMatchObject({ status: 503 });
    });

    it('keeps the list it gives for a later failing read', async () => {
      const { http, reader } = setUp(earlyRead(() => Promise.resolve([RELEASE])).take);
      // An early answer counts as fresh, so it is stored as the copy like one from the server.
      expect(await firstValueFrom(reader.listOrCopy(PRESS_RELEASES))).toMatchObject({ answer: [RELEASE], fromCopy: false });
      await settle();
      // The early answer is used up, so this read reaches the server, and its failure brings back
      // the list kept above.
      const failed = firstValueFrom(reader.listOrCopy(PRESS_RELEASES));
      http.expectOne(`${settings.URL}api/getpressrelease`).flush('down', { status: 503, statusText: 'Service Unavailable' });
      expect(await failed).toMatchObject({ answer: [RELEASE], fromCopy: true });
    });
  });
});
