import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** `npm run screens`: every screen, light and dark, drawn into screens/ rather than tested. */
export default defineConfig({
  ...base,
  testMatch: '**/*.screens.ts',
  timeout: 10 * 60_000,
  workers: 2,
  fullyParallel: true,
});
