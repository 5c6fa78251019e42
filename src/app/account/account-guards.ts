import { inject } from '@angular/core';
import { type CanMatchFn, RedirectCommand, Router, type UrlTree } from '@angular/router';
import { map, of, switchMap, take, tap } from 'rxjs';
import { SETTINGS } from '../foundation/settings/settings';
import type { AppSettings } from '../foundation/settings/settings-rules';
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

/**
 * Signed out, the profile leads to sign-in, which comes back afterwards to the screen the user asked
 * from. The rules of that way back load only for a user signed out, on the way to the sign-in's code.
 */
export const profileGuard: CanMatchFn = () => {
  const router = inject(Router);
  const settings = inject(SETTINGS);
  return inject(SessionToken).isAuthenticated.pipe(
    take(1),
    tap((signedIn) => console.log(`guard is authen ${signedIn}`)),
    switchMap((signedIn) => (signedIn ? of(true) : signInFrom(router, settings))),
  );
};

async function signInFrom(router: Router, settings: AppSettings): Promise<UrlTree> {
  const { RETURN_QUERY, SIGN_IN_PATH, returnAddress } = await import('./sign-in-return');
  // The app's start (a profile link opened directly) is no place to come back to.
  const back = returnAddress(router.url, settings);
  return router.createUrlTree([SIGN_IN_PATH], back === null ? {} : { queryParams: { [RETURN_QUERY]: back } });
}
