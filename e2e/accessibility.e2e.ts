/*
 * Runs the app in a browser and checks that it can be used with assistive needs in mind: audit
 * rules, target size, enlarged text, keyboard, reduced motion and themes. The helpers that inspect
 * a screen wait for it to settle, then return their findings as strings, so an empty array is a
 * pass and a failed comparison prints the offenders. The screen list generates the audit and size
 * tests, while the remaining tests walk through single flows. Text size and the animation recorder
 * are set up before a screen opens, because they have to be in force when it first renders.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import {
  actUntilClosed,
  expect,
  newsPlaylist,
  openPlaylist,
  openVideo,
  signInFrom,
  storedBookmarks,
  tabBar,
  tabTo,
  test,
} from './fixtures';
import { settled } from './settled';

import { SCREENS, openPressReleases, openSavedScreen } from './screen-list';

/** The audit's rules: WCAG 2.1 A and AA with the best practices; player pages are the player's own. */
const audit = (page: Page) =>
  new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).options({ iframes: false }).analyze();

/**
 * Runs axe on the page as it stands, in whichever theme is emulated, and keeps its serious and
 * critical findings. Minor and moderate ones are dropped and fail no test.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await audit(page);
  // Each finding becomes one line such as "serious color-contrast: .title, .date". A node's target
  // is a list of selectors, joined by spaces, and commas separate the nodes.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** The controls a finger can reach now (the topmost thing at their centre) smaller than 44 by 44. */
async function smallTargets(page: Page): Promise<string[]> {
  // Positions are read once in a single pass, so a control still moving would be measured at a
  // passing place.
  await settled(page);
  return page.evaluate(() => {
    // querySelectorAll does not enter shadow roots, so Ionic controls are listed by their host
    // tags and it is the host's box that is measured.
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, ion-button, ion-back-button, ion-fab-button, ion-input, [role="button"]',
    );
    // flatMap lets each control answer with an empty array to be skipped or with a one-element
    // array to be reported.
    return [...controls].flatMap((control) => {
      // A field's own input fills its Ionic field, which is the target measured.
      if (control.matches('ion-input input')) return [];
      // A link within a sentence is exempt: its size is the text's (the inline exception).
      if (control.matches('p a, li a, td a')) return [];
      // The two options matter: a control with opacity 0 or hidden visibility still has a box, and
      // without them it would be measured.
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return [];
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // elementFromPoint knows only the visible window and gives null outside it. A control whose
      // centre lies beyond an edge is skipped, so only what shows without further scrolling is
      // measured.
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return [];
      const top = document.elementFromPoint(x, y);
      // The topmost element may be the control, something inside it such as an icon, or something
      // around it. An unrelated element means the control is covered, for example by a view lying
      // over it, and it is left out.
      if (!top || !(control === top || control.contains(top) || top.contains(control))) return [];
      // Both sides must reach 44: 60 by 40 is reported. The comparison uses the exact size and the
      // message a rounded one, so a control 43.6 wide is reported as 44.
      if (box.width >= 44 && box.height >= 44) return [];
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
      return [`${name} (${Math.round(box.width)}x${Math.round(box.height)})`];
    });
  });
}

/**
 * Text that a large size cuts off: ellipsised or clipped text, text pushed past the window's sides,
 * and text below the window's bottom that no scrolling brings into view. Text folded behind a
 * button that unfolds it is not lost.
 */
