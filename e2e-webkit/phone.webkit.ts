import { describe, expect } from 'vitest';
import type { PhoneCall } from '../e2e/phone/fake-phone';
import {
  type Browser,
  NEWS_PLAYLIST,
  PLAYLIST_CARDS,
  buttonNamed,
  openFromFab,
  openPlaylist,
  phone,
  profileNameAfterReload,
  settings,
  tap,
  test,
  waitForCount,
  waitForNoIndicator,
  waitForPath,
} from './browser';
import { PHONE_RECORD_KEY, type PhoneRecord, readPhoneRecord } from './phone-native';
import { APP_ENDED } from './phone-host';

const SECOND_CARD = 'app-zt-dedizeru app-video-card:nth-of-type(2)';
/** A last visit between the news playlist's second and third newest videos. */
const LAST_VISIT = '2024-03-11T00:00:00.000Z';
/** Where the secure storage plugin keeps the app's token: its own prefix before the app's key. */
const TOKEN_ENTRY = 'capacitor-storage_auth-token';
/** The secure storage plugin's number for its `whenUnlockedThisDeviceOnly` keychain access. */
const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 1;

/** What the fake native side has kept and heard so far. */
async function phoneRecord(browser: Browser): Promise<PhoneRecord> {
  const record = await browser.execute(readPhoneRecord, PHONE_RECORD_KEY);
  if (!record) throw new Error('The page has no fake native side: it was not loaded as the phone loads it.');
  return record;
}

const callsOf = (record: PhoneRecord, plugin: string, method: string): PhoneCall[] =>
  record.calls.filter((call) => call.plugin === plugin && call.method === method);
const preferenceOf = async (browser: Browser, key: string) => new Map((await phoneRecord(browser)).preferences).get(key);

/** The token the phone keeps in secure storage; the plugin stores each value as JSON. */
async function keptToken(browser: Browser): Promise<string | undefined> {
  const entry = new Map((await phoneRecord(browser)).secure).get(TOKEN_ENTRY);
  return entry === undefined ? undefined : (JSON.parse(entry) as string);
}

/** Everything the web view itself keeps, the fake phone's own record left out: its storage, and its databases' names. */
const webViewKeeps = (browser: Browser) =>
  browser.execute(async (recordKey: string) => {
    const storage: Record<string, string> = { ...localStorage, ...sessionStorage };
    delete storage[recordKey];
    return { storage, databases: (await indexedDB.databases()).map((database) => database.name) };
  }, PHONE_RECORD_KEY);

/** What a user sees of an early card: whether it is marked new, and its bookmark's colour, which tells whether it is saved. */
const readEarlyCards = (browser: Browser) =>
  browser.execute(() =>
    [...document.querySelectorAll('.early-cards .early-card')].map((card) => ({
      isNew: (card as HTMLElement).innerText.replace(/\s+/g, ' ').trim().startsWith('New '),
      bookmark: getComputedStyle(card.querySelector('.actions > :first-child .early-icon-picture')!).color,
    })),
  );

/**
 * Ends the page, as the phone ends the app, on a plain page of the web view's origin, where the
 * phone's stores can be changed with no app running to overwrite them.
 */
async function endApp(browser: Browser): Promise<void> {
  await browser.url(APP_ENDED);
}

/** Sets a preference in the phone's own store, as an earlier run of the app left it. */
async function keepPreference(browser: Browser, key: string, value: string): Promise<void> {
  await browser.execute(
    (recordKey: string, preference: string, text: string) => {
      const record = JSON.parse(sessionStorage.getItem(recordKey)!) as PhoneRecord;
      const preferences = new Map(record.preferences).set(preference, text);
      sessionStorage.setItem(recordKey, JSON.stringify({ ...record, preferences: [...preferences] }));
    },
    PHONE_RECORD_KEY,
    key,
    value,
  );
}

