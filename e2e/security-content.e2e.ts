import type { Page } from '@playwright/test';
import { PRESS_RELEASES } from '../standin/fixtures/content';
import { type StandIn, expect, nextFrames, openFromFab, openedWindows, settings, signIn, test } from './fixtures';

const releaseView = (page: Page) => page.locator('ion-modal app-press-release-view');

/** Serves one release whose body is `description`. */
async function serveRelease(standIn: StandIn, description: string): Promise<void> {
  // The caption has to equal the name passed to `openRelease`, which finds the release by its
  // button.
  const release = { caption: 'Covered', date: '01-08-2023', eventName: 'Covered event', newsNumber: '1', eventstartdate: '01-08-2023' };
  const body = JSON.stringify([{ ...release, eventPicName: 'rail-link.jpg', description }]);
  await standIn.fault({ service: 'content', match: '/api/getpressrelease', status: 200, body });
}

/**
 * The name is matched whole, so "Covered" does not also pick a button called "Covered event".
 */
async function openRelease(page: Page, caption: string): Promise<void> {
  await page.locator('app-press-release').getByRole('button', { name: caption, exact: true }).click();
  await expect(releaseView(page)).toBeVisible();
  // Measured once the sheet has finished sliding in.
  await expect(page.locator('ion-modal')).not.toHaveClass(/ion-animating/);
  // Collects the animations on the modal and its descendants as they stand at this moment. One
  // that starts later is not waited for, and one that never ends would hold the test until its
  // timeout.
  await page.locator('ion-modal').evaluate((modal) => Promise.all(modal.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/** The element a tap at the centre of `selector`'s box would reach, described by whether it lies in the body. */
const tapLandsInBody = (page: Page, selector: string) =>
  releaseView(page).evaluate((view, target) => {
    const box = view.querySelector(target)!.getBoundingClientRect();
    // The centre is in viewport coordinates: a box at x 20 that is 100 wide is probed at x 70.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // False also results when the centre lies outside the viewport, where no element is hit. It
    // therefore says that the body is not on top there, not that the target can be tapped.
    return hit !== null && view.querySelector('.body')!.contains(hit);
  }, selector);

test.describe('a release body stays inside its box', () => {
  // Each class already has styles in the page, which a link in the release body picks up simply by
  // naming it.
  for (const [kind, classes] of [
    ["the UI kit's page", 'ion-page'],
    ["the UI kit's page, passing taps through", 'ion-page ion-page-overlay-passthrough'],
    ["the app's screen-reader-only text", 'visually-hidden'],
    ["the app's thumbnail button", 'thumbnail-button'],
  ]) {
    test(`a link classed as ${kind} covers neither the title nor the close button`, async ({ page, standIn }) => {
      await serveRelease(standIn, `<p>Before.</p><a class="${classes}" href="https://www.example.org/covering">Covering link</a>`);
      await page.goto('/tabs/press-release');
      await openRelease(page, 'Covered');
      // One pixel of slack: screen-reader-only text sits a pixel outside its box by its negative margin.
      const inside = await releaseView(page).evaluate((view) => {
        const body = view.querySelector('.body')!.getBoundingClientRect();
        const link = view.querySelector('.body a')!.getBoundingClientRect();
        return link.left >= body.left - 1 && link.top >= body.top - 1 && link.right <= body.right + 1 && link.bottom <= body.bottom + 1;
      });
      expect(inside).toBe(true);
      expect(await tapLandsInBody(page, '.event-name')).toBe(false);
      expect(await tapLandsInBody(page, 'ion-header ion-button')).toBe(false);
      // A real click complements the hit test: Playwright refuses to click a button that another
      // element covers.
      await releaseView(page).getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('ion-modal')).toBeHidden();
      // Shows that the click on Close did not land on the covering link and open its address.
      expect(await openedWindows(page)).toEqual([]);
    });
  }

  test('a fixed box nested deep in the body stays in the body', async ({ page, standIn }) => {
    // The styled element sits four levels below the body and the link inside it, so a rule
    // reaching only direct children would not hold it.
    await serveRelease(standIn, '<div><ul><li><b class="ion-page"><a href="https://www.example.org/deep">Deep</a></b></li></ul></div>');
    await page.goto('/tabs/press-release');
    await openRelease(page, 'Covered');
    expect(await tapLandsInBody(page, '.event-name')).toBe(false);
    expect(await tapLandsInBody(page, 'ion-header ion-button')).toBe(false);
  });
});

test.describe('links of a release body', () => {
  // The first two entries set `canary` on the top window if they ever run; the test reads it at
  // the end.
  const otherSchemes = [
    ['data', "data:text/html,<script>top.canary='data'</script>"],
    ['javascript', "javascript:void(top.canary='javascript')"],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['blob', 'blob:https://www.example.org/5d1c2f'],
    ['file', 'file:///etc/passwd'],
  ] as const;

  test('a link of another scheme opens nothing by tap or middle click, keeps its text and loses its address', async ({
    page,
    context,
    standIn,
  }) => {
    const links = otherSchemes.map(([scheme, href]) => `<a href="${href}">${scheme} link</a>`).join(' ');
    // The https link is the control: it must keep its address, so removing the address of every
    // link would fail too.
    await serveRelease(standIn, `<p>${links}</p><p><a href="https://www.example.org/kept">web link</a></p>`);
    const pagesOpened: string[] = [];
    // Registered before the taps because a page opened earlier is not announced again.
    context.on('page', (opened) => pagesOpened.push(opened.url()));
    await page.goto('/tabs/press-release');
    await openRelease(page, 'Covered');
    const body = releaseView(page).locator('.body');

    for (const [scheme] of otherSchemes) {
      // Found by text because an anchor without `href` no longer has the link role.
      const link = body.getByText(`${scheme} link`, { exact: true });
      await link.tap();
      await link.click({ button: 'middle' });
    }
    // Gives the page time to react to the taps, since the checks below are for things that must
    // not have happened.
    await nextFrames(page);

    // Read in document order, so the expected list is five nulls followed by the kept address.
    // Null means the attribute is gone, not merely blank.
    expect(await body.locator('a').evaluateAll((found) => found.map((link) => link.getAttribute('href')))).toEqual([
      ...otherSchemes.map(() => null),
      'https://www.example.org/kept',
    ]);
    expect(pagesOpened).toEqual([]);
    expect(await openedWindows(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { canary?: unknown }).canary)).toBeUndefined();
    await expect(page).toHaveURL('/tabs/press-release');
    await expect(releaseView(page)).toBeVisible();
  });
});

// Counts policy reports on the console after each opening. The count runs on across both, so if
// the first opening gives 2, the second must still read 2.
test('a body is sanitised once: opening it again reports no further policy violations', async ({ page }) => {
  const reports: string[] = [];
  const marks: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) reports.push(message.text());
    if (message.text().startsWith('mark ')) marks.push(message.text());
  });
  // Console lines arrive in order: once a mark logged now has arrived, every report before it has too.
  const settled = async (name: string) => {
    await page.evaluate((mark) => console.log(`mark ${mark}`), name);
    await expect.poll(() => marks).toContain(`mark ${name}`);
    return reports.length;
  };
  // Not every fixture has a `description`, hence the `in` check before reading it.
  const hostile = PRESS_RELEASES.find((release) => 'description' in release && release.description.includes('onerror='))!;
  await page.goto('/tabs/press-release');
  await openRelease(page, hostile.caption);
  await expect(releaseView(page).locator('.body')).toContainText('Timetable');
  const first = await settled('first');
  // Without this the comparison at the end could pass as 0 equals 0.
  expect(first).toBeGreaterThan(0);
  await releaseView(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toBeHidden();
  await openRelease(page, hostile.caption);
  await expect(releaseView(page).locator('.body')).toContainText('Timetable');
  expect(await settled('second')).toBe(first);
});

test('a foreign page that frames the app gets a refusal, not the signed-in profile', async ({ page, standIn }) => {
  await signIn(page);
  await openFromFab(page, 'Profile');
  await expect(page.locator('app-profile')).toContainText('ama.mensah@example.org');
  const profile = page.url();
  // Done after the signed-in visit, so that the log read at the end concerns the framed one.
  await standIn.reset();
  // Encoding keeps the whole profile address, with any query of its own, inside the single `src`
  // parameter.
  await page.goto(`${settings.shareLinkBase}/framing/page?src=${encodeURIComponent(profile)}`);
  const framed = page.frameLocator('iframe');
  await expect(framed.getByRole('alert')).toContainText('Velthar does not run inside another site.');
  await expect(framed.getByRole('link', { name: 'Open Velthar in its own window' })).toHaveAttribute('href', profile);
  // Meaningful only after the alert has appeared; on a frame still blank it would pass at once.
  await expect(framed.locator('body')).not.toContainText('Ama Mensah');
  await expect(framed.locator('app-root')).toHaveCount(0);
  // The app never started in the frame: it asked no service of its own for anything.
  expect((await standIn.log()).filter((request) => !['app', 'shortlinks'].includes(request.service))).toEqual([]);
});
