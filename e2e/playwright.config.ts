import { defineConfig } from '@playwright/test';
import { chromiumPath } from './chromium';

/** Parallel workers; the stand-in serves one copy of the app per worker so their logs and faults keep apart. */
export const WORKERS = Number(process.env['E2E_WORKERS'] ?? 4);
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4300);
export const CONTROL_PORT = Number(process.env['E2E_CONTROL_PORT'] ?? 4399);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: WORKERS,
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
  webServer: {
    command: `npx tsx standin/main.ts --app dist/app/browser --port ${APP_PORT} --copies ${WORKERS} --control-port ${CONTROL_PORT}`,
    cwd: '..',
    url: `http://127.0.0.1:${CONTROL_PORT}/log`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
