import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, openFromFab, openPlaylist, openVideo, signIn, startWithBookmarks, test } from './fixtures';

const SAVED = JSON.stringify([{ video_id: 'vNews000001', description: 'A saved bulletin', title: 'Saved bulletin' }]);

const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'splash', open: async (page) => { await page.clock.install(); await page.goto('/'); await expect(page.locator('app-splash-screen ion-progress-bar')).toBeVisible(); } },
  { name: 'playlist', open: (page) => openPlaylist(page) },
  { name: 'shorts', open: async (page) => { await page.goto('/tabs/shorts-video'); await expect(page.locator('app-shorts-video ion-card').first()).toBeVisible(); await expect(page.locator('ion-loading')).toHaveCount(0); } },
  { name: 'detail', open: async (page) => { await openPlaylist(page); await openVideo(page); } },
  { name: 'detail-signed-in', open: async (page) => { await signIn(page); await openVideo(page); await expect(page.getByRole('button', { name: 'Like video' })).toBeVisible(); } },
  { name: 'saved', open: async (page) => { await startWithBookmarks(page, SAVED, '/tabs/saved'); await expect(page.locator('app-saved ion-card-title')).toHaveText('Saved bulletin'); } },
  { name: 'saved-empty', open: async (page) => { await page.goto('/tabs/saved'); await expect(page.getByText('No records found')).toBeVisible(); } },
  { name: 'saved-view', open: async (page) => { await startWithBookmarks(page, SAVED, '/tabs/saved'); await page.getByRole('button', { name: 'Play Saved bulletin' }).click(); await expect(page.locator('app-modal')).toBeVisible(); } },
  { name: 'sign-in', open: async (page) => { await page.goto('/google-auth'); await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible(); } },
  { name: 'profile', open: async (page) => { await signIn(page); await openFromFab(page, 'Profile'); await expect(page.locator('app-profile ion-card-title')).toBeVisible(); } },
  { name: 'news-clips', open: async (page) => { await page.goto('/tabs/news-photograph'); await expect(page.locator('app-news-photograph ion-card').first()).toBeVisible(); } },
  { name: 'press-release', open: async (page) => { await page.goto('/tabs/press-release'); await page.waitForTimeout(1500); } },
  { name: 'home', open: async (page) => { await page.goto('/tabs/home'); await page.waitForTimeout(1500); } },
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(scheme, () => {
    test.use({ colorScheme: scheme });
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await screen.open(page);
        await page.waitForTimeout(800);
        const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).options({ iframes: false }).analyze();
        const lines = result.violations.map((v) => `${v.impact} ${v.id}: ${v.nodes.slice(0, 6).map((n) => n.target.join(' >> ') + ' | ' + n.failureSummary?.replace(/\n/g, ' ')).join(' || ')}`);
        writeFileSync(`/tmp/a11y/${scheme}-${screen.name}.txt`, lines.join('\n') + '\n');
      });
    }
  });
}
