import { computed, signal } from '@angular/core';
import type { Delivery } from './answer-copies';

interface Shown<T> {
  /** Which read the answer belongs to, e.g. a playlist id. */
  readonly read: string;
  readonly delivery: Delivery<T>;
  /** The latest read of the same kind failed after this answer arrived. */
  readonly stale: boolean;
}

/**
 * What a screen shows of a read it repeats: the last answer delivered, and whether it is older than
 * the latest try. A kept copy never replaces a fresh answer of the same read, since the screen would
 * go back in time; the fresh answer stays and is marked as of when it arrived.
 */
export class ShownAnswer<T> {
  private readonly state = signal<Shown<T> | undefined>(undefined);

  /** The answer shown; absent until the first delivery. */
  readonly answer = computed(() => this.state()?.delivery.answer);
  /** When the shown answer arrived, while it is not the answer of the latest try; otherwise absent. */
  readonly asOf = computed(() => {
    const shown = this.state();
    return shown !== undefined && (shown.stale || shown.delivery.fromCopy) ? shown.delivery.arrivedAt : undefined;
  });

  /** Shows a delivery, unless it is a copy and a fresh answer of the same read is on screen. */
  deliver(delivery: Delivery<T>, read = ''): boolean {
    const shown = this.state();
    if (delivery.fromCopy && shown !== undefined && shown.read === read && !shown.delivery.fromCopy) {
      this.state.set({ ...shown, stale: true });
      return false;
    }
    this.state.set({ read, delivery, stale: false });
    return true;
  }

  /** A try of the read failed with nothing to deliver: what is shown of the same read is now dated. */
  failed(read = ''): void {
    const shown = this.state();
    if (shown !== undefined && shown.read === read) this.state.set({ ...shown, stale: true });
  }

  /** Changes the shown answer in place, e.g. with a further page; its time and state stay. */
  update(change: (answer: T) => T): void {
    this.state.update((shown) => shown && { ...shown, delivery: { ...shown.delivery, answer: change(shown.delivery.answer) } });
  }
}
