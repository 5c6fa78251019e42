import { inject } from '@angular/core';
import { type CanMatchFn, RedirectCommand, Router } from '@angular/router';
import { map, take, tap } from 'rxjs';
import { AuthService } from './auth-service';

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
    map((signedIn) => signedIn || router.parseUrl('/google-auth')),
  );
};
