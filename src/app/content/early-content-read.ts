import { REQUEST_TIMEOUT_MS } from '../foundation/http/request-timeout';
import type { AppSettings } from '../foundation/settings/settings-rules';
import { type ContentAsk, FORM_TYPE, PRESS_RELEASE_ASK, contentAddress, formBodyOf } from './content-request';

/** How long a list asked for at start-up waits to be taken; past that the screen asks anew. */
const KEEP_MS = 30_000;

/** As the app's HTTP client sends it, so the server sees the same request from either. */
const ACCEPT = 'application/json, text/plain, */*';

/** A list asked for before the app's code ran. */
interface EarlyRead {
  /** The path it was sent to after `URL`, which start-up and app read from the same settings. */
  readonly endpoint: string;
  readonly body: string;
  /** When it was asked for, on `Date.now()`'s clock. */
  readonly at: number;
  /** The decoded answer; rejects as a failed, late, refused or unreadable one does. */
  readonly answer: Promise<unknown>;
}

/**
 * The read the start-up script asked for, until the app's reader takes it: module state, since the
 * start-up script and the app's later chunks share nothing else before the app exists.
 */
let waiting: EarlyRead | undefined;

/** Settles as the press releases' early answer does, once they are asked for; never where they are not. */
let told: (answer: Promise<unknown>) => void = () => undefined;
const pressReleasesRead = new Promise<unknown>((resolve) => (told = resolve));
// Unwatched, a failed read is no error: the reader asks again.
pressReleasesRead.catch(() => undefined);

/**
 * Asks the content server for the press releases at once, with the request their screen would send
 * once its code had loaded. Plain code: it runs before the framework.
 */
export function askPressReleases(settings: AppSettings, window: Pick<Window, 'fetch'>): void {
  const body = formBodyOf(PRESS_RELEASE_ASK.request);
  const answer = window
    .fetch(contentAddress(settings.URL, PRESS_RELEASE_ASK), {
      method: 'POST',
      headers: { Accept: ACCEPT, 'Content-Type': FORM_TYPE },
      body,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    })
    .then((response) => (response.ok ? response.json() : Promise.reject(new Error(`The content server answered ${response.status}.`))));
  // The reader reports a failure by asking again when it takes the read; untaken, it is no error.
  answer.catch(() => undefined);
  waiting = { endpoint: PRESS_RELEASE_ASK.endpoint, body, at: Date.now(), answer };
  told(answer);
}

/**
 * The press releases' early answer, for the early frame to draw from while the app's reader has
 * yet to take it: looking does not take it.
 */
export const earlyPressReleases = (): Promise<unknown> => pressReleasesRead;

/**
 * The answer to this request if the start-up asked for it, once: the next load asks the server
 * again. Undefined when none waits, it is another request, or it waited too long to be fresh.
 */
export function takeEarlyRead(ask: ContentAsk): Promise<unknown> | undefined {
  const read = waiting;
  if (read?.endpoint !== ask.endpoint || read.body !== formBodyOf(ask.request)) return undefined;
  waiting = undefined;
  return Date.now() - read.at <= KEEP_MS ? read.answer : undefined;
}
