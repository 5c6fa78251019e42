import { HttpContextToken, HttpErrorResponse, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { type Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from '../foundation/http/request-timeout';
import { SETTINGS } from '../foundation/settings/settings';
import { AuthService } from './auth-service';
import { isGoogleApiAddress } from './google-api-address';

/** A request that carries this header (any value) goes out untouched, without it, and outside the 401 rule. */
export const SKIP_INTERCEPTOR = 'X-Skip-Interceptor';

/**
 * Set by the decoration on the context a request was sent with, when it added the bearer token, so
 * the sender can tell an answer given to the user's authority from one any visitor gets.
 */
export const BEARER_SENT = new HttpContextToken<boolean>(() => false);

/**
 * Adds the user's bearer token to requests for Google's APIs, and signs the user out when Google
 * refuses one of them with 401: Google then no longer accepts the stored token. A 401 from any
 * other server says nothing about the Google token. Every request, marked or not, gives up after
 * REQUEST_TIMEOUT_MS, so a server that never answers cannot hold a loading indicator for ever.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.headers.has(SKIP_INTERCEPTOR)) {
    return withTimeout(request, next(request.clone({ headers: request.headers.delete(SKIP_INTERCEPTOR) })));
  }
  const auth = inject(AuthService);
  const token = auth.token;
  const toGoogle = isGoogleApiAddress(request.urlWithParams, inject(SETTINGS));
  const withBearer = token !== '' && toGoogle;
  if (withBearer) request.context.set(BEARER_SENT, true);
  const decorated = withBearer
    ? request.clone({ setHeaders: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } })
    : request;
  return withTimeout(decorated, next(decorated)).pipe(
    catchError((error: unknown) => {
      if (toGoogle && error instanceof HttpErrorResponse && error.status === 401) void auth.signOut().catch(() => undefined);
      return throwError(() => error);
    }),
  );
};

/** Fails a request that has had no answer in time as the client fails one without an answer: status 0. */
function withTimeout<T>(request: HttpRequest<unknown>, answer: Observable<T>): Observable<T> {
  return answer.pipe(
    // The client reports "sent" at once; the clock then runs until the answer (or its next part).
    timeout({ each: REQUEST_TIMEOUT_MS }),
    catchError((error: unknown) =>
      throwError(() =>
        error instanceof TimeoutError
          ? new HttpErrorResponse({ url: request.urlWithParams, status: 0, statusText: 'Timed out', error })
          : error,
      ),
    ),
  );
}
