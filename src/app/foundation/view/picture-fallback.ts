import { Directive, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NetworkStatus } from '../media/network-status';

/**
 * A picture that cannot be had (offline and never kept, or refused by its host) is drawn as a
 * neutral still in its own box, never as the browser's broken-image mark; the look is the global
 * `picture-missing` rule. A later address that loads shows its picture again, and a picture lost
 * is asked for again each time the network comes back, so nothing stays grey once it could load.
 */
@Directive({
  selector: 'img[appPictureFallback]',
  host: {
    '[class.picture-missing]': 'missing()',
    '(error)': 'missing.set(true)',
    '(load)': 'missing.set(false)',
  },
})
export class PictureFallback {
  protected readonly missing = signal(false);

  constructor() {
    const picture = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    inject(NetworkStatus)
      .returns.pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (!this.missing()) return;
        // Setting the same address again fetches it anew: a failed picture is never kept as loaded.
        const address = picture.src;
        picture.src = address;
      });
  }
}
