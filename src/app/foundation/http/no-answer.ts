import { HttpErrorResponse } from '@angular/common/http';

/** Statuses that say no answer came: none at all, or a gateway's 504, which the app's offline worker also gives for a fetch that failed. */
const NO_ANSWER = [0, 504];

/** How a plain `fetch` (the early cards' page) fails without an answer: a network error, or its time limit. */
const fetchHadNoAnswer = (error: unknown): boolean =>
  error instanceof TypeError || (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError'));

/** Whether a request failed without any answer from its server: the network, not the server, let it down. */
export const isNoAnswer = (error: unknown): boolean =>
  (error instanceof HttpErrorResponse && NO_ANSWER.includes(error.status)) || fetchHadNoAnswer(error);
