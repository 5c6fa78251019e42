import { defineConfig } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { IPHONE_USER_AGENT } from './user-agents';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  // The global set-up serves one app copy per worker, as many as the runner uses (`--workers` included).
  workers: Number(process.env['E2E_WORKERS'] ?? 4),
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
  },
  // Ionic draws an iPhone's look for an iPhone's user agent, as it does on the phone: the accessibility
  // table and the lists' failure, place and picture tests run in both looks, the rest in the material
  // look that Chromium's own user agent gets.
  projects: [
    { name: 'md', testIgnore: 'ios-look.e2e.ts' },
    {
      name: 'ios',
      testMatch: [
        'accessibility.e2e.ts',
        'ios-look.e2e.ts',
        'hand-over.e2e.ts',
        'failed-lists.e2e.ts',
        'playlist-places.e2e.ts',
        'missing-pictures.e2e.ts',
      ],
      use: { userAgent: IPHONE_USER_AGENT },
    },
  ],
  globalSetup: './global-setup.ts',
});
