import { inject, signal } from '@angular/core';
import { readAgainWhenOnline } from '../foundation/media/network-return';
import { ShownAnswer } from '../foundation/store/shown-answer';
import { LoadingIndicator } from '../foundation/view/loading-indicator';
import { type RefreshFailure, RefreshFailureCause } from '../foundation/view/refresh-failure';
import { type ContentList, ContentReader } from './content-reader';

/**
 * A content screen's list, read again on every visit and retry, and when the network returns after a
 * failed read. A failed read leaves the records as they were, or shows the kept ones, with why it
 * failed; with none, the list is unavailable. Made in a screen's field initialiser.
 */
export class ContentListLoad<T> {
  private readonly reader = inject(ContentReader);
  private readonly cause = inject(RefreshFailureCause);
  private readonly loading = inject(LoadingIndicator);
  private readonly shown = new ShownAnswer<readonly T[]>();
  private readonly lastFailure = signal<RefreshFailure>('network');

  /** The records shown; absent until the first delivery. */
  readonly records = this.shown.answer;
  /** When the shown records arrived, while they are not those of the latest read. */
  readonly asOf = this.shown.asOf;
  /** True while the latest read failed with no records, fresh or kept, to show. */
  readonly unavailable = this.shown.unavailable;
  /** Why the latest read failed, while `asOf` is present or the list is unavailable. */
  readonly failure = this.lastFailure.asReadonly();

  /** `loadingMessage` is shown by the loading indicator while a read is under way. */
  constructor(
    private readonly list: ContentList<T>,
    private readonly loadingMessage: string,
  ) {
    readAgainWhenOnline(this.shown.latestFailed, () => this.load());
  }

  /** Settles once the read has delivered or failed. */
  load(): Promise<void> {
    const close = this.loading.show(this.loadingMessage);
    return new Promise((ended) =>
      this.reader.listOrCopy(this.list).subscribe({
        next: (delivery) => {
          if (delivery.fromCopy) this.lastFailure.set(this.cause.of(delivery.failure));
          this.shown.deliver(delivery);
          close();
        },
        error: (error: unknown) => {
          this.lastFailure.set(this.cause.of(error));
          this.shown.failed();
          close();
          ended();
        },
        complete: ended,
      }),
    );
  }
}
