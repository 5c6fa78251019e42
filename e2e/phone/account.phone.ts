/*
 * Checks Google sign-in and sign-out on a fake phone that records the plugin calls and holds what
 * the phone would store. The tests press the buttons a user would, then compare the recorded
 * calls, the fake's stores and the web view's own storage. A successful sign-in leaves a token in
 * secure storage; the tests read it back and use its value to search the other places, so a stray
 * copy would be found wherever they look.
 */
import type { Page } from '@playwright/test';
import type { FakePhone } from './fake-phone';
import { expect, settings, startAgain, test } from './phone-fixtures';
import { openPlaylistOnPhone, playlistLink, webStorageKeys } from './phone-screens';

/** Where the secure storage plugin keeps the app's token: its own prefix before the app's key. */
const TOKEN_ENTRY = 'capacitor-storage_auth-token';
/** The secure storage plugin's number for its `whenUnlockedThisDeviceOnly` keychain access. */
const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 1;
const profileCard = (page: Page) => page.locator('app-profile ion-card');
/**
 * The path must equal /revoke exactly; an entry with anything after it would not be counted.
 */
const revocations = async (standIn: { log(service: string): Promise<{ path: string }[]> }) =>
  (await standIn.log('signin')).filter((entry) => entry.path === '/revoke').length;

/**
 * Works only while signed out: the same Profile button leads to the profile card once a token is
 * kept, and the last check here would then fail.
 */
async function openSignIn(page: Page): Promise<void> {
  await openPlaylistOnPhone(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL('/google-auth');
}

/**
 * The return to the playlist marks the end of the sign-in. Callers read the kept token straight
 * afterwards, so this wait has to stay.
 */
async function signInOnPhone(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page).toHaveURL(playlistLink());
}

/** Everything the web view itself keeps, as text: its storage and the browser credential store's database names. */
const webViewKeeps = (page: Page) =>
  page.evaluate(async () => ({
    storage: JSON.stringify({ ...localStorage, ...sessionStorage }),
    databases: (await indexedDB.databases()).map((database) => database.name),
  }));

/** The token the phone keeps in secure storage; the plugin stores each value as JSON. */
const keptToken = (phone: FakePhone) => {
  // No entry gives undefined. An entry "ya29.abc", stored with its quotes, comes back as ya29.abc;
  // with the quotes left on, neither the pattern check nor the searches for the token elsewhere
  // would work.
  const entry = phone.state.secure.get(TOKEN_ENTRY);
  return entry === undefined ? undefined : (JSON.parse(entry) as string);
};

test.describe('sign-in on a phone', () => {
  test('goes through the native plugin, keeps the token in secure storage alone and stays signed in after a restart', async ({
    page,
    phone,
    platform,
  }) => {
    await signInOnPhone(page);
    // Comparing the whole list checks the number of calls too: a second initialize would fail
    // here.
    expect(phone.callsOf('SocialLogin', 'initialize').map((call) => call.options)).toEqual([
      { google: { webClientId: settings.googleClientId, iOSClientId: settings.googleClientId, mode: 'online' } },
    ]);
    // The setting holds the scopes in one string, the plugin takes a list: "a b" is expected as
    // "a" and "b".
    expect(phone.callsOf('SocialLogin', 'login').map((call) => call.options)).toEqual([
      { provider: 'google', options: { scopes: settings.signInScopes.split(' ') } },
    ]);
    const token = keptToken(phone);
    // Has to hold before the searches below, which prove something only with a real token in hand.
    expect(token).toMatch(/^ya29\./);
    const [write] = phone.callsOf('SecureStorage', 'internalSetItem');
    // Readable only while the phone is unlocked, never synchronised or moved to another device.
    expect(write!.options).toMatchObject({ prefixedKey: TOKEN_ENTRY, sync: false, access: WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    // Neither the plain preferences nor the web view hold it, and no browser store was made for it.
    expect([...phone.state.preferences.values()].filter((value) => value.includes(token!))).toEqual([]);
    const kept = await webViewKeeps(page);
    expect(kept.storage).not.toContain(token);
    expect(kept.databases).not.toContain('velthar-credentials');
    expect(await webStorageKeys(page)).not.toContain('CapacitorStorage.auth-token');
    // What the plugin wrote of the sign-in on Android is cleared by the app's own step.
    if (platform === 'android') expect(phone.callsOf('SignInResidue', 'clear').length).toBeGreaterThan(0);
    expect(phone.state.signInResidue).toBeNull();

    // The restart gives a new page to go on with, so the steps from here use it. Reaching the
    // profile card instead of the sign-in screen shows that the token was found again.
    const again = await startAgain(page, playlistLink());
    await again.getByRole('button', { name: 'More' }).click();
    await again.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(profileCard(again).locator('ion-card-title')).toHaveText('Ama Mensah');
  });

  for (const choice of ['cancel', 'error'] as const) {
    test(`a sign-in the phone answers with ${choice === 'cancel' ? 'a cancel' : 'an error'} changes nothing, and the button works again`, async ({
      page,
      phone,
    }) => {
      phone.answerSignIn(choice);
      await openSignIn(page);
      const button = page.getByRole('button', { name: 'Sign in with Google' });
      await button.click();
      // The button is enabled before the tap as well, so the call is awaited first; otherwise the
      // next check could pass before the sign-in had begun.
      await expect.poll(() => phone.callsOf('SocialLogin', 'login').length).toBe(1);
      await expect(button).toBeEnabled();
      await expect(page).toHaveURL('/google-auth');
      // The call list would also show a token that was written and then removed, which the empty
      // store alone would hide.
      expect(phone.callsOf('SecureStorage', 'internalSetItem')).toEqual([]);
      expect(phone.state.secure.size).toBe(0);

      phone.answerSignIn('token');
      await button.click();
      await expect(page).toHaveURL(playlistLink());
      expect(keptToken(phone)).toMatch(/^ya29\./);
    });
  }

  test('sign-out revokes the token at Google, forgets the account in the plugin and empties secure storage', async ({
    page,
    phone,
    standIn,
  }) => {
    await signInOnPhone(page);
    // Taken before signing out, as the entry is gone afterwards and the last search needs its
    // value.
    const token = keptToken(phone);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(profileCard(page)).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(playlistLink());
    // The revocation, the plugin's logout and the emptied store are each polled, as the playlist
    // may show before they are through.
    await expect.poll(() => revocations(standIn)).toBe(1);
    await expect.poll(() => phone.callsOf('SocialLogin', 'logout').map((call) => call.options)).toEqual([{ provider: 'google' }]);
    await expect.poll(() => [...phone.state.secure.keys()]).toEqual([]);
    expect(JSON.stringify([...phone.state.secure.values(), ...phone.state.preferences.values()])).not.toContain(token);
    expect(phone.state.signInResidue).toBeNull();

    // A reload drops what the page holds in memory, so landing on the sign-in screen shows that
    // the sign-out lasts.
    await page.reload();
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page).toHaveURL('/google-auth');
  });
});
