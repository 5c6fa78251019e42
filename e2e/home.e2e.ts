/*
 * Drives the dashboard and the two placeholder screens in a browser and checks what a user sees
 * there: layout, card navigation, the news ticker's run and the "coming soon" texts. The small
 * locator functions at the top look the elements up afresh on each call, so they stay usable after
 * the page navigates. The dashboard tests start through `openDashboard`, and the navigation ones
 * go back with the hardware button and compare addresses. The ticker test runs on a held clock and
 * reads the strip's animation from the browser itself instead of timing it.
 */
import { type Page } from '@playwright/test';
import { expect, holdClock, pressBack, settings, tabButton, test } from './fixtures';

const dashboard = (page: Page) => page.locator('app-home');
const card = (page: Page, label: string) => dashboard(page).locator('ion-card', { hasText: label });
const strip = (page: Page) => dashboard(page).locator('app-news-ticker .strip');
/**
 * In the order the cards are drawn: the header test compares the whole list, so a moved, missing
 * or extra card fails it.
 */
const LABELS = ['Press Release', 'News Clips', 'ZT Dedizeru', 'Documentaries', 'At Snap With CM'];

/** The strip's animation as the browser runs it, or null while it stands still. */
const tickerRun = (page: Page) =>
  strip(page).evaluate((el) => {
    // Without an animation the list is empty and `run` is undefined, which is how the ticker's
    // waiting time shows up as null.
    const [run] = el.getAnimations();
    if (!run) return null;
    const timing = run.effect!.getComputedTiming();
    // Each keyframe's transform is reduced to its horizontal shift in pixels, so a run to 1200 px
    // left reads as [0, -1200].
    const frames = (run.effect as KeyframeEffect).getKeyframes().map((frame) => new DOMMatrix(String(frame['transform'])).m41);
    return { duration: timing.duration, iterations: timing.iterations, easing: timing.easing, delay: timing.delay, frames };
  });

/** The strip's offset at a moment of its run, as the browser draws it. */
const offsetAt = (page: Page, ms: number) =>
  strip(page).evaluate((el, at) => {
    const [run] = el.getAnimations();
    // Paused first, so that the time set next stays put while the transform is read. The animation
    // is left paused afterwards, and one must already exist when this is called.
    run!.pause();
    run!.currentTime = at;
    return new DOMMatrix(getComputedStyle(el).transform).m41;
  }, ms);

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/tabs/home');
  await expect(dashboard(page).locator('ion-card')).toHaveCount(5);
}

