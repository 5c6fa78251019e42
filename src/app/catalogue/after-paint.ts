import { type Injector, afterNextRender } from '@angular/core';

/** Runs `then` in the frame after the next render has painted. */
export function afterNextPaint(injector: Injector, then: () => void): void {
  afterNextRender(() => requestAnimationFrame(then), { injector });
}