async function lostText(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const lost: string[] = [];
    // Tells whether the element or something it is rendered in scrolls vertically. The climb goes
    // through the assigned slot first, then the parent, then from a shadow root to its host, so
    // scroll areas inside Ionic components are found. At the top the document has no host, which
    // gives null and ends the loop.
    const scrolls = (element: Element): boolean => {
      for (let node: Element | null = element; node;) {
        if (/auto|scroll/.test(getComputedStyle(node).overflowY)) return true;
        node = node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
      }
      return false;
    };
    // Walks one tree and calls itself for each open shadow root, since querySelectorAll stops at
    // them. The findings of all levels gather in the one list.
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        // This comes before the filters below, so a host without text of its own still has its
        // inside checked.
        if (element.shadowRoot) visit(element.shadowRoot);
        // Only direct text nodes count. A container is not blamed for the text of its descendants,
        // which are visited themselves.
        const text = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
        // An element that holds a slot shows text belonging to its host's children. It has no text
        // node but can still cut that text off.
        const slotted = element.querySelector(':scope > slot') !== null;
        if ((!text && !slotted) || !element.checkVisibility()) continue;
        // Text folded behind a button that unfolds it is shown in full by a tap.
        if (element.id !== '' && document.querySelector(`[aria-controls="${element.id}"][aria-expanded="false"]`)) continue;
        // A running line shows its text as it passes; standing still, it wraps.
        if (element.closest('[role="marquee"]') && !matchMedia('(prefers-reduced-motion: reduce)').matches) continue;
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        // The spare pixel absorbs rounding of the whole-number sizes: content 101 wide in a box of
        // 100 passes, 102 is reported. Horizontally, any overflow value but visible counts, while
        // the vertical check below exempts auto, where the rest can be scrolled to.
        const clipsX = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
        const clipsY = style.overflowY !== 'visible' && style.overflowY !== 'auto' && element.scrollHeight > element.clientHeight + 1;
        // Text under the window's bottom edge is lost only if nothing around it scrolls. The sides
        // get no such exemption in the test that follows.
        const below = box.bottom > innerHeight + 1 && !scrolls(element);
        if (clipsX || clipsY || below || box.right > innerWidth + 1 || box.left < -1) {
          lost.push(`${element.tagName.toLowerCase()}.${element.className}: ${(element.textContent ?? '').trim().slice(0, 40)}`);
        }
      }
    };
    visit(document);
    return lost;
  });
}

/** Doubles the text size as the system setting does: the root size every rem follows. */
async function doubleTextSize(page: Page): Promise<void> {
  // DevTools sessions exist only in Chromium-based browsers, so tests that call this need one. The
  // usual standard size is 16 px, which makes 32 the 200% of the test's name.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

// The tests are created while the module loads, so the list must be complete by then. A new entry
// gets both tests, and its name must differ from the others because Playwright refuses duplicate
// titles.
for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test('has no serious or critical violation in the light and the dark theme', async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'light' });
      await screen.open(page);
      expect(await seriousViolations(page)).toEqual([]);
      // The page is not reloaded: the second audit sees the screen after a live switch of theme.
      await page.emulateMedia({ colorScheme: 'dark' });
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('offers 44 by 44 targets and loses no text at 200% text size', async ({ page }) => {
      // Set before the screen opens, so that its first layout already uses the large text. Both
      // checks below measure at that size.
      await doubleTextSize(page);
      await screen.open(page);
      expect(await smallTargets(page)).toEqual([]);
      expect(await lostText(page)).toEqual([]);
    });
  });
}

/** Counts the animations with a duration that the app starts from now on. */
const recordAnimations = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts run in each new document before the page's own, so the recorder must be
    // installed before navigation, and its count starts again at zero with each load. Only calls
    // to Element.animate are seen, not CSS transitions.
    const animate = Element.prototype.animate;
    Object.assign(window, { __moving: 0 });
    Element.prototype.animate = function (keyframes, options) {
      // The options may be a bare number of milliseconds, an object or absent. A missing duration
      // counts as 0, and one that is no number becomes NaN, which is not above 0 either.
      const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      if (duration > 0) (window as unknown as { __moving: number }).__moving++;
      return animate.call(this, keyframes, options);
    };
  });
const movingAnimations = (page: Page) => page.evaluate(() => (window as unknown as { __moving: number }).__moving);

const card = (page: Page, index = 0) => page.locator('app-zt-dedizeru .video-card').nth(index);
const detail = (page: Page) => page.locator('ion-modal');

/** Opens a video's detail view and closes it again, counting the animations with a duration that it started. */
async function slidesOfDetailOpenedAndClosed(page: Page): Promise<number> {
  await recordAnimations(page);
  await openPlaylist(page);
  await openVideo(page);
  await page.locator('app-playlist').getByRole('button', { name: 'Close' }).click();
  // Waiting until the view is gone makes sure the closing has run before the count is read.
  await expect(detail(page)).toHaveCount(0);
  return movingAnimations(page);
}
/**
 * When focus is inside a shadow root, document.activeElement is the host, so closest still finds
 * the view around it. The loose comparison turns both null and undefined into false.
 */
