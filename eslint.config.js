// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

/** Foundation's rooms, lowest first: request plumbing and settings at the bottom, view parts on top. */
const FOUNDATION_ROOMS = ['http', 'settings', 'channel', 'media', 'store', 'device', 'view'];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'test-results/',
      'playwright-report/',
      'reports/',
      '.stryker-tmp/',
      'node_modules/',
      'src/app/foundation/settings/settings.generated.ts',
      'src/app/account/demo-sign-in.generated.ts',
      'src/app/foundation/channel/*.generated.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })] },
    processor: angular.processInlineTemplates,
    rules: {
      // Folders stand in layers: foundation, features, shell. A cycle means one of them reaches upward.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/app/foundation',
              from: './src/app',
              except: ['./foundation'],
              message: 'Foundation sits below every feature.',
            },
            // Foundation's rooms stand in layers too: each may use the rooms below it, never those above.
            ...FOUNDATION_ROOMS.map((room, index) => ({
              target: `./src/app/foundation/${room}`,
              from: FOUNDATION_ROOMS.slice(index + 1).map((above) => `./src/app/foundation/${above}`),
              message: `The ${room} room sits below ${FOUNDATION_ROOMS.slice(index + 1).join(', ')}.`,
            })).filter((zone) => zone.from.length > 0),
            {
              target: ['account', 'catalogue', 'content', 'detail', 'saved'].map((feature) => `./src/app/${feature}`),
              from: './src/app/shell',
              message: 'Features sit below the shell.',
            },
            { target: ['./scripts', './standin', './src'], from: ['./e2e', './bench'], message: 'Tests and benchmarks sit on top.' },
            {
              target: './src',
              from: './src/app/account/demo-google-sign-in.ts',
              message: 'Only the generated demo-sign-in module imports the demo adapter, so builds with real settings leave it out.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
    },
  },
  {
    // Only the settings token and start-up read the compiled-in settings; tests get fixed ones of their own.
    files: ['src/**/*.ts'],
    ignores: ['src/app/foundation/settings/settings.ts', 'src/main.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/settings.generated'], message: 'Inject SETTINGS instead.' }] }],
    },
  },
  {
    // The sign-in adapter alone asks the generated module for the demo sign-in, and only when the settings name one.
    files: ['src/**/*.ts'],
    ignores: ['src/app/account/google-sign-in.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/demo-sign-in.generated'], message: 'Inject GoogleSignIn instead.' }] },
      ],
    },
  },
  {
    // Playwright reads a fixture's dependencies from its destructuring pattern, empty included.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
