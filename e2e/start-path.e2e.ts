import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { startPath } from '../scripts/start-path';

/** What a cold start may load at most, gzipped: the page's scripts and everything they import statically. */
const START_PATH_BUDGET = 120 * 1024;

test('a cold start loads at most its budget of script', () => {
  const start = startPath(join(import.meta.dirname, '../dist/e2e/browser'));
  expect(start.gzipBytes).toBeLessThanOrEqual(START_PATH_BUDGET);
});
