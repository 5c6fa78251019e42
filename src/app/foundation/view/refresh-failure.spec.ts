/*
 * Pins down which failed reads count as a lost connection and which as the server's fault. Each
 * row gives an error, whether the browser reports being online, and the expected cause. Errors
 * without an answer, timeouts and a 504 are network failures; other error statuses and unusable
 * bodies are server failures while online.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { MalformedAnswer } from '../http/malformed-answer';
import { refreshFailureOf } from './refresh-failure';

/**
 * Status 0 is how Angular's HTTP client reports a request that got no response.
 */
const answered = (status: number) => new HttpErrorResponse({ status, statusText: 'x' });

describe('refreshFailureOf', () => {
  // The 503 appears twice with opposite results: offline it is a network failure, online a server
  // one, so the flag outweighs the status there.
  it.each([
    ['a dropped connection', answered(0), true, 'network'],
    ['a read too slow to wait for', new TimeoutError(), true, 'network'],
    ["the offline worker's answer for a fetch that failed", answered(504), true, 'network'],
    ['a server error while the browser reports offline', answered(503), false, 'network'],
    ["the early cards' fetch that got no answer", new TypeError('Failed to fetch'), true, 'network'],
    ["the early cards' fetch past its time limit", new DOMException('signal timed out', 'TimeoutError'), true, 'network'],
    ["the early cards' fetch of a 500", new Error('The playlist answered 500.'), true, 'server'],
    ['a 500', answered(500), true, 'server'],
    ['a 503', answered(503), true, 'server'],
    ['a 404', answered(404), true, 'server'],
    ['a body that is not JSON', new HttpErrorResponse({ status: 200, error: new SyntaxError('Unexpected token') }), true, 'server'],
    ['an answer of the wrong shape', new MalformedAnswer('a list of records'), true, 'server'],
  ])('%s is a %s failure', (_case, error, online, cause) => {
    expect(refreshFailureOf(error, online)).toBe(cause);
  });
});
