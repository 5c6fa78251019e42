import { computed, signal } from '@angular/core';
import type { Delivery } from './answer-copies';

interface Shown<T> {
  /** Which read the answer belongs to, e.g. a playlist id. */
  readonly read: string;
  /** Absent when the latest try of the read failed with nothing of its own to show. */
  readonly delivery: Delivery<T> | undefined;
  /** The latest read of the same kind failed after this answer arrived. */
  readonly stale: boolean;
}

/**
 * What a screen shows of a read it repeats: the last answer delivered, and whether it is older than
 * the latest try. A kept copy never replaces a fresh answer of the same read, since the screen would
 * go back in time; the fresh answer stays and is marked as of when it arrived. A failed try of a read
 * with no answer of its own shows nothing in its place: the answer of another read would pass for it.
 */
export class ShownAnswer<T> {
  private readonly state = signal<Shown<T> | undefined>(undefined);

  /** The answer shown; absent until the first delivery, and while the read shown has none. */
  readonly answer = computed(() => this.state()?.delivery?.answer);
  /** When the shown answer arrived, while it is not the answer of the latest try; otherwise absent. */
  readonly asOf = computed(() => {
    const delivery = this.state()?.delivery;
    return delivery !== undefined && (this.state()!.stale || delivery.fromCopy) ? delivery.arrivedAt : undefined;
  });
  /** True while the latest try of the read shown failed and nothing of it, fresh or kept, is there to show. */
  readonly unavailable = computed(() => {
    const shown = this.state();
    return shown !== undefined && shown.delivery === undefined;
  });
  /** Whether the latest try failed: what is shown is dated, or nothing is. */
  readonly latestFailed = computed(() => this.asOf() !== undefined || this.unavailable());

  /** Shows a delivery, unless it is a copy and a fresh answer of the same read is on screen. */
  deliver(delivery: Delivery<T>, read = ''): boolean {
    const shown = this.state();
    if (delivery.fromCopy && shown?.read === read && shown.delivery !== undefined && !shown.delivery.fromCopy) {
      this.state.set({ ...shown, stale: true });
      return false;
    }
    this.state.set({ read, delivery, stale: false });
    return true;
  }

  /** A try of the read failed with nothing to deliver: what is shown of the same read is now dated; of another, it goes. */
  failed(read = ''): void {
    const shown = this.state();
    this.state.set(
      shown?.read === read && shown.delivery !== undefined ? { ...shown, stale: true } : { read, delivery: undefined, stale: true },
    );
  }

  /** Changes the shown answer in place, e.g. with a further page; its time and state stay. */
  update(change: (answer: T) => T): void {
    this.state.update((shown) => shown?.delivery && { ...shown, delivery: { ...shown.delivery, answer: change(shown.delivery.answer) } });
  }
}
