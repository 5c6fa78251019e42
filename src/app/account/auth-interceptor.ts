import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { SETTINGS } from '../foundation/settings';
import { AuthService } from './auth-service';
import { isGoogleApiAddress } from './google-api-address';

/** A request that carries this header (any value) goes out untouched, without it, and outside the 401 rule. */
export const SKIP_INTERCEPTOR = 'X-Skip-Interceptor';

/**
 * Adds the user's bearer token to requests for Google's APIs, and signs the user out when any
 * other request is refused with 401: Google then no longer accepts the stored token.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.headers.has(SKIP_INTERCEPTOR)) {
    return next(request.clone({ headers: request.headers.delete(SKIP_INTERCEPTOR) }));
  }
  const auth = inject(AuthService);
  const token = auth.token;
  const decorated =
    token !== '' && isGoogleApiAddress(request.urlWithParams, inject(SETTINGS))
      ? request.clone({ setHeaders: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } })
      : request;
  return next(decorated).pipe(
    catchError((error: unknown) => {
      if (error instanceof HttpErrorResponse && error.status === 401) void auth.signOut().catch(() => undefined);
      return throwError(() => error);
    }),
  );
};
