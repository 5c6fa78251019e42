import { type Injector, afterNextRender } from '@angular/core';
import { inNextTask } from '../foundation/view/next-task';

/** Runs `then` in the frame after the next render has painted. */
export function afterNextPaint(injector: Injector, then: () => void): void {
  afterNextRender(() => requestAnimationFrame(then), { injector });
}

/**
 * Runs `then` in a task of its own once the next render has painted: work that only follows what is
 * drawn (a request, a read of the store) then lengthens neither the render's task nor its frame.
 */
export function inTaskAfterNextPaint(injector: Injector, then: () => void): void {
  afterNextPaint(injector, () => inNextTask(then));
}
