// @ts-check
import { mutationRun } from './stryker.shared.mjs';

// The mutants' switches do not type-check; the build command below inherits this.
process.env['NG_BUILD_TYPE_CHECK'] = '0';

/**
 * Mutation run over the unit suite. The Angular builder compiles the specs into bundles that plain
 * Vitest cannot rebuild, so each sandbox first builds them from its mutated sources (every mutant
 * is compiled in at once, switched at run time) and the runner then runs those bundles.
 * @type {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
export default {
  ...mutationRun('unit'),
  // The bundles land in the sandbox's own build cache, where the Vitest config finds them.
  buildCommand: 'ng test --watch=false --dump-virtual-files',
  // The bundles import no source file, so every test runs against every mutant it covers; forks
  // let the set-up fix each worker's time zone.
  vitest: { configFile: 'vitest.mutation.config.mjs', related: false, pool: 'forks' },
  mutate: ['src/**/*.ts', '!src/**/*.spec.ts', '!src/testing/**', '!src/**/*.generated.ts', '!src/main.ts'],
  ignorePatterns: ['dist', '.angular', 'reports', 'test-results', 'playwright-report', 'screens', 'android', 'ios'],
  timeoutMS: 20000,
};
