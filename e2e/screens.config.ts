import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** `npm run screens`: every screen, light and dark, drawn into screens/ rather than tested. */
export default defineConfig({
  ...base,
  testMatch: '**/*.screens.ts',
  // The drawing itself goes through both looks; the test projects' split does not apply.
  projects: [{ name: 'screens' }],
  timeout: 10 * 60_000,
  workers: 2,
  fullyParallel: true,
});
