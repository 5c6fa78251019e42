import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT } from '@angular/common';
import { catchError, defer, exhaustMap, filter, of, repeat, takeWhile, timer } from 'rxjs';
import { NetworkStatus } from './network-status';

/**
 * Pauses before each further read while the web view calls itself online but the read still fails:
 * a network just back often carries nothing for a moment (the offline worker's cache answers first,
 * the route is not up yet).
 */
export const READ_AGAIN_PAUSES_MS = [1000, 3000] as const;

/**
 * Reads a list again each time the web view reports the network back, while its latest read failed
 * (what it shows is dated, or it shows nothing), so nobody has to find the Retry. A read that still
 * fails is tried again after each pause, while the web view stays online; a return during the
 * attempts starts none of its own. Called in an injection context, such as a screen's field
 * initialiser; it ends with that context.
 */
export function readAgainWhenOnline(latestFailed: () => boolean, read: () => Promise<unknown>): void {
  const view = inject(DOCUMENT).defaultView;
  const stillFailing = () => latestFailed() && view?.navigator.onLine !== false;
  const attempt = defer(read).pipe(catchError(() => of(undefined)));
  inject(NetworkStatus)
    .returns.pipe(
      filter(latestFailed),
      exhaustMap(() =>
        attempt.pipe(
          repeat({
            count: READ_AGAIN_PAUSES_MS.length + 1,
            // A pause that ends with the list read, or the web view offline, ends the attempts.
            delay: (done) => timer(READ_AGAIN_PAUSES_MS[done - 1]!).pipe(filter(stillFailing)),
          }),
          // A read that brought the list ends the attempts at once, free for the next return.
          takeWhile(stillFailing),
        ),
      ),
      takeUntilDestroyed(),
    )
    .subscribe();
}
