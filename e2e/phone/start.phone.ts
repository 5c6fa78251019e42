import { expect, startAgain, test } from './phone-fixtures';
import { earlyCards, openPlaylistOnPhone, playlistCards, playlistLink, sendToBackground, webStorageKeys } from './phone-screens';
import { holdAppCode } from '../held-requests';

/** A last visit between the news playlist's second and third newest videos. */
const LAST_VISIT = '2024-03-11T00:00:00.000Z';

/** What a user sees of an early card: whether it is marked new, and its bookmark's colour, which tells whether it is saved. */
const readEarlyCards = (page: import('@playwright/test').Page) =>
  earlyCards(page).evaluateAll((cards) =>
    cards.map((card) => ({
      isNew: (card as HTMLElement).innerText.replace(/\s+/g, ' ').trim().startsWith('New '),
      bookmark: getComputedStyle(card.querySelector('.actions > :first-child .early-icon-picture')!).color,
    })),
  );

test.describe('the start on a phone', () => {
  test('the app runs as the native app, asks the plugin for its preferences and keeps none in the web view but the mirror', async ({
    page,
    phone,
    platform,
  }) => {
    await openPlaylistOnPhone(page);
    expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe(
      platform,
    );
    expect(phone.callsOf('Preferences', 'get').map((call) => call.options['key'])).toEqual(
      expect.arrayContaining(['book-mark', 'last-visit', 'data-saver']),
    );
    await playlistCards(page).first().getByRole('button', { name: 'Save video' }).click();
    await expect.poll(() => phone.state.preferences.has('book-mark')).toBe(true);
    // The answer copies and everything else live in the plugin's store alone.
    expect(
      (await webStorageKeys(page)).filter(
        (key) => !['CapacitorStorage.book-mark', 'CapacitorStorage.data-saver', 'CapacitorStorage.last-visit'].includes(key),
      ),
    ).toEqual([]);
  });

  test('the early cards of the next start mark the saved video and the new ones from the phone’s store', async ({ page, phone }) => {
    // The first visit begins at the last visit's time, so the next start finds what came out since.
    await page.clock.install({ time: new Date(LAST_VISIT) });
    await openPlaylistOnPhone(page);
    await playlistCards(page).nth(1).getByRole('button', { name: 'Save video' }).click();
    await expect(playlistCards(page).nth(1).getByRole('button', { name: 'Remove from saved' })).toBeVisible();
    await sendToBackground(page);
    await expect.poll(() => phone.state.preferences.get('last-visit')).toMatch(/^2024-03-11T00:0/);

    let code: Awaited<ReturnType<typeof holdAppCode>> | undefined;
    const again = await startAgain(page, playlistLink(), async (next) => void (code = await holdAppCode(next)));
    await expect(earlyCards(again)).toHaveCount(3);
    const cards = await readEarlyCards(again);
    expect(cards.map((card) => card.isNew)).toEqual([true, true, false]);
    expect(cards[1]!.bookmark).not.toBe(cards[0]!.bookmark);
    expect(cards[2]!.bookmark).toBe(cards[0]!.bookmark);

    await code!.release();
    await expect(again.locator('.early-cards')).toHaveCount(0);
    await expect(playlistCards(again).nth(1).getByRole('button', { name: 'Remove from saved' })).toBeVisible();
  });

  test('the data saver chosen on the phone holds the next start to the smaller pictures, from the first card on', async ({
    page,
    phone,
    standIn,
  }) => {
    await openPlaylistOnPhone(page);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: /^Data saver/ }).click();
    await expect(page.getByText('Data saver on: videos wait for a tap, pictures load smaller.')).toBeVisible();
    expect(phone.state.preferences.get('data-saver')).toBe('on');

    // The log starts once the first web view is gone, so its late pictures do not count.
    const again = await startAgain(page, playlistLink(), () => standIn.reset());
    await expect(playlistCards(again).first()).toBeVisible();
    await expect(again.getByRole('button', { name: 'Play featured video' })).toBeVisible();
    await expect(again.locator('app-loading-indicator.under-way')).toHaveCount(0);
    // Cards drawn before the app knew of the choice would have asked for the full-size pictures.
    const thumbnails = (await standIn.log('thumbnails')).filter((entry) => entry.path.startsWith('/vi/'));
    expect(new Set(thumbnails.map((entry) => entry.path.split('/').pop()))).toEqual(new Set(['hqdefault.jpg']));
  });
});
