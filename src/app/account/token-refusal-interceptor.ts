import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { SETTINGS } from '../foundation/settings/settings';
import { bearerOf } from './bearer-interceptor';
import { isGoogleApiAddress } from './google-api-address';
import { SessionToken } from './session-token';

/**
 * Signs the user out, once per refusal, when Google answers 401 to a request that carried the token
 * held now: Google no longer accepts it. A 401 from any other server says nothing about the Google
 * token; one for a request sent without a bearer, or with a token since signed out, says nothing about
 * the token held now, so a late refusal of an old account's request never signs out the next one.
 * Runs inside the bearer decoration, so it sees the request as sent.
 */
export const tokenRefusalInterceptor: HttpInterceptorFn = (request, next) => {
  const session = inject(SessionToken);
  const injector = inject(Injector);
  const toGoogle = isGoogleApiAddress(request.urlWithParams, inject(SETTINGS));
  const carried = request.headers.get('Authorization');
  return next(request).pipe(
    catchError((error: unknown) => {
      const refused = toGoogle && error instanceof HttpErrorResponse && error.status === 401;
      if (refused && session.token !== '' && carried === bearerOf(session.token)) void signOutRefused(injector, session, session.token);
      return throwError(() => error);
    }),
  );
};

/**
 * The sign-out's code is fetched only now, when it is first needed; an account that changed while
 * it came is not the one Google refused.
 */
async function signOutRefused(injector: Injector, session: SessionToken, refusedToken: string): Promise<void> {
  try {
    const { AuthService } = await import('./auth-service');
    if (session.token === refusedToken) await injector.get(AuthService).signOut();
  } catch {
    // A sign-out that could not run leaves the token to the next refusal.
  }
}
