import { defineConfig } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import type { Platform } from './phone/plugin-methods';
import { ANDROID_WEB_VIEW_USER_AGENT, IPHONE_USER_AGENT } from './user-agents';

/** The phone-path files: the app in Capacitor's own bridge, with a faked native side behind it. */
const PHONE_FILES = 'phone/**/*.phone.ts';

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
};

/**
 * A phone's web view serves the app from its own bundle and lets it reach the services on the
 * machine's loopback, as the demo settings have it; Chromium would check a page it did not load
 * from the network before it lets it reach local addresses.
 */
const phoneLaunchOptions = { ...launchOptions, args: [...launchOptions.args, '--disable-features=LocalNetworkAccessChecks'] };

export default defineConfig<{ platform: Platform }>({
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
    launchOptions,
  },
  // Ionic draws an iPhone's look for an iPhone's user agent, as it does on the phone: the accessibility
  // table and the flows whose notices, headers and lists differ by look run in both looks, the rest
  // in the material look that Chromium's own user agent gets.
  projects: [
    { name: 'md', testIgnore: 'ios-look.e2e.ts' },
    {
      name: 'ios',
      testMatch: [
        'accessibility.e2e.ts',
        'ios-look.e2e.ts',
        'hand-over.e2e.ts',
        'share.e2e.ts',
        'kept-comments.e2e.ts',
        'department-back.e2e.ts',
        'at-a-glance.e2e.ts',
        'failed-lists.e2e.ts',
        'playlist-places.e2e.ts',
        'missing-pictures.e2e.ts',
        'early-taps.e2e.ts',
        'early-frames.e2e.ts',
        'long-list.e2e.ts',
      ],
      use: { userAgent: IPHONE_USER_AGENT },
    },
    // The phones' own paths. Playwright's WebKit is not on this machine, so the iPhone's runs in
    // Chromium too, with the iOS bridge and an iPhone's user agent. The demo build's policy lists the
    // demo sign-in rather than Google's revocation host the phone app calls, so it is not enforced here.
    {
      name: 'android',
      testMatch: PHONE_FILES,
      use: { platform: 'android', userAgent: ANDROID_WEB_VIEW_USER_AGENT, bypassCSP: true, launchOptions: phoneLaunchOptions },
    },
    {
      name: 'ios-phone',
      testMatch: PHONE_FILES,
      use: { platform: 'ios', userAgent: IPHONE_USER_AGENT, bypassCSP: true, launchOptions: phoneLaunchOptions },
    },
  ],
  globalSetup: './global-setup.ts',
});
