/*
 * Drives the app in a real browser and judges what a user can read or reach, largely by comparing
 * rendered boxes, computed styles and accessible names instead of pictures. Boxes are in CSS
 * pixels with y growing downwards, so one thing stands above another when its y plus height is at
 * most the other's y. Tests that could catch a screen in motion await settled before they measure.
 * The saving tests also read the stored records, so a notice alone doesn't pass for a save. Font
 * size, colour scheme, connection or seeded bookmarks are set before the screen they affect is
 * opened.
 */
import { type Locator, type Page } from '@playwright/test';
import {
  connectVia,
  expect,
  openAfterEarlierVisit,
  openPlaylist,
  openTab,
  startWithBookmarks,
  storedBookmarks,
  tabBar,
  test,
} from './fixtures';
import { SCREENS } from './screen-list';
import { recordScreenChanges, settled } from './settled';

/** The part of Ionic's scrolling content that the tests use, as the page has it. */
interface ScrollingContent extends HTMLElement {
  /**
   * The element that really scrolls sits inside ion-content's shadow root, so its own box has to
   * be asked for through this method.
   */
  getScrollElement(): Promise<HTMLElement>;
  /**
   * The duration is in milliseconds; the tests pass 0 to jump straight to the end.
   */
  scrollToBottom(duration: number): Promise<void>;
}

const playlistScreen = (page: Page) => page.locator('app-zt-dedizeru');
/**
 * The name need only begin with More, so words after it don't matter. No second button on the page
 * may begin that way, or a click would fail for matching two elements.
 */
const moreButton = (page: Page) => page.getByRole('button', { name: /^More/ });
/**
 * Playwright gives null for an element that isn't rendered. The assertion doesn't test for that,
 * so the failure shows up where a coordinate is first read; make sure the target is visible before
 * calling this.
 */
const boxOf = async (target: Locator) => (await target.boundingBox())!;
/**
 * Nothing stored reads as an empty list, and the ids keep their stored order, which the Undo test
 * on the saved screen relies on.
 */
const storedIds = async (page: Page) =>
  (JSON.parse((await storedBookmarks(page)) ?? '[]') as { video_id: string }[]).map((record) => record.video_id);

test.describe('the floating button', () => {
  test('says what it holds while closed, and names every entry beside its icon while open', async ({ page }) => {
    await openPlaylist(page);
    const more = moreButton(page);
    await expect(more).toBeVisible();
    await expect(more).toHaveText('More');
    await expect(more).toHaveAttribute('aria-expanded', 'false');

    await more.click();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    await settled(page);
    const list = playlistScreen(page).locator('ion-fab-list');
    // Each pair holds the accessible name and the text on screen. They differ only for the data
    // saver, whose spoken name explains more than its short label shows.
    for (const [name, shown] of [
      ['Profile', 'Profile'],
      ['Saved videos', 'Saved videos'],
      ['Department', 'Department'],
      ['Data saver: videos wait for a tap, smaller pictures', 'Data saver'],
    ] as const) {
      const entry = list.getByRole('button', { name, exact: true });
      await expect(entry.getByText(shown, { exact: true }), name).toBeVisible();
      // The name stands beside the icon, not over or under it.
      const [text, icon] = await Promise.all([boxOf(entry.getByText(shown, { exact: true })), boxOf(entry.locator('ion-icon'))]);
      // The text's right edge may touch the icon's left edge but not pass it.
      expect(text.x + text.width, name).toBeLessThanOrEqual(icon.x);
      // Compares vertical centres, since text and icon differ in height: text at y 100 and 20 high
      // has its centre at 110, an icon at y 99 and 24 high at 111, and the difference of 1 passes.
      expect(Math.abs(text.y + text.height / 2 - (icon.y + icon.height / 2)), name).toBeLessThan(4);
    }
  });

  test('floats over a list that runs down to the tab bar, whose last card scrolls clear of it', async ({ page }) => {
    await openPlaylist(page);
    await expect(moreButton(page)).toBeVisible();
    await settled(page);
    const content = playlistScreen(page).locator('ion-content');
    // Runs in the page because the method belongs to the live Ionic element. Only the number is
    // returned, as a DOM element can't be passed back to the test.
    const scrollerBottom = await content.evaluate(async (element: ScrollingContent) => {
      return (await element.getScrollElement()).getBoundingClientRect().bottom;
    });
    const bar = await boxOf(tabBar(page));
    // One pixel is allowed for fractional layout: a scroller ending at 788.4 meets a bar at 788,
    // one ending at 790 runs beneath it.
    expect(Math.abs(scrollerBottom - bar.y)).toBeLessThanOrEqual(1);

    // Down to the end of every page the list loads.
    const cards = playlistScreen(page).locator('.video-card');
    // Answers at once without waiting, which lets it serve as the loop's condition as well as
    // inside the poll.
    const atEnd = () => page.getByText('No more videos').isVisible();
    // The list draws on as it is scrolled, and lets the cards far above go: the last card drawn changes.
    const lastTitle = () => cards.last().locator('.video-card-title').innerText();
    // Each round notes the last title, scrolls, and waits until that title changes or the end
    // message shows. A count of cards wouldn't do, because cards far above are dropped as new ones
    // come. Successive last cards need different titles, or the poll would wait until it times
    // out.
    while (!(await atEnd())) {
      const drawn = await lastTitle();
      await content.evaluate((element: ScrollingContent) => element.scrollToBottom(0));
      await expect.poll(async () => (await lastTitle()) !== drawn || (await atEnd())).toBe(true);
    }
    // The last batch and the end message may have added height after the loop's final jump, so the
    // list is sent to its true bottom once more.
    await content.evaluate((element: ScrollingContent) => element.scrollToBottom(0));
    await settled(page);
    const button = await boxOf(moreButton(page));
    const last = playlistScreen(page).locator('.video-card').last();
    // Both controls must be wholly on screen and end no lower than the floating button's top. This
    // is stricter than not overlapping, as a control beside the button would fail too: one at y
    // 600 and 48 high ends at 648 and passes for a button at 650.
    for (const control of [last.getByRole('button', { name: 'Share video' }), last.getByRole('button', { name: 'Save video' })]) {
      await expect(control).toBeInViewport({ ratio: 1 });
      const box = await boxOf(control);
      expect(box.y + box.height).toBeLessThanOrEqual(button.y);
    }
  });
});

