/*
 * Tests the interceptor inside a real HttpClient whose backend is the testing controller. Fake
 * timers drive the 20 s limit, so they are installed before a request starts its clock and removed
 * after each test.
 */
import { HttpClient, provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { timeoutInterceptor } from './timeout-interceptor';

const address = 'http://127.0.0.1:4310/api/getpressrelease';

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withXhr(), withInterceptors([timeoutInterceptor])), provideHttpClientTesting()],
  });
  return { http: TestBed.inject(HttpTestingController), client: TestBed.inject(HttpClient) };
}

describe('request time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a request that has no answer after 20 s as one without an answer, and cancels it', async () => {
    const { http, client } = setUp();
    const failure = firstValueFrom(client.get(address));
    // The request fails while the timers advance, before the assertion below attaches its handler;
    // this empty handler keeps that from being reported as an unhandled rejection, and `failure`
    // itself still rejects.
    failure.catch(() => undefined);
    const sent = http.expectOne(address);
    // One millisecond short of 20,000 the request is still open; the next millisecond reaches the
    // limit.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(sent.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toMatchObject({ status: 0, statusText: 'Timed out', url: address });
    expect(sent.cancelled).toBe(true);
  });

  it.each([
    ['an answer', [1], 200, [1]],
    ['an error status', 'down', 503, { status: 503 }],
  ])('passes %s that comes in time unchanged', async (_case, body, status, expected) => {
    const { http, client } = setUp();
    // A failure is turned into a value, so one expectation covers both the answer's body and the
    // error's status.
    const answer = firstValueFrom(client.get(address)).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(19_000);
    http.expectOne(address).flush(body, { status, statusText: 'Answer' });
    expect(await answer).toMatchObject(expected);
  });
});
