import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['standin/**/*.spec.ts', 'scripts/**/*.spec.ts', 'e2e/phone/**/*.spec.ts'], environment: 'node' },
});