test.describe('saved or not', () => {
  /** The bookmark icon's shape. */
  const bookmarkOf = (control: Locator) =>
    control.locator('.card-icon').evaluate((icon) => (icon.classList.contains('bookmark') ? 'bookmark' : 'bookmark-outline'));

  test('a card tells a save by shape as well as colour, confirms it, and Undo takes it back', async ({ page }) => {
    await openPlaylist(page);
    const card = playlistScreen(page).locator('.video-card').first();
    // The helper reads the class just once, so the poll repeats it until the icon has been drawn
    // in its expected state.
    await expect.poll(() => bookmarkOf(card.getByRole('button', { name: 'Save video' }))).toBe('bookmark-outline');
    await card.getByRole('button', { name: 'Save video' }).click();
    // Saving changes the button's accessible name, so the same button needs a second locator; the
    // first no longer finds it until the save is undone.
    const saved = card.getByRole('button', { name: 'Remove from saved' });
    await expect.poll(() => bookmarkOf(saved)).toBe('bookmark');
    const notice = page.locator('ion-toast');
    await expect(notice).toContainText('Saved to your videos.');
    await expect.poll(() => storedIds(page)).toHaveLength(1);

    await notice.getByRole('button', { name: 'Undo' }).click();
    // Passes whether Undo leaves an empty list in storage or removes the entry altogether, since
    // storedIds reads both alike.
    await expect.poll(() => storedIds(page)).toEqual([]);
    await expect.poll(() => bookmarkOf(card.getByRole('button', { name: 'Save video' }))).toBe('bookmark-outline');
  });

  test('the notice stands above the tab bar, which takes taps while it shows', async ({ page }) => {
    await openPlaylist(page);
    await playlistScreen(page).locator('.video-card').first().getByRole('button', { name: 'Save video' }).click();
    const notice = page.locator('ion-toast');
    await expect(notice).toContainText('Saved to your videos.');
    await settled(page);
    // Measures the wrapper, the message box drawn inside the toast, and not the ion-toast element
    // around it.
    const shown = await notice.locator('.toast-wrapper').boundingBox();
    const bar = await tabBar(page).boundingBox();
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(bar!.y);

    await openTab(page, ' Shorts ');
    await expect(page).toHaveURL(/\/tabs\/shorts/);
    // Checked after the tab change, this proves that the notice was still up when the bar took the
    // tap.
    await expect(notice).toContainText('Saved to your videos.');
  });

  test('a removal on the saved screen is confirmed, and Undo puts the video back in its place', async ({ page }) => {
    // Three records, so that the one removed has a neighbour on either side. An Undo that merely
    // appended it would give Saved 1, Saved 3, Saved 2 and fail.
    const records = ['vNews000001', 'vNews000002', 'vNews000003'].map((id, i) => ({
      video_id: id,
      description: '',
      title: `Saved ${i + 1}`,
    }));
    await startWithBookmarks(page, JSON.stringify(records), '/tabs/saved');
    const titles = page.locator('app-saved .video-card-title');
    await expect(titles).toHaveText(['Saved 1', 'Saved 2', 'Saved 3']);
    // A locator is looked up afresh at each use, so after the removal this one would point at
    // Saved 3. It's used for the one click only.
    const second = page.locator('app-saved .video-card').nth(1);
    await second.getByRole('button', { name: 'Remove from saved' }).click();
    await expect(titles).toHaveText(['Saved 1', 'Saved 3']);
    const notice = page.locator('ion-toast');
    await expect(notice).toContainText('Removed from your saved videos.');

    await notice.getByRole('button', { name: 'Undo' }).click();
    await expect(titles).toHaveText(['Saved 1', 'Saved 2', 'Saved 3']);
    await expect.poll(() => storedIds(page)).toEqual(['vNews000001', 'vNews000002', 'vNews000003']);
  });
});

