/*
 * Drives the indicator through fake time, checking when a load becomes visible and what remains
 * when loads overlap. Each test opens loads with `show`, moves the clock around the delay, and
 * reads both signals after closing.
 */
import { TestBed } from '@angular/core/testing';
import { INDICATOR_DELAY_MS, LoadingIndicator } from './loading-indicator';

describe('LoadingIndicator', () => {
  // Fake timers must be in place before `show` is called, or its delay would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shown = (indicator: LoadingIndicator) => [indicator.underWay(), indicator.message()];

  it('shows nothing for a load that ends before the delay, though it is under way', () => {
    const indicator = TestBed.inject(LoadingIndicator);
    const close = indicator.show('Please wait...');
    // With a delay of 200 ms this stops at 199, the last moment at which the load is still unseen.
    vi.advanceTimersByTime(INDICATOR_DELAY_MS - 1);
    expect(shown(indicator)).toEqual([true, undefined]);
    close();
    // Passes the moment the load would have become due, proving that closing it left no timer to
    // bring the message back.
    vi.advanceTimersByTime(INDICATOR_DELAY_MS);
    expect(shown(indicator)).toEqual([false, undefined]);
  });

  it('shows a slow load from the delay until it closes', () => {
    const indicator = TestBed.inject(LoadingIndicator);
    const close = indicator.show('Please wait...');
    vi.advanceTimersByTime(INDICATOR_DELAY_MS);
    expect(shown(indicator)).toEqual([true, 'Please wait...']);
    close();
    expect(shown(indicator)).toEqual([false, undefined]);
  });

  it('keeps one indicator for overlapping loads, with the latest shown message, until the last closes', () => {
    const indicator = TestBed.inject(LoadingIndicator);
    const first = indicator.show('Please wait...');
    vi.advanceTimersByTime(INDICATOR_DELAY_MS);
    const second = indicator.show('Please Wait..');
    // The second load is open but not yet due, so the first one's message still stands.
    expect(indicator.message()).toBe('Please wait...');
    vi.advanceTimersByTime(INDICATOR_DELAY_MS);
    expect(indicator.message()).toBe('Please Wait..');
    second();
    // Closing twice deletes an id that is already gone, so the first load stays open and its
    // message returns.
    second();
    expect(shown(indicator)).toEqual([true, 'Please wait...']);
    first();
    expect(shown(indicator)).toEqual([false, undefined]);
  });
});
