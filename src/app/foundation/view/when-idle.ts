/**
 * Runs `then` once the page has time to spare, or after `longestWaitMs` at the latest. Browsers
 * without idle callbacks (WebKit) get a quarter of that wait on a timer instead.
 */
export function whenIdle(then: () => void, longestWaitMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then(), { timeout: longestWaitMs });
  else setTimeout(then, longestWaitMs / 4);
}
