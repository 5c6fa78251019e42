import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { firstScripts, startPath } from '../scripts/start-path';

const BUILD = join(import.meta.dirname, '../dist/e2e/browser');
/** What a cold start may load at most, gzipped: the page's scripts, the app they start and everything those import statically. */
const START_PATH_BUDGET = 120 * 1024;
/** What may run before the app's code, gzipped: the script that draws a playlist link's first cards. */
const FIRST_SCRIPTS_BUDGET = 8 * 1024;

test('a cold start loads at most its budget of script', () => {
  const start = startPath(BUILD);
  expect(start.gzipBytes).toBeLessThanOrEqual(START_PATH_BUDGET);
});

test('the script that runs before the app stays small and leaves the app to its own chunks', () => {
  const first = firstScripts(BUILD);
  expect(first.gzipBytes).toBeLessThanOrEqual(FIRST_SCRIPTS_BUDGET);
  // The app behind it is on the start path too, so the first budget cannot be met by moving code out of sight.
  expect(startPath(BUILD).files.length).toBeGreaterThan(first.files.length);
});
