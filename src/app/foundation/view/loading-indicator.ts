import { Injectable, computed, signal } from '@angular/core';

/** A load shorter than this shows no indicator at all, so a quick answer causes no flash. */
export const INDICATOR_DELAY_MS = 200;

interface OpenLoad {
  readonly message: string;
  /** Whether it has lasted long enough to be shown. */
  readonly due: boolean;
}

/**
 * The loading indicator of the requests under way. It tells the user that a list is on its way and
 * never stands in their way: the tab bar, the headers and the floating button stay usable, and a tab
 * changed meanwhile follows the screens' own late-answer rules. Loads that overlap share the one
 * indicator, which shows the message of the latest load that has lasted long enough.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly loads = signal<ReadonlyMap<number, OpenLoad>>(new Map());
  private nextLoad = 0;

  /** True from the start of a load to its end, shown or not. */
  readonly underWay = computed(() => this.loads().size > 0);
  /** The message to show; absent while nothing has loaded for long enough. */
  readonly message = computed(() => [...this.loads().values()].filter((load) => load.due).at(-1)?.message);

  /** Shows the indicator for one request; the returned close may be called once, at any time. */
  show(message: string): () => void {
    const id = this.nextLoad++;
    this.change((loads) => loads.set(id, { message, due: false }));
    const due = setTimeout(() => this.change((loads) => loads.has(id) && loads.set(id, { message, due: true })), INDICATOR_DELAY_MS);
    return () => {
      clearTimeout(due);
      this.change((loads) => loads.delete(id));
    };
  }

  private change(edit: (loads: Map<number, OpenLoad>) => unknown): void {
    this.loads.update((loads) => {
      const next = new Map(loads);
      edit(next);
      return next;
    });
  }
}
