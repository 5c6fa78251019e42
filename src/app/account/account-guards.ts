import { inject } from '@angular/core';
import { type CanMatchFn, RedirectCommand, Router } from '@angular/router';
import { map, take, tap } from 'rxjs';
import { SETTINGS } from '../foundation/settings/settings';
import { RETURN_QUERY, SIGN_IN_PATH, returnAddress } from './sign-in-return';
import { SessionToken } from './session-token';

/**
 * Both guards wait for the auth state's first value and decide on it. They are asked on every
 * visit, so signing in or out changes where the next visit leads.
 */
export const googleAuthGuard: CanMatchFn = () => {
  const router = inject(Router);
  return inject(SessionToken).isAuthenticated.pipe(
    take(1),
    map((signedIn) => (signedIn ? new RedirectCommand(router.parseUrl('/'), { replaceUrl: true }) : true)),
  );
};

/** Signed out, the profile leads to sign-in, which comes back afterwards to the screen the user asked from. */
export const profileGuard: CanMatchFn = () => {
  const router = inject(Router);
  const settings = inject(SETTINGS);
  // The app's start (a profile link opened directly) is no place to come back to.
  const signInFrom = (from: string) => {
    const back = returnAddress(from, settings);
    return router.createUrlTree([SIGN_IN_PATH], back === null ? {} : { queryParams: { [RETURN_QUERY]: back } });
  };
  return inject(SessionToken).isAuthenticated.pipe(
    take(1),
    tap((signedIn) => console.log(`guard is authen ${signedIn}`)),
    map((signedIn) => signedIn || signInFrom(router.url)),
  );
};
