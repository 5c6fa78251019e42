/**
 * Runs `then` once the page has time to spare, or after `longestWaitMs` at the latest. Browsers
 * without idle callbacks (WebKit) get a quarter of that wait on a timer instead; with no longest
 * wait, nothing is owed by any time, and there it runs at once.
 */
export function whenIdle(then: () => void, longestWaitMs?: number): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => then(), longestWaitMs === undefined ? {} : { timeout: longestWaitMs });
  else if (longestWaitMs === undefined) then();
  else setTimeout(then, longestWaitMs / 4);
}
