import { inject } from '@angular/core';
import { type CanMatchFn, RedirectCommand, Router } from '@angular/router';
import { map, take, tap } from 'rxjs';
import { AuthService } from './auth-service';
import { RETURN_QUERY, SIGN_IN_PATH } from './sign-in-return';

/**
 * Both guards wait for the auth state's first value and decide on it. They are asked on every
 * visit, so signing in or out changes where the next visit leads.
 */
export const googleAuthGuard: CanMatchFn = () => {
  const router = inject(Router);
  return inject(AuthService).isAuthenticated.pipe(
    take(1),
    map((signedIn) => (signedIn ? new RedirectCommand(router.parseUrl('/'), { replaceUrl: true }) : true)),
  );
};

export const profileGuard: CanMatchFn = () => {
  const router = inject(Router);
  return inject(AuthService).isAuthenticated.pipe(
    take(1),
    tap((signedIn) => console.log(`guard is authen ${signedIn}`)),
    // Signed in from here, the user comes back to the screen they asked from.
    map((signedIn) => signedIn || router.createUrlTree([SIGN_IN_PATH], { queryParams: { [RETURN_QUERY]: router.url } })),
  );
};