const focusInside = (page: Page, selector: string) => page.evaluate((inside) => document.activeElement?.closest(inside) != null, selector);

test.describe('with the keyboard', () => {
  test('opens a video, saves it, and closes the view back to the thumbnail that opened it', async ({ page }) => {
    await openPlaylist(page);
    const play = card(page).getByRole('button', { name: /^Play / });
    await tabTo(page, play);
    // Each card reads in order: its video, then its save and share controls.
    await page.keyboard.press('Tab');
    await expect(card(page).getByRole('button', { name: 'Save video' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(card(page).getByRole('button', { name: 'Share video' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(play).toBeFocused();

    await page.keyboard.press('Enter');
    const title = await card(page).locator('.video-card-title').innerText();
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    await tabTo(page, detail(page).getByRole('button', { name: 'Save video' }));
    await page.keyboard.press('Enter');
    // Saving renames the button, and focus has to stay on it through the change.
    await expect(detail(page).getByRole('button', { name: 'Remove from saved' })).toBeFocused();
    // Polled because the write may come after the button changes. Before a first save nothing is
    // stored, and the fallback reads that as an empty list.
    await expect.poll(async () => JSON.parse((await storedBookmarks(page)) ?? '[]')).toHaveLength(1);

    await tabTo(page, detail(page).getByRole('button', { name: 'Close' }));
    await page.keyboard.press('Enter');
    await expect(detail(page)).toHaveCount(0);
    await expect(play).toBeFocused();
    await expect(card(page).getByRole('button', { name: 'Remove from saved' })).toBeVisible();
  });

  test('stays inside an open view, forwards and backwards', async ({ page }) => {
    await openPlaylist(page);
    await openVideo(page);
    // Focus is checked after each of the twelve presses in either direction, so one step outside
    // the view fails the test even if the next would lead back in.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let press = 0; press < 12; press++) {
        await page.keyboard.press(key);
        expect(await focusInside(page, 'ion-modal')).toBe(true);
      }
    }
  });

  test('opens a saved video, closes it back to its thumbnail, and removes it', async ({ page }) => {
    await openSavedScreen(page);
    const play = page.getByRole('button', { name: 'Play Saved bulletin' });
    await tabTo(page, play);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Saved bulletin' })).toBeVisible();
    await tabTo(page, detail(page).getByRole('button', { name: 'Close' }));
    await page.keyboard.press('Enter');
    await expect(detail(page)).toHaveCount(0);
    await expect(play).toBeFocused();

    // No tabbing is needed here: Enter works because closing put focus back on the thumbnail, as
    // just checked.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Saved bulletin' })).toBeVisible();
    await tabTo(page, detail(page).getByRole('button', { name: 'Remove from saved' }));
    await page.keyboard.press('Enter');
    await expect(detail(page).getByRole('button', { name: 'Save video' })).toBeFocused();
    await tabTo(page, detail(page).getByRole('button', { name: 'Close' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('No records found')).toBeVisible();
    // Removing the last video leaves an empty list in storage, not a missing entry.
    expect(await storedBookmarks(page)).toBe('[]');
  });

  test('searches the press releases, opens one and closes it back to its caption', async ({ page }) => {
    await openPressReleases(page);
    await tabTo(page, page.getByRole('searchbox'));
    // Typed in capitals although the caption has "festival" in small letters, so the search must
    // ignore case.
    await page.keyboard.type('FESTIVAL');
    const caption = page.getByRole('button', { name: 'Harvest festival draws record crowds', exact: true });
    // Waits for the list to shrink to the one match before tabbing on, or focus could move through
    // cards about to disappear.
    await expect(page.locator('app-press-release ion-card-title')).toHaveCount(1);
    await tabTo(page, caption);
    await page.keyboard.press('Enter');
    const view = page.getByRole('dialog', { name: 'Press release' });
    await expect(view).toBeVisible();
    await tabTo(page, detail(page).getByRole('button', { name: 'Close' }));
    await page.keyboard.press('Enter');
    await expect(detail(page)).toBeHidden();
    await expect(caption).toBeFocused();
  });

  test('signs in from the floating button', async ({ page }) => {
    await openPlaylist(page);
    // Backwards from the end of the screen: the tab bar, then the floating button above it.
    const more = page.getByRole('button', { name: 'More: profile, saved videos, department and data saver' });
    await tabTo(page, more, { backwards: true });
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Profile', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(signInFrom(newsPlaylist()));

    await tabTo(page, page.getByRole('button', { name: 'Sign in with Google' }));
    // The wait is registered before the key press, because a popup that opened earlier than the
    // listener would be missed.
    const popup = page.waitForEvent('popup');
    await page.keyboard.press('Enter');
    const window = await popup;
    await tabTo(window, window.getByRole('button', { name: 'Continue as Ama Mensah' }));
    await actUntilClosed(window, () => window.keyboard.press('Enter'));
    await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
    // Where focus lands after the window closes depends on when the screen came back; once the sign-in
    // screen has gone, from the page's start, backwards reaches the tab bar first, as at the beginning.
    await settled(page);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabTo(page, tabBar(page).getByRole('button', { name: 'Other Videos' }), { backwards: true });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/playListId=/);
    await expect(tabBar(page).locator('[aria-current="page"]')).toHaveText(/Other Videos/);
  });
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the shorts feed starts no short until the user starts one, then plays on as usual', async ({ page, standIn }) => {
    await page.goto('/tabs/shorts-video');
    const first = page.getByRole('button', { name: /^Play short: / }).first();
    await expect(first).toBeVisible();
    const shortLoads = async () => (await standIn.embedLoads()).filter((load) => load.videoId.startsWith('vShort'));
    // At least two shorts must have loaded first. With no loads at all, the check that none plays
    // by itself would pass without proving anything.
    await expect.poll(async () => (await shortLoads()).length).toBeGreaterThan(1);
    // Wheel events go to what lies under the pointer, so it is moved over the feed first.
    // Scrolling 120 down and 120 up ends where it began.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 120);
    await page.mouse.wheel(0, -120);
    expect((await shortLoads()).filter((load) => load.autoplay)).toEqual([]);

    await first.click();
    await expect
      .poll(async () => (await shortLoads()).filter((load) => load.autoplay).map((load) => load.videoId))
      .toEqual(['vShort00001']);
    await expect(page.getByRole('button', { name: /^Pause short: / })).toHaveCount(1);
  });

  test('views open and close without sliding', async ({ page }) => {
    expect(await slidesOfDetailOpenedAndClosed(page)).toBe(0);
  });
});

test.describe('without reduced motion', () => {
  test('views slide in and out', async ({ page }) => {
    // The counterpart of the test above: it shows that the recorder does count slides, which gives
    // the zero there its meaning.
    expect(await slidesOfDetailOpenedAndClosed(page)).toBeGreaterThan(0);
  });
});

test.describe('themes', () => {
  const shade = (page: Page, selector: string, property: 'color' | 'backgroundColor') =>
    page
      .locator(selector)
      .first()
      .evaluate((element, key) => {
        // Averages the first three numbers of the computed colour: "rgb(30, 40, 50)" gives 40,
        // black 0 and white 255. An alpha value is ignored.
        const [r, g, b] = getComputedStyle(element)[key].match(/\d+/g)!.map(Number);
        return (r! + g! + b!) / 3;
      }, property);

  test('follows the system setting, also when it changes while the app runs', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openPlaylist(page);
    expect(await shade(page, 'app-zt-dedizeru .video-card-title', 'color')).toBeGreaterThan(200);
    expect(await shade(page, 'app-zt-dedizeru .video-card', 'backgroundColor')).toBeLessThan(60);
    // The page stays open, and shade reads the colour once without retrying, so the new theme must
    // apply at once.
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await shade(page, 'app-zt-dedizeru .video-card-title', 'color')).toBeLessThan(100);
    expect(await shade(page, 'app-zt-dedizeru .video-card', 'backgroundColor')).toBeGreaterThan(200);
  });
});
