import { HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TimeoutError } from 'rxjs';

/** Why a refresh failed, as the banner over the older content tells it. */
export type RefreshFailure = 'network' | 'server';

/** Statuses that say no answer came: none at all, or a gateway's 504, which the app's offline worker also gives for a fetch that failed. */
const NO_ANSWER = [0, 504];

/**
 * A network failure had no answer at all: the client's status 0 (a dropped connection, or a request
 * past its time limit), a 504, a read too slow to wait for, or any failure while the browser reports
 * that it is offline. Anything else came from a server that did answer, badly: an error status, a body
 * that is not JSON, an answer of the wrong shape. Blaming the phone's connection for those would be untrue.
 */
export function refreshFailureOf(error: unknown, online: boolean): RefreshFailure {
  if (!online || error instanceof TimeoutError) return 'network';
  return error instanceof HttpErrorResponse && NO_ANSWER.includes(error.status) ? 'network' : 'server';
}

/** Tells a failed refresh's cause at the moment it failed, with the browser's word on the connection. */
@Injectable({ providedIn: 'root' })
export class RefreshFailureCause {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  of(error: unknown): RefreshFailure {
    return refreshFailureOf(error, this.navigator?.onLine !== false);
  }
}
