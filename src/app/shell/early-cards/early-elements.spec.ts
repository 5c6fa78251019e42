/*
 * Checks how long `paintedOrGivenUp` waits in its three endings, a drawing that paints, one that
 * fails and one that never settles, by moving faked timers on and asking whether the promise has
 * settled yet.
 */
import { paintedOrGivenUp } from './early-elements';

/** Whether the promise has settled once the timers have run up to `ms` from now. */
async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('the wait for an early drawing', () => {
  // Promises stay real; `advanceTimersByTimeAsync` lets their callbacks run between the faked
  // timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('settles once what was drawn has painted, not in the turn it was drawn', async () => {
    const painted = paintedOrGivenUp(Promise.resolve());
    expect(await settledWithin(painted, 0)).toBe(false);
    // The faked frame falls within 16 ms and its follow-up task right after, well before the
    // one-second limit.
    expect(await settledWithin(painted, 20)).toBe(true);
  });

  it('settles at once when the drawing failed: nothing is left to paint', async () => {
    expect(await settledWithin(paintedOrGivenUp(Promise.reject(new Error('no answer'))), 0)).toBe(true);
  });

  it('stops waiting for a drawing that never ends after a second, and not before', async () => {
    const painted = paintedOrGivenUp(new Promise<void>(() => undefined));
    expect(await settledWithin(painted, 999)).toBe(false);
    expect(await settledWithin(painted, 1)).toBe(true);
  });
});
