/*
 * Checks the two sources that `NetworkStatus.online` combines. The first group sends requests
 * through `HttpClient` with the interceptor in place and ends them by hand, so each outcome
 * reaches `noteRequest`. The second group replaces `navigator.onLine` and dispatches the browser's
 * events, with no request involved.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { networkReadingInterceptor } from './network-reading';
import { NetworkStatus } from './network-status';

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withInterceptors([networkReadingInterceptor])), provideHttpClientTesting()],
  });
  const http = TestBed.inject(HttpClient);
  const controller = TestBed.inject(HttpTestingController);
  const network = TestBed.inject(NetworkStatus);
  const request = (end: (request: ReturnType<HttpTestingController['expectOne']>) => void) => {
    // The request is sent only on subscribing. The empty error handler keeps an expected failure
    // from surfacing as an unhandled error.
    http.get('/read').subscribe({ error: () => undefined });
    // `expectOne` also takes the request off the pending list, so a case can send to the same
    // address twice in a row.
    end(controller.expectOne('/read'));
  };
  return { network, request };
}

const answered = (status: number) => (request: ReturnType<HttpTestingController['expectOne']>) =>
  request.flush({}, { status, statusText: 'x' });
const dropped = (request: ReturnType<HttpTestingController['expectOne']>) => request.error(new ProgressEvent('error'));

describe('NetworkStatus as requests end', () => {
  // The ends run in order and the last one decides: a drop followed by a 200 sets the unanswered
  // mark and then clears it, giving true. A 504 counts as no answer, while a 500 counts as one.
  it.each([
    ['a dropped connection', [dropped], false],
    ["a gateway's 504", [answered(504)], false],
    ['an answer', [answered(200)], true],
    ['a server error, which is an answer', [answered(500)], true],
    ['an answer after a dropped connection', [dropped, answered(200)], true],
    ['a dropped connection after an answer', [answered(200), dropped], false],
  ])('after %s, reads online %s', (_case, ends, expected) => {
    const { network, request } = setUp();
    ends.forEach((end) => request(end));
    expect(network.online()).toBe(expected);
  });

  // Either event clears the unanswered mark. The dispatched event does not change
  // `navigator.onLine`, so the expected value is that property and not the event's name.
  it.each(['online', 'offline'])('forgets an unanswered request when the browser reports it is %s', (event) => {
    const { network, request } = setUp();
    request(dropped);
    window.dispatchEvent(new Event(event));
    expect(network.online()).toBe(navigator.onLine);
  });
});

describe('NetworkStatus', () => {
  let onLine: boolean;
  beforeEach(() => {
    onLine = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
  });
  afterEach(() => vi.restoreAllMocks());

  const report = (online: boolean) => {
    // The value must change before the event goes out, because the listener reads
    // `navigator.onLine` while it is being dispatched.
    onLine = online;
    dispatchEvent(new Event(online ? 'online' : 'offline'));
  };

  it('starts from what the browser reports and follows its offline and online events', () => {
    // Set before the service is injected, since its first reading is taken on creation.
    onLine = false;
    const status = TestBed.inject(NetworkStatus);
    expect(status.online()).toBe(false);
    report(true);
    expect(status.online()).toBe(true);
    report(false);
    expect(status.online()).toBe(false);
  });

  it.each([
    ['offline', true],
    ['online', false],
  ])('stops following the %s event once the app is torn down', (_event, before) => {
    // Starts opposite to what the event will report, so a listener left behind would flip the
    // result.
    onLine = before;
    const status = TestBed.inject(NetworkStatus);
    TestBed.resetTestingModule();
    report(!before);
    expect(status.online()).toBe(before);
  });
});