test.describe('at 200% text size', () => {
  test.beforeEach(async ({ page }) => {
    // Font sizes are set through the DevTools protocol, which needs a Chromium browser. The usual
    // standard size is 16, so 32 doubles text sized relative to it, while text fixed in pixels
    // stays as it was.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  });

  /** Whether a search field's hint fits its field: the hint's width in the field's font against the field's room. */
  const hintFits = (field: Locator) =>
    field.locator('input').evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      // A canvas context starts with a small font of its own, so the field's weight, size and
      // family must be set before the width means anything.
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // The client width includes padding, which the hint can't use. With 300 wide and paddings of
      // 40 and 10 the room is 250, and the extra pixel of tolerance lets a hint of 251 pass.
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return context.measureText(input.placeholder).width <= room + 1;
    });

  test('the tab bar stays one row of four, icons and labels shown', async ({ page }) => {
    await openPlaylist(page);
    await settled(page);
    const buttons = tabBar(page).getByRole('button');
    await expect(buttons).toHaveCount(4);
    // Tops are rounded before they are compared, so 700.2 and 700.4 count as one row. A button
    // wrapped onto a second row would add another value to the set.
    const boxes = await buttons.evaluateAll((all) => all.map((button) => button.getBoundingClientRect().top));
    expect(new Set(boxes.map(Math.round)).size).toBe(1);
    // The limit comes to about 140.7, so a bar 140 pixels high passes and one of 141 doesn't.
    expect((await boxOf(tabBar(page))).height).toBeLessThan(844 / 6);
    for (const button of await buttons.all()) await expect(button.locator('.tab-icon')).toBeVisible();
  });

  for (const [name, path, field] of [
    ['the playlist', '/tabs/zt-dedizeru', 'app-zt-dedizeru ion-searchbar'],
    ['the press releases', '/tabs/press-release', 'app-press-release ion-searchbar'],
  ] as const) {
    test(`the search hint of ${name} fits its field`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(field)).toBeVisible();
      await settled(page);
      expect(await hintFits(page.locator(field))).toBe(true);
    });
  }
});

