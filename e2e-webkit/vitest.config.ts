import { defineConfig } from 'vitest/config';

// One MiniBrowser at a time: WebKitWebDriver drives a single session.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['./global-setup.ts'],
    fileParallelism: false,
    testTimeout: 45_000,
    hookTimeout: 60_000,
    reporters: ['default'],
  },
});
