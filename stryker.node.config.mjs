// @ts-check
/**
 * Mutation run over the build scripts and the stand-in services, against the node suite.
 * @type {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.node.config.ts' },
  mutate: ['scripts/**/*.ts', 'standin/**/*.ts', '!**/*.spec.ts'],
  // The phone projects stay: the node suite reads their manifests and property lists.
  ignorePatterns: ['dist', '.angular', 'reports', 'test-results', 'playwright-report', 'screens'],
  coverageAnalysis: 'perTest',
  concurrency: 6,
  timeoutMS: 60000,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/node.html' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