test.describe('dashboard', () => {
  test('shows the header, the picture and five cards two to a row, the fifth alone on the left', async ({ page }) => {
    await openDashboard(page);
    await expect(dashboard(page).locator('app-department-header')).toContainText('Korvania');
    await expect(dashboard(page).locator('app-department-header')).toContainText('Velthar');
    const picture = dashboard(page).locator('img.picture');
    // Gives false until the image has loaded, then its natural width, so the poll waits for the
    // file as well as checking its size.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1024);
    await expect(dashboard(page).locator('ion-card ion-label')).toHaveText(LABELS);
    const boxes = await dashboard(page)
      .locator('ion-card')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().toJSON()));
    // The columns are expected to meet at 195 px, which holds only for a page 390 px wide.
    const half = 390 / 2;
    const rows = boxes.map((box) => Math.round(box.top));
    expect(rows[0]).toBe(rows[1]);
    expect(rows[2]).toBe(rows[3]);
    // With the two pairs above level, three distinct tops put the fifth card in a row of its own.
    expect(new Set(rows).size).toBe(3);
    for (const [i, box] of boxes.entries()) {
      // The edge facing the middle is the right one for even indexes and the left one for odd. The
      // fifth card has index 4, so its right edge must come near 195 px, which places it on the
      // left.
      const inner = i % 2 === 0 ? box.right : box.left;
      expect(Math.abs(inner - half), `card ${i + 1} reaches the middle`).toBeLessThanOrEqual(12);
      expect(box.width).toBeGreaterThan(half - 20);
    }
    const pictureBottom = await picture.evaluate((img) => img.getBoundingClientRect().bottom);
    expect(boxes[0]!.top - pictureBottom).toBeGreaterThanOrEqual(10);
  });

  test('each card leads to its section under the tab screen, and back returns to the dashboard', async ({ page }) => {
    await openDashboard(page);
    await card(page, 'Press Release').click();
    await expect(page).toHaveURL('/tabs/press-release');
    await expect(page.locator('app-press-release ion-card-title').first()).toBeVisible();
    // Returns once the app has heard the press, not once it has navigated; the address check after
    // it does that waiting.
    await pressBack(page);
    await expect(page).toHaveURL('/tabs/home');

    await card(page, 'News Clips').click();
    await expect(page).toHaveURL('/tabs/news-photograph');
    await expect(page.locator('app-news-photograph ion-card').first()).toBeVisible();
    await pressBack(page);

    await card(page, 'ZT Dedizeru').click();
    await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
    await expect(tabButton(page, 'Marel Dedizeru')).toHaveAttribute('aria-current', 'page');
    await pressBack(page);

    await card(page, 'Documentaries').click();
    await expect(page).toHaveURL('/tabs/documentaries');
    await expect(page.locator('app-documentaries ion-header').first()).toContainText('Documentaries');
    await pressBack(page);
    await expect(page).toHaveURL('/tabs/home');
  });

  test('the card of a section the app does not have yet shows so and does nothing', async ({ page }) => {
    await openDashboard(page);
    const soon = card(page, 'At Snap With CM');
    await expect(soon).toContainText('Not yet available');
    await expect(soon.getByRole('button')).toBeDisabled();
    // Forced, so Playwright clicks without first waiting for the card to be ready for input.
    await soon.click({ force: true });
    await card(page, 'News Clips').click();
    await expect(page).toHaveURL('/tabs/news-photograph');
    await pressBack(page);
    // Nothing was added to the history by the card that leads nowhere.
    await expect(page).toHaveURL('/tabs/home');
  });

  test('the ticker stands still for 7 s, then runs 1200 px left in 25 s at an even pace, and pauses under the pointer', async ({
    page,
  }) => {
    // Comes before the page is opened, so the ticker's wait is counted on the held clock and
    // loading time uses up none of it.
    await holdClock(page);
    await openDashboard(page);
    await expect(dashboard(page).locator('app-news-ticker')).toHaveText('| News 1 : Olvenni News | News 2 | News 3');
    const text = dashboard(page).locator('app-news-ticker .text');
    const [stripBox, textBox] = [await strip(page).boundingBox(), await text.boundingBox()];
    expect(stripBox!.width).toBe(1440);
    expect(textBox!.x - stripBox!.x).toBe(400);
    // 6.9 s leaves the strip still; the 200 ms after that bring the clock to 7.1 s, just past the
    // 7 s start.
    await page.clock.runFor(6900);
    expect(await tickerRun(page)).toBeNull();
    await page.clock.runFor(200);
    await expect
      .poll(() => tickerRun(page))
      .toEqual({
        duration: 25_000,
        iterations: Infinity,
        easing: 'linear',
        delay: 0,
        frames: [0, -1200],
      });
    await page.clock.resume();

    // The moving strip reaches past the left part of the bar at every offset: rest the pointer there.
    const bar = (await dashboard(page).locator('app-news-ticker').boundingBox())!;
    // Even at -1200 px, a strip 1440 px wide still covers 240 px from where it began, so a point
    // 100 px in stays over it.
    await page.mouse.move(bar.x + 100, bar.y + bar.height / 2);
    await expect.poll(() => strip(page).evaluate((el) => el.getAnimations()[0]!.playState)).toBe('paused');
    await page.mouse.move(10, 10);
    await expect.poll(() => strip(page).evaluate((el) => el.getAnimations()[0]!.playState)).toBe('running');

    // 48 px a second, and back at the start after each 25 s run.
    expect(await offsetAt(page, 0)).toBe(0);
    expect(await offsetAt(page, 12_500)).toBeCloseTo(-600, 0);
    // One millisecond before the end the offset is -1199.95 px, within the half pixel allowed; at
    // 25,000 ms the next run has begun and it is exactly 0.
    expect(await offsetAt(page, 24_999)).toBeCloseTo(-1200, 0);
    expect(await offsetAt(page, 25_000)).toBe(0);
    expect(await offsetAt(page, 26_000)).toBeCloseTo(-48, 0);
  });
});

test.describe('placeholder screens', () => {
  for (const [path, title] of [
    ['/tabs/publicity', 'Publicity'],
    ['/tabs/documentaries', 'Documentaries'],
  ] as const) {
    test(`${path} shows its header title "${title}" and says the section is coming`, async ({ page }) => {
      await page.goto(path);
      // The element's tag is built from the title, so a screen added to this list must have a tag
      // that matches its title in lower case.
      const screen = page.locator(`app-${title.toLowerCase()}`);
      await expect(screen.locator('ion-header:not([collapse]) ion-title')).toHaveText(title);
      await expect(screen.locator('ion-header:not([collapse]) ion-title')).toBeVisible();
      // The large title's header lies inside the content, so its text runs straight into the
      // message with no space between.
      await expect(screen.locator('ion-content')).toHaveText(`${title}This section is coming soon.`);
    });
  }

  test.describe('on an iPhone', () => {
    // Ionic picks its iOS look from the user agent, and the condensing large title belongs to that
    // look.
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
    });

    test('the large title stands at the top of the content, ready to condense into the header', async ({ page }) => {
      await page.goto('/tabs/publicity');
      const screen = page.locator('app-publicity');
      await expect(screen.locator('ion-header[collapse="condense"] ion-title')).toHaveText('Publicity');
      await expect(screen.locator('ion-header[collapse="condense"] ion-title')).toBeVisible();
      // Ionic puts this class on the fixed header while the large title is in view, so the title
      // isn't shown twice.
      await expect(screen.locator('ion-header:not([collapse])')).toHaveClass(/header-collapse-condense-inactive/);
    });
  });
});
