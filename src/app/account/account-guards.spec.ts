/*
 * Drives both route guards with a Subject as the auth state, so each test decides when a value
 * arrives. The helper builds the injector, runs one guard and returns a list that keeps filling as
 * the guard answers; tests push values and then read that list. Signed in, an answer is there as
 * soon as the value is pushed. The profile guard's signed-out answer passes through a dynamic
 * import and has to be waited for.
 */
import { TestBed } from '@angular/core/testing';
import { type PartialMatchRouteSnapshot, RedirectCommand, Router, UrlTree, provideRouter } from '@angular/router';
import { type Observable, Subject, isObservable } from 'rxjs';
import { googleAuthGuard, profileGuard } from './account-guards';
import { SessionToken } from './session-token';
import { SETTINGS } from '../foundation/settings/settings';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { settle } from '../../testing/settle';

type Decision = boolean | UrlTree | RedirectCommand;

/**
 * A Subject replays nothing, so the guard is subscribed here before the caller pushes a value; one
 * pushed earlier would be lost.
 */
function consult(guard: typeof profileGuard, state: Subject<boolean>): Decision[] {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: SessionToken, useValue: { isAuthenticated: state } },
      { provide: SETTINGS, useValue: settings },
    ],
  });
  // The guards call `inject`, which works only inside an injection context. They ignore their
  // arguments, so empty ones do.
  const answer = TestBed.runInInjectionContext(() => guard({}, [], {} as PartialMatchRouteSnapshot)) as Observable<Decision>;
  expect(isObservable(answer)).toBe(true);
  const decisions: Decision[] = [];
  answer.subscribe((decision) => decisions.push(decision));
  return decisions;
}

describe('account guards', () => {
  it('wait for the first auth value, decide on it, and stop following', async () => {
    const state = new Subject<boolean>();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const decisions = consult(profileGuard, state);
    expect(decisions).toEqual([]);
    state.next(false);
    // Without `take(1)`, `switchMap` would drop the pending redirect for this second value and the
    // single decision would become `true`, which the address check below would catch.
    state.next(true);
    await vi.waitFor(() => expect(decisions).toHaveLength(1));
    await settle();
    expect(decisions).toHaveLength(1);
    // The router's start is no place to come back to, so the sign-in screen is told none.
    expect(TestBed.inject(Router).serializeUrl(decisions[0] as UrlTree)).toBe('/google-auth');
    expect(log).toHaveBeenCalledWith('guard is authen false');
    log.mockRestore();
  });

  it('the profile guard lets a signed-in user in', () => {
    const state = new Subject<boolean>();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const decisions = consult(profileGuard, state);
    state.next(true);
    // No waiting is needed: for `true` the guard answers with `of(true)`, which emits within
    // `next`.
    expect(decisions).toEqual([true]);
    expect(log).toHaveBeenCalledWith('guard is authen true');
    log.mockRestore();
  });

  it.each([
    ['lets a signed-out user in', false, true],
    ['sends a signed-in user to the start, replacing the entry', true, 'redirect'],
  ])('the sign-in guard %s', (_case, signedIn, expected) => {
    const state = new Subject<boolean>();
    const decisions = consult(googleAuthGuard, state);
    state.next(signedIn);
    if (expected === 'redirect') {
      const command = decisions[0] as RedirectCommand;
      expect(command).toBeInstanceOf(RedirectCommand);
      expect(TestBed.inject(Router).serializeUrl(command.redirectTo)).toBe('/');
      // Replacing the entry keeps the sign-in address out of the history, so going back does not
      // lead to it again.
      expect(command.navigationBehaviorOptions?.replaceUrl).toBe(true);
    } else {
      expect(decisions).toEqual([expected]);
    }
  });
});
