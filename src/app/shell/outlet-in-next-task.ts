import { ApplicationRef, type Signal, inject, signal } from '@angular/core';
import { inNextTask } from '../foundation/view/next-task';

/**
 * Whether an outlet made late is shown: false until the task after the one that asks, then drawn at
 * once rather than at the next scheduled render, which a held clock would hold back. The router
 * leaves a location's screen to an outlet made later, so the component holding the outlet and the
 * screen it shows start in tasks of their own, each shorter. Called in an injection context.
 */
export function outletInNextTask(): Signal<boolean> {
  const app = inject(ApplicationRef);
  const shown = signal(false);
  inNextTask(() => {
    shown.set(true);
    app.tick();
  });
  return shown.asReadonly();
}
