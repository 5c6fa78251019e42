/*
 * Counts the reads `readAgainWhenOnline` makes as the network comes and goes. Online and offline
 * events are dispatched on the window, `NetworkStatus` turns them into returns, and a mock stands
 * for the list's read while a `failed` callback stands for its state. The clock is faked before
 * the follower starts, so the pauses between attempts pass only when a test advances them.
 */
import { TestBed } from '@angular/core/testing';
import { READ_AGAIN_PAUSES_MS, readAgainWhenOnline } from './network-return';

describe('readAgainWhenOnline', () => {
  const report = (event: 'online' | 'offline') => dispatchEvent(new Event(event));
  const [firstPause, secondPause] = READ_AGAIN_PAUSES_MS;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Follows the network for a list whose reads each settle at once, leaving the list failed while `failed()` says so. */
  function follow(failed: () => boolean) {
    const read = vi.fn(() => Promise.resolve());
    TestBed.runInInjectionContext(() => readAgainWhenOnline(failed, read));
    return read;
  }

  // Advancing by zero lets the read's promise settle and the next pause get scheduled, while no
  // pause runs out.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('reads on each return of the network while the latest read failed, and not for going offline', async () => {
    let failed = true;
    const read = follow(() => failed);
    report('offline');
    await settle();
    expect(read).not.toHaveBeenCalled();
    // The flag drops before the read resolves, so the attempts end at once. If it stayed true, the
    // run would still be waiting in its first pause and the second return below would be ignored.
    read.mockImplementation(() => {
      failed = false;
      return Promise.resolve();
    });
    report('online');
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    failed = true;
    report('online');
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('leaves a list whose latest read succeeded as it is', async () => {
    const read = follow(() => false);
    report('online');
    await vi.runAllTimersAsync();
    expect(read).not.toHaveBeenCalled();
  });

  it('tries a read that still fails again after each pause, then stops', async () => {
    const read = follow(() => true);
    report('online');
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    // With a first pause of 1000 ms this stops at 999, so the next single millisecond must bring
    // the second read.
    await vi.advanceTimersByTimeAsync(firstPause - 1);
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(2);
    // A return during the attempts starts none of its own.
    report('online');
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    // The second pause runs from the second read; the ignored return has not restarted it. One
    // read at the return plus one after each of the two pauses makes three.
    await vi.advanceTimersByTimeAsync(secondPause);
    expect(read).toHaveBeenCalledTimes(3);
    await vi.runAllTimersAsync();
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('stops trying once the web view reports itself offline again', async () => {
    const read = follow(() => true);
    report('online');
    await settle();
    // Only the property changes and no offline event is sent, because the follower asks
    // `navigator.onLine` itself when a pause ends.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await vi.runAllTimersAsync();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps following after a read that throws', async () => {
    const read = follow(() => true);
    // Only the first read rejects. The rejection is swallowed inside the attempt, so both pauses
    // still follow and the count reaches three.
    read.mockRejectedValueOnce(new Error('no answer'));
    report('online');
    await vi.runAllTimersAsync();
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('stops with the context it was called in', async () => {
    const read = follow(() => true);
    TestBed.resetTestingModule();
    report('online');
    await vi.runAllTimersAsync();
    expect(read).not.toHaveBeenCalled();
  });
});
