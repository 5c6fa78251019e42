import { type Injector, afterNextRender } from '@angular/core';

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

/** Runs `then` in a task of its own; a message rather than a timer, so that it comes under any clock. */
export function inNextTask(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    then();
  };
  channel.port2.postMessage(null);
}
