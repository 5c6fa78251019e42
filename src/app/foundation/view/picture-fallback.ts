import { Directive, signal } from '@angular/core';

/**
 * A picture that cannot be had (offline and never kept, or refused by its host) is drawn as a
 * neutral still in its own box, never as the browser's broken-image mark; the look is the global
 * `picture-missing` rule. A later address that loads shows its picture again.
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
}
