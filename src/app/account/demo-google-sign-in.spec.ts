/*
 * Runs the demo sign-in against a faked window.open and hand-dispatched message events, so no real
 * window opens. Fake timers drive the 400 ms interval that looks at the window's closed flag,
 * which each test sets itself. The outcome goes to whichever comes first: an accepted message, or
 * a second look that still finds the window closed.
 */
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
// A test reaches the demo adapter itself; the rule keeps the app's own modules from doing so.
// eslint-disable-next-line import-x/no-restricted-paths
import { DemoGoogleSignIn } from './demo-google-sign-in';
import { SignInCancelled } from './sign-in-outcome';

const BASE = 'http://127.0.0.1:4319';

/** A sign-in window the test closes, and a way to post what the stand-in's page posts. */
function openedWindow() {
  const popup = { closed: false };
  vi.spyOn(window, 'open').mockReturnValue(popup as Window);
  const post = (data: object) => window.dispatchEvent(new MessageEvent('message', { origin: BASE, data }));
  return { popup, post };
}

describe('DemoGoogleSignIn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('takes the token of a window that closed itself before its message was handed over', async () => {
    const { popup, post } = openedWindow();
    const outcome = new DemoGoogleSignIn(settings, BASE).signIn();
    popup.closed = true;
    // One look has passed and only noted the closing, so the promise is still pending and the
    // message can settle it.
    await vi.advanceTimersByTimeAsync(400);
    post({ type: 'demo-sign-in', accessToken: 'ya29.demo' });
    await expect(outcome).resolves.toEqual({ authentication: { accessToken: 'ya29.demo' } });
  });

  it('counts a window that stays closed as cancelled', async () => {
    const { popup } = openedWindow();
    const outcome = new DemoGoogleSignIn(settings, BASE).signIn();
    // The expectation is attached before the clock moves, because the promise rejects during the
    // advance and would otherwise be reported as unhandled.
    const settled = expect(outcome).rejects.toBeInstanceOf(SignInCancelled);
    popup.closed = true;
    // Looks fall at 400 and 800 ms: the first notes the closing, the second rejects.
    await vi.advanceTimersByTimeAsync(800);
    await settled;
  });

  it('ignores a message from another origin', async () => {
    const { popup } = openedWindow();
    const outcome = new DemoGoogleSignIn(settings, BASE).signIn();
    const settled = expect(outcome).rejects.toBeInstanceOf(SignInCancelled);
    // Type and token are both acceptable here, so only the origin check can drop this message;
    // accepting it would resolve the promise.
    window.dispatchEvent(
      new MessageEvent('message', { origin: 'https://elsewhere.example', data: { type: 'demo-sign-in', accessToken: 'x' } }),
    );
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(800);
    await settled;
  });
});
