import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { NetworkStatus } from './network-status';

/**
 * Reads a list again, once each time the web view reports the network back, while its latest read
 * failed (what it shows is dated, or it shows nothing), so nobody has to find the Retry. Called in
 * an injection context, such as a screen's field initialiser; it ends with that context.
 */
export function readAgainWhenOnline(latestFailed: () => boolean, read: () => void): void {
  inject(NetworkStatus)
    .returns.pipe(filter(latestFailed), takeUntilDestroyed())
    .subscribe(() => read());
}
