/*
 * Covers both ways of reading the motion setting: the injected signal that follows changes, and
 * the function that reads it once. `systemSetting` fakes the media query, recording the queries
 * asked and the listeners added so that a test can fire a change itself.
 */
import { TestBed } from '@angular/core/testing';
import { REDUCED_MOTION, prefersReducedMotion } from './reduced-motion';

/** A window whose reduced-motion setting the test changes, as the system settings would. */
function systemSetting(matches: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const queries: string[] = [];
  const matchMedia = (query: string) => {
    queries.push(query);
    return { matches, addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.push(listener) };
  };
  // Calls the listeners with the new value but leaves `matches` as it was, so a reader sees the
  // change only through its event.
  return { matchMedia, queries, change: (value: boolean) => listeners.forEach((listener) => listener({ matches: value })) };
}

describe('reduced motion', () => {
  // Takes the fake off the window again, so the last test really meets a window without
  // `matchMedia`.
  afterEach(() => delete (window as Partial<Window>).matchMedia);

  it('follows the system setting while the app runs', () => {
    const setting = systemSetting(true);
    // Comes before the injection because the token's factory asks `matchMedia` when it first
    // creates the signal.
    Object.assign(window, { matchMedia: setting.matchMedia });
    const reduced = TestBed.inject(REDUCED_MOTION);
    expect(reduced()).toBe(true);
    setting.change(false);
    expect(reduced()).toBe(false);
    // One query for the whole run shows that the later value came from the listener, not from
    // asking again.
    expect(setting.queries).toEqual(['(prefers-reduced-motion: reduce)']);
  });

  it.each([
    ['asked for', systemSetting(true).matchMedia, true],
    ['not asked for', systemSetting(false).matchMedia, false],
    ['a view without media queries', undefined, false],
  ])('reads the setting once at start: %s', (_case, matchMedia, expected) => {
    expect(prefersReducedMotion({ matchMedia } as unknown as Pick<Window, 'matchMedia'>)).toBe(expected);
  });

  it('counts a view without media queries as no reduced motion', () => {
    expect(TestBed.inject(REDUCED_MOTION)()).toBe(false);
  });
});
