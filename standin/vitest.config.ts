/*
 * Runs the specs under standin in Vitest's plain Node environment.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['standin/**/*.spec.ts'], environment: 'node' },
});
