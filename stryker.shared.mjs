// @ts-check
/**
 * What both mutation runs share; each names its suite, what it mutates and its report.
 * @param {string} suite the report's name
 * @returns {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
export const mutationRun = (suite) => ({
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  coverageAnalysis: 'perTest',
  concurrency: 6,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: `reports/mutation/${suite}.html` },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
});
