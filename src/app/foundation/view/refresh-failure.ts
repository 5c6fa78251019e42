import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TimeoutError } from 'rxjs';
import { isNoAnswer } from '../http/no-answer';

/** Why a refresh failed, as the banner over the older content tells it. */
export type RefreshFailure = 'network' | 'server';

/**
 * A network failure had no answer at all: the client's status 0 (a dropped connection, or a request
 * past its time limit), a 504, a read too slow to wait for, or any failure while the browser reports
 * that it is offline. Anything else came from a server that did answer, badly: an error status, a body
 * that is not JSON, an answer of the wrong shape. Blaming the phone's connection for those would be untrue.
 */
export function refreshFailureOf(error: unknown, online: boolean): RefreshFailure {
  if (!online || error instanceof TimeoutError) return 'network';
  return isNoAnswer(error) ? 'network' : 'server';
}

/** Tells a failed refresh's cause at the moment it failed, with the browser's word on the connection. */
@Injectable({ providedIn: 'root' })
export class RefreshFailureCause {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  of(error: unknown): RefreshFailure {
    return refreshFailureOf(error, this.navigator?.onLine !== false);
  }
}
