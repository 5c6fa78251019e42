/*
 * Walks a `ShownAnswer` through sequences of deliveries and failures and checks, after them, the
 * answer on show together with its date and failure flags. What matters in each case is whether a
 * delivery is fresh or a copy, and whether it belongs to the same read as the one before. Calls
 * without a read name all share the empty default, so they count as one read.
 */
import type { Delivery } from './answer-copies';
import { ShownAnswer } from './shown-answer';

/**
 * The two helpers default to different times, so the value of `asOf` shows which delivery it was
 * taken from.
 */
const fresh = (answer: string, arrivedAt = '2026-03-10T11:00:00.000Z'): Delivery<string> => ({ answer, arrivedAt, fromCopy: false });
const copy = (answer: string, arrivedAt = '2026-03-09T08:00:00.000Z'): Delivery<string> => ({ answer, arrivedAt, fromCopy: true });

describe('ShownAnswer', () => {
  it('shows a copy with its time, and a fresh answer then replaces it and its time', () => {
    const shown = new ShownAnswer<string>();
    shown.deliver(copy('kept'));
    expect([shown.answer(), shown.asOf()]).toEqual(['kept', '2026-03-09T08:00:00.000Z']);
    shown.deliver(fresh('new'));
    expect([shown.answer(), shown.asOf()]).toEqual(['new', undefined]);
  });

  it('never replaces a fresh answer of the same read by a copy; the fresh one is dated instead', () => {
    const shown = new ShownAnswer<string>();
    shown.deliver(fresh('fresh'), 'news');
    // `deliver` returns false when it leaves the answer alone, but it still marks it stale, which
    // is why `asOf` now gives the fresh answer's own time.
    expect(shown.deliver(copy('kept'), 'news')).toBe(false);
    expect([shown.answer(), shown.asOf()]).toEqual(['fresh', '2026-03-10T11:00:00.000Z']);
  });

  it('shows the copy of another read over a fresh answer of the one before', () => {
    const shown = new ShownAnswer<string>();
    shown.deliver(fresh('news'), 'news');
    expect(shown.deliver(copy('other'), 'other')).toBe(true);
    expect([shown.answer(), shown.asOf()]).toEqual(['other', '2026-03-09T08:00:00.000Z']);
  });

  it.each([
    ['dates the answer of the same read, which stays', 'news', 'news', '2026-03-10T11:00:00.000Z', false],
    ['takes away the answer of another read, as none of its own is there', 'other', undefined, undefined, true],
  ])('a failure with nothing to deliver %s', (_case, read, answer, asOf, unavailable) => {
    const shown = new ShownAnswer<string>();
    shown.deliver(fresh('news'), 'news');
    shown.failed(read);
    expect([shown.answer(), shown.asOf(), shown.unavailable(), shown.latestFailed()]).toEqual([answer, asOf, unavailable, true]);
  });

  it('a failure before any answer shows nothing and no time, until an answer comes', () => {
    const shown = new ShownAnswer<string>();
    shown.failed();
    expect([shown.answer(), shown.asOf(), shown.unavailable(), shown.latestFailed()]).toEqual([undefined, undefined, true, true]);
    // A repeated failure matches the read but finds no delivery to date, so the state stays
    // unavailable.
    shown.failed();
    expect(shown.unavailable()).toBe(true);
    shown.deliver(copy('kept'));
    // A copy ends `unavailable` but not `latestFailed`, because a copy always carries a date; only
    // the fresh answer clears both.
    expect([shown.answer(), shown.unavailable(), shown.latestFailed()]).toEqual(['kept', false, true]);
    shown.deliver(fresh('new'));
    expect([shown.answer(), shown.unavailable(), shown.latestFailed()]).toEqual(['new', false, false]);
  });

  it('keeps the time and state of an answer changed in place', () => {
    const shown = new ShownAnswer<string>();
    shown.deliver(copy('a'));
    shown.update((answer) => `${answer}b`);
    expect([shown.answer(), shown.asOf()]).toEqual(['ab', '2026-03-09T08:00:00.000Z']);
  });
});
