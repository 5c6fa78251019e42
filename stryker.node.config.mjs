// @ts-check
import { mutationRun } from './stryker.shared.mjs';

/**
 * Mutation run over the build scripts and the stand-in services, against the node suite.
 * @type {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
export default {
  ...mutationRun('node'),
  vitest: { configFile: 'vitest.node.config.ts' },
  mutate: ['scripts/**/*.ts', 'standin/**/*.ts', '!**/*.spec.ts'],
  // The phone projects stay: the node suite reads their manifests and property lists.
  ignorePatterns: ['dist', '.angular', 'reports', 'test-results', 'playwright-report', 'screens'],
  timeoutMS: 60000,
};