describe('in WebKit, the app as an iPhone runs it', () => {
  test.override({ look: 'ios', origin: phone });

  test('the early cards of a start mark the saved video and the new ones from the phone’s store', async ({ browser, standIn }) => {
    await openPlaylist(browser);
    expect(await browser.execute(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe(
      'ios',
    );
    expect(callsOf(await phoneRecord(browser), 'Preferences', 'get').map((call) => call.options['key'])).toEqual(
      expect.arrayContaining(['book-mark', 'last-visit', 'data-saver']),
    );
    await tap(browser, 'Save video', SECOND_CARD);
    await buttonNamed(browser, 'Remove from saved', SECOND_CARD);
    await browser.waitUntil(async () => (await preferenceOf(browser, 'book-mark')) !== undefined, {
      timeoutMsg: 'expected the saved video in the phone’s store',
    });

    // The fixtures' videos are of 2024 and the driver cannot set the page's clock: the phone's store
    // is given a last visit of then, as a run of that time would have left it.
    await endApp(browser);
    await keepPreference(browser, 'last-visit', LAST_VISIT);
    // A start on a screen without a playlist reads the store and shows no playlist, so its end keeps the last visit.
    const visitReads = async () =>
      callsOf(await phoneRecord(browser), 'Preferences', 'get').filter((call) => call.options['key'] === 'last-visit');
    const readBefore = (await visitReads()).length;
    await browser.url('/tabs/saved');
    await waitForCount(browser, 'app-saved .video-card', 1);
    await browser.waitUntil(async () => (await visitReads()).length > readBefore, {
      timeoutMsg: 'expected the app to read the last visit',
    });
    await endApp(browser);
    expect(await preferenceOf(browser, 'last-visit')).toBe(LAST_VISIT);

    // The app's code arrives late, as on a slow phone, so the cards drawn before it can be read.
    await standIn.fault({ service: 'app', match: '/chunk-', delayMs: 6000 });
    await browser.url(NEWS_PLAYLIST);
    await waitForCount(browser, '.early-cards .early-card', 3);
    const cards = await readEarlyCards(browser);
    expect(cards.map((card) => card.isNew)).toEqual([true, true, false]);
    expect(cards[1]!.bookmark).not.toBe(cards[0]!.bookmark);
    expect(cards[2]!.bookmark).toBe(cards[0]!.bookmark);

    await standIn.reset();
    await waitForCount(browser, '.early-cards', 0);
    await buttonNamed(browser, 'Remove from saved', SECOND_CARD);
    expect((await phoneRecord(browser)).unanswered).toEqual([]);
  });

  test('the data saver chosen on the phone holds the next start to the smaller pictures, from the first card on', async ({
    browser,
    standIn,
  }) => {
    // Chosen on another playlist, so none of the next start's pictures is in WebKit's cache and each is asked for.
    await openPlaylist(browser, settings.productionsPlayListId);
    await tap(browser, 'More: profile, saved videos, department and data saver');
    await tap(browser, 'Data saver: videos wait for a tap, smaller pictures', 'ion-fab-list');
    await browser.waitUntil(async () => (await preferenceOf(browser, 'data-saver')) === 'on', {
      timeoutMsg: 'expected the data saver in the phone’s store',
    });

    await endApp(browser);
    await standIn.reset();
    await browser.url(NEWS_PLAYLIST);
    await browser.$(PLAYLIST_CARDS).waitForDisplayed();
    await buttonNamed(browser, 'Play featured video');
    await waitForNoIndicator(browser);
    // Cards drawn before the app knew of the choice would have asked for the full-size pictures.
    const thumbnails = (await standIn.log('thumbnails')).filter((entry) => entry.path.startsWith('/vi/vNews'));
    expect(thumbnails.length).toBeGreaterThan(0);
    expect(new Set(thumbnails.map((entry) => entry.path.split('/').pop()))).toEqual(new Set(['hqdefault.jpg']));
    expect((await phoneRecord(browser)).unanswered).toEqual([]);
  });

  test('sign-in keeps the token in secure storage alone, and sign-out revokes it and empties secure storage', async ({
    browser,
    standIn,
  }) => {
    await openPlaylist(browser);
    await openFromFab(browser, 'Profile');
    // The sign-in screen carries where the user was, to come back there.
    await waitForPath(browser, `/google-auth?return=${encodeURIComponent(NEWS_PLAYLIST)}`);
    await tap(browser, 'Sign in with Google', 'app-google-auth');
    await waitForPath(browser, NEWS_PLAYLIST);
    await browser.waitUntil(async () => (await keptToken(browser)) !== undefined, { timeoutMsg: 'expected the token in secure storage' });

    const record = await phoneRecord(browser);
    expect(callsOf(record, 'SocialLogin', 'login').map((call) => call.options)).toEqual([
      { provider: 'google', options: { scopes: settings.signInScopes.split(' ') } },
    ]);
    const token = (await keptToken(browser))!;
    expect(token).toMatch(/^ya29\./);
    // Readable only while the phone is unlocked, never synchronised or moved to another device.
    expect(callsOf(record, 'SecureStorage', 'internalSetItem')[0]!.options).toMatchObject({
      prefixedKey: TOKEN_ENTRY,
      sync: false,
      access: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    // Neither the plain preferences nor the web view hold it, and no browser store was made for it.
    expect(record.preferences.filter(([, value]) => value.includes(token))).toEqual([]);
    const kept = await webViewKeeps(browser);
    expect(JSON.stringify(kept.storage)).not.toContain(token);
    expect(Object.keys(kept.storage)).not.toContain('CapacitorStorage.auth-token');
    expect(kept.databases).not.toContain('velthar-credentials');

    expect(await profileNameAfterReload(browser)).toBe('Ama Mensah');

    await tap(browser, 'Sign out', 'app-profile');
    await waitForPath(browser, NEWS_PLAYLIST);
    await browser.waitUntil(async () => (await standIn.log('signin')).filter((entry) => entry.path === '/revoke').length === 1, {
      timeoutMsg: 'expected the token revoked',
    });
    await browser.waitUntil(async () => (await phoneRecord(browser)).secure.length === 0, {
      timeoutMsg: 'expected secure storage emptied',
    });
    const after = await phoneRecord(browser);
    expect(callsOf(after, 'SocialLogin', 'logout').map((call) => call.options)).toEqual([{ provider: 'google' }]);
    expect(JSON.stringify([after.secure, after.preferences, (await webViewKeeps(browser)).storage])).not.toContain(token);
    expect(after.unanswered).toEqual([]);
  });
});
