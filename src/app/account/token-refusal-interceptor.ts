import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { SETTINGS } from '../foundation/settings/settings';
import { AuthService } from './auth-service';
import { bearerOf } from './bearer-interceptor';
import { isGoogleApiAddress } from './google-api-address';

/**
 * Signs the user out, once per refusal, when Google answers 401 to a request that carried the token
 * held now: Google no longer accepts it. A 401 from any other server says nothing about the Google
 * token; one for a request sent without a bearer, or with a token since signed out, says nothing about
 * the token held now, so a late refusal of an old account's request never signs out the next one.
 * Runs inside the bearer decoration, so it sees the request as sent.
 */
export const tokenRefusalInterceptor: HttpInterceptorFn = (request, next) => {
  const auth = inject(AuthService);
  const toGoogle = isGoogleApiAddress(request.urlWithParams, inject(SETTINGS));
  const carried = request.headers.get('Authorization');
  return next(request).pipe(
    catchError((error: unknown) => {
      const refused = toGoogle && error instanceof HttpErrorResponse && error.status === 401;
      if (refused && auth.token !== '' && carried === bearerOf(auth.token)) void auth.signOut().catch(() => undefined);
      return throwError(() => error);
    }),
  );
};