test.describe('in either look', () => {
  test("a card's title comes before its date row, and a saved card's before its description", async ({ page }) => {
    await openPlaylist(page);
    const card = playlistScreen(page).locator('.video-card').first();
    await expect(card).toBeVisible();
    const title = await boxOf(card.locator('.video-card-title'));
    const date = await boxOf(card.locator('.published'));
    expect(title.y + title.height).toBeLessThanOrEqual(date.y);

    await startWithBookmarks(
      page,
      JSON.stringify([{ video_id: 'vNews000001', description: 'Kept', title: 'Saved bulletin' }]),
      '/tabs/saved',
    );
    const saved = page.locator('app-saved .video-card').first();
    await expect(saved).toBeVisible();
    const savedTitle = await boxOf(saved.locator('.video-card-title'));
    const description = await boxOf(saved.getByText('Kept'));
    expect(savedTitle.y + savedTitle.height).toBeLessThanOrEqual(description.y);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the department's name stands on its bar above a large title in the ${theme} theme`, async ({ page }) => {
      // Set before the page is opened, so the app starts under this colour scheme instead of
      // changing to it midway.
      await page.emulateMedia({ colorScheme: theme });
      await page.goto('/tabs/documentaries');
      await expect(page.getByText('This section is coming soon.')).toBeVisible();
      await settled(page);
      const bar = page.locator('app-documentaries ion-toolbar.screen-header');
      // The bar's background is a part inside the toolbar's shadow root, so it's reached from
      // within the page. The style comes back as text, hence the conversion to a number below.
      const opacity = await bar.evaluate((toolbar) => getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).opacity);
      expect(Number(opacity)).toBe(1);
    });

    test(`the dashboard's working sections read as working in the ${theme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: theme });
      await page.goto('/tabs/home');
      const cards = page.locator('app-home ion-card');
      await expect(cards).toHaveCount(5);
      await settled(page);
      const colours = await cards.evaluateAll((all) =>
        all.map((card) => ({
          text: getComputedStyle(card.querySelector('ion-label')!).color,
          working: !card.classList.contains('card-disabled'),
        })),
      );
      const pageText = await page.evaluate(() => getComputedStyle(document.body).color);
      // Computed colours come back in one normalised form, so equal colours compare as equal
      // strings. Cards marked as disabled may differ from the page's text colour.
      for (const { text, working } of colours) if (working) expect(text).toBe(pageText);
      const filter = await page.locator('app-home .picture').evaluate((picture) => getComputedStyle(picture).filter);
      // In the dark theme the picture has to be dimmed: brightness(0.8) matches, brightness(1)
      // doesn't. In the light theme no filter may apply at all.
      if (theme === 'dark') expect(filter).toMatch(/brightness\(0\.\d+\)/);
      else expect(filter).toBe('none');
    });
  }
});

test.describe('the shorts with the data saver', () => {
  test.beforeEach(async ({ page }) => {
    await connectVia(page, { saveData: true, effectiveType: '4g' });
  });

  test('a tap anywhere on a short plays it, not only on its play button', async ({ page, standIn }) => {
    await openPlaylist(page);
    await openTab(page, ' Shorts ');
    const first = page.locator('app-shorts-video ion-card').first();
    await expect(first.getByRole('button', { name: /^Play short: / })).toHaveCount(1);
    await settled(page);
    const still = first.getByRole('img', { name: /^Short: / });
    const box = await boxOf(still);
    // Towards the top start of the picture, far from the play button at its bottom end.
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 4);
    // Counts the player loads for shorts that asked for autoplay, so the tap must have started a
    // player and not just changed the button.
    await expect
      .poll(async () => (await standIn.embedLoads()).filter((load) => load.autoplay && load.videoId.startsWith('vShort')).length)
      .toBe(1);
    await expect(first.getByRole('button', { name: /^Pause short: / })).toHaveCount(1);
  });

  test('offline, a started short says when it will play where it can be read, under the offline line', async ({ page, standIn }) => {
    await openAfterEarlierVisit(page, '/tabs/shorts-video');
    await expect(page.locator('app-shorts-video ion-card').first()).toBeVisible();
    // Offline, the feed shows the shorts it kept, under a line that says so.
    await standIn.goOffline();
    await page.reload();
    await expect(page.getByRole('status').filter({ hasText: 'Offline — shown as of' })).toBeVisible();
    const first = page.locator('app-shorts-video ion-card').first();
    await first.getByRole('button', { name: /^Play short: / }).click();
    const caption = first.getByRole('status').filter({ hasText: 'Plays when you are back online' });
    await expect(caption).toBeVisible();
    await settled(page);
    // The control is matched by the end of its label's wording, short: , because the tap may have
    // changed its name from Play to something else.
    const [shown, bar, control] = await Promise.all([
      boxOf(caption),
      boxOf(tabBar(page)),
      boxOf(first.getByRole('button', { name: /short: / })),
    ]);
    expect(shown.y).toBeGreaterThanOrEqual(0);
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);
    // Nor does the short's own control cover it.
    expect(shown.y + shown.height <= control.y || control.y + control.height <= shown.y).toBe(true);
  });
});

test.describe('the screen list', () => {
  test('draws the splash screen as the splash, however long the drawing takes', async ({ page }) => {
    const splash = SCREENS.find((screen) => screen.name === 'splash screen')!;
    // Recording starts before the screen is opened, so its first changes are caught too.
    await recordScreenChanges(page);
    await splash.open(page);
    await splash.hold!(page);
    // However long the drawing waits, no time passes on the page's clock, so the splash cannot end.
    const pageTime = () => page.evaluate(() => Date.now());
    // The page's own clock is read before and after two rounds of settling; equal values show that
    // it stood still throughout.
    const before = await pageTime();
    await settled(page);
    await settled(page);
    expect(await pageTime()).toBe(before);
    await expect(page.getByRole('progressbar', { name: 'Starting' })).toBeVisible();
    await expect(page.locator('app-zt-dedizeru')).toHaveCount(0);
  });
});
