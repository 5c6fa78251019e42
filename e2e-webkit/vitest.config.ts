import { defineConfig } from 'vitest/config';
import { DRIVER_STALL } from './driver-stall';

// One MiniBrowser at a time: WebKitWebDriver drives a single session.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['./global-setup.ts'],
    fileParallelism: false,
    // A fresh MiniBrowser per test: on a loaded machine its start alone can take tens of seconds, and a
    // start that never ends is given up after 45 s and made again with a fresh driver.
    testTimeout: 150_000,
    hookTimeout: 60_000,
    // A flow whose driver stalled runs once more on a fresh one; see the browser fixture.
    retry: { count: 1, condition: DRIVER_STALL },
    reporters: ['default'],
  },
});
