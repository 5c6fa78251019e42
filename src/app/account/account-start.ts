import { EnvironmentInjector, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { whenIdle } from '../foundation/view/when-idle';

/** How long the account waits for an idle moment once the first screen is drawn. */
const ACCOUNT_START_WAIT_MS = 3000;

/**
 * Starts the account's own work, the web sign-in loading ahead of the tap and the revocations kept
 * from earlier sign-outs tried again, once the first screen is drawn and the page is idle: until then
 * requests need only the session's token. A screen that uses the account sooner starts it itself.
 */
export function startAccountWhenIdle(): void {
  const injector = inject(EnvironmentInjector);
  inject(Router)
    .events.pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError),
      take(1),
    )
    .subscribe(() => afterNextRender(() => whenIdle(() => void startAccount(injector), ACCOUNT_START_WAIT_MS), { injector }));
}

async function startAccount(injector: EnvironmentInjector): Promise<void> {
  try {
    const { AuthService } = await import('./auth-service');
    injector.get(AuthService);
  } catch {
    // Code that could not be fetched leaves the start to the first screen that uses the account.
  }
}
