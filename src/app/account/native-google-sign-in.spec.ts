/*
 * Exercises the native sign-in with a fake plugin and a fake residue clearing passed through its
 * constructor. Both fakes write to one log, so a test can check the order of calls as well as
 * their number. The cases cover success, a refused login, a failing sign-out, a plugin that does
 * not load and a clearing that fails.
 */
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { NativeGoogleSignIn, type SignInPlugin } from './google-sign-in';
import type { SignInResidue } from './sign-in-residue';

type LoginAnswer = Awaited<ReturnType<SignInPlugin['login']>>;

/**
 * The plugin's answer type requires a profile, but the sign-in reads only the access token, so
 * empty members are enough.
 */
const PROFILE = { email: null, familyName: null, givenName: null, id: null, name: null, imageUrl: null };

/** The native plugin and the residue clearing, each call written to one shared log in order. */
function setUp(login: () => Promise<LoginAnswer>, logout: () => Promise<void> = async () => undefined) {
  const log: string[] = [];
  // Like a Capacitor plugin it answers `then` too, so a promise that gives the plugin itself never settles.
  const plugin: SignInPlugin & PromiseLike<never> = {
    then: () => new Promise(() => undefined),
    initialize: async () => void log.push('initialize'),
    login: async () => {
      log.push('login');
      return login();
    },
    logout: async () => {
      log.push('logout');
      return logout();
    },
  };
  // A mock function rather than a plain one, so that a test can replace its result with a
  // rejection.
  const residue: SignInResidue = { clear: vi.fn(async () => void log.push('clear')) };
  const signIn = new NativeGoogleSignIn(
    settings,
    async () => ({ SocialLogin: plugin }),
    () => residue,
  );
  return { signIn, residue, log };
}

/**
 * The token sits one level down, at accessToken.token, which is where the sign-in looks for it.
 */
const answered = (token: string) => async (): Promise<LoginAnswer> => ({
  result: { accessToken: { token }, idToken: null, profile: PROFILE, responseType: 'online' },
});
/**
 * Its promise never yields a value, so it fits both as a login and as a logout.
 */
const refused = async (): Promise<never> => {
  throw new Error('The user cancelled.');
};

describe('NativeGoogleSignIn', () => {
  it('clears what the plugin kept right after the token is taken', async () => {
    const { signIn, log } = setUp(answered('ya29.native'));
    await expect(signIn.signIn()).resolves.toEqual({ authentication: { accessToken: 'ya29.native' } });
    expect(log).toEqual(['initialize', 'login', 'clear']);
  });

  it('clears what the plugin kept when the sign-in fails', async () => {
    const { signIn, log } = setUp(refused);
    await expect(signIn.signIn()).rejects.toThrow('The user cancelled.');
    // The log equals the successful one: the clearing runs in a finally block, and the login's own
    // error still reaches the caller.
    expect(log).toEqual(['initialize', 'login', 'clear']);
  });

  it.each([
    ['succeeds', async () => undefined],
    ['fails', refused],
  ])('clears what the plugin kept at sign-out when its own sign-out %s', async (_case, logout) => {
    const { signIn, log } = setUp(answered('ya29.native'), logout);
    // A failed plugin sign-out still rejects here after the clearing, so the rejection is
    // swallowed to let both rows reach the log check.
    await signIn.signOut().catch(() => undefined);
    // No initialize entry appears, since signing out loads the plugin without initializing it.
    expect(log).toEqual(['logout', 'clear']);
  });

  it('clears what the plugin kept at sign-out when the plugin cannot be loaded', async () => {
    const residue: SignInResidue = { clear: vi.fn(async () => undefined) };
    const signIn = new NativeGoogleSignIn(
      settings,
      () => Promise.reject(new Error('not installed')),
      () => residue,
    );
    await expect(signIn.signOut()).rejects.toThrow('not installed');
    // Loading happens inside the same try block as the logout, so even a failed load leads to one
    // clearing.
    expect(residue.clear).toHaveBeenCalledOnce();
  });

  it('still signs in and out when the clearing itself fails', async () => {
    const { signIn, residue } = setUp(answered('ya29.native'));
    // From here each clearing rejects. If that error escaped the finally block, it would replace
    // the token or the finished sign-out with a failure.
    vi.mocked(residue.clear).mockRejectedValue(new Error('unavailable'));
    await expect(signIn.signIn()).resolves.toEqual({ authentication: { accessToken: 'ya29.native' } });
    await expect(signIn.signOut()).resolves.toBeUndefined();
  });
});
