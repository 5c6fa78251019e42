// @ts-check
import { globSync } from 'node:fs';
import { defineConfig } from 'vitest/config';

/** Where `ng test --dump-virtual-files` left the unit-test bundles in this copy's build cache (a mutation sandbox's own). */
const [bundles] = globSync('.angular/cache/*/app/unit-test/output-files');
if (bundles === undefined) throw new Error('No unit-test bundles: run "ng test --dump-virtual-files" first');

// The same environment the Angular builder gives its run: the test bed first, then the project's set-up.
export default defineConfig({
  test: {
    include: [`${bundles}/spec-*.js`],
    setupFiles: ['init-compiler.js', 'init-testbed.js', 'vitest-mock-patch.js', 'setup-testing-test-setup.js'].map(
      (file) => `${bundles}/${file}`,
    ),
    sequence: { setupFiles: 'list' },
    environment: 'jsdom',
    globals: true,
    isolate: false,
  },
  resolve: { mainFields: ['es2020', 'module', 'main'], conditions: ['es2015', 'es2020', 'module'] },
});
