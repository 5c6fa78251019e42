/*
 * Checks the Content Security Policy from three sides: the text the page carries, a walk through
 * the app's screens that must break no rule, and injected inline code that must be reported. The
 * last two rely on watchViolations, which has to be called before the page is opened and returns a
 * function that gathers the reports when asked.
 */
import type { Page } from '@playwright/test';
import { expect, openFromFab, openPlaylist, openTab, openVideo, settings, signInOnScreen, test } from './fixtures';

/** Every policy violation the page reports, and every console line about one. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Runs in every new document ahead of the page's own scripts, so early violations are heard too.
  // The list on the window starts empty with each document, while the console lines below gather
  // across page loads.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) lines.push(message.text());
  });
  return async () => [...lines, ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))];
}

/**
 * The short timeout makes a page without the policy tag fail within a second.
 */
const policyOf = (page: Page) => page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content', { timeout: 1000 });

test('the built page carries the policy made from the settings', async ({ page }) => {
  await page.goto('/');
  const policy = (await policyOf(page))!;
  // The space after the name keeps script-src from matching script-src-elem. Directives have to be
  // separated by a semicolon and one space for the split to work.
  const directive = (name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));
  expect(directive('script-src')).toBe("script-src 'self'");
  expect(directive('frame-src')).toBe(`frame-src ${settings.embedPlayerBase}`);
  // Further sources are allowed, and so is the directive's own name, which the split leaves as the
  // first item.
  expect(directive('connect-src')!.split(' ')).toEqual(
    expect.arrayContaining([settings.youtubeApiBase, settings.googleApiBase, settings.peopleApiBase, new URL(settings.URL).origin]),
  );
  expect(directive('img-src')).toContain(settings.thumbnailBase);
  expect(directive('object-src')).toBe("object-src 'none'");
  // The stylesheet applies at once: no inline handler is needed to switch it on.
  expect(await page.locator('link[rel="stylesheet"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).media))).toEqual(
    [''],
  );
});

test('every screen runs under the policy without a violation', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  // Opening the root leads on to the playlist by itself, and the longer timeout leaves room for
  // that start.
  await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`, { timeout: 8000 });
  await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toBeVisible();
  for (const label of [' Departmental Productions ', ' Other Videos ', ' Shorts ', ' Marel Dedizeru ']) {
    await openTab(page, label);
    await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
  }
  // The last tab in the loop returns to the playlist, whose pictures must be there before a video
  // is opened from it.
  await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toBeVisible();
  const view = await openVideo(page, 2);
  await expect(view.locator('app-comment-list ion-item').first()).toBeVisible();
  await view.getByRole('button', { name: 'Save video' }).click();
  await view.getByRole('button', { name: 'Close' }).click();
  await openFromFab(page, 'Saved videos');
  await page
    .locator('app-saved')
    .getByRole('button', { name: /^Play / })
    .first()
    .click();
  await expect(page.locator('app-modal iframe')).toBeVisible();
  await page.locator('app-modal').getByRole('button', { name: 'Close' }).click();
  await openTab(page, ' Marel Dedizeru ');
  await openFromFab(page, 'Profile');
  // Signing in partway lets the walk cover the profile both before and after, including the
  // picture shown once signed in.
  await signInOnScreen(page);
  await openFromFab(page, 'Profile');
  await expect(page.locator('app-profile ion-card img')).toBeVisible();
  for (const path of ['news-photograph', 'press-release', 'home', 'publicity', 'documentaries']) {
    await page.goto(`/tabs/${path}`);
    await expect(page.locator('ion-content').last()).toBeVisible();
  }
  await expect(page.locator('app-news-photograph ion-card')).toHaveCount(0);
  expect(await violations()).toEqual([]);
});

// Eval cannot be tried from here (the test's own scripts pass the policy); script-src 'self' above shuts it out.
test('an injected inline script and an inline handler are refused', async ({ page }) => {
  const violations = await watchViolations(page);
  await openPlaylist(page);
  const outcome = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    const image = document.createElement('img');
    image.setAttribute('onerror', 'window.__handlerRan = true');
    // This address holds no picture, so loading it fails and raises the error event that the
    // inline handler is attached to.
    image.src = 'data:,not-a-picture';
    document.body.append(image);
    return 'inlineRan' in window;
  });
  expect(outcome).toBe(false);
  // Browsers may name the general directive or its narrower form, so both spellings match. The
  // reports are polled because they arrive after the injection, and other lines among them are
  // ignored.
  await expect
    .poll(violations)
    .toEqual(
      expect.arrayContaining([expect.stringMatching(/^script-src(-elem)? inline/), expect.stringMatching(/^script-src(-attr)? inline/)]),
    );
  expect(await page.evaluate(() => 'handlerRan' in window)).toBe(false);
});
