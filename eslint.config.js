import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Layers import downwards only: game -> core -> engine; platform backends sit beside and are
// reached by nothing below them.
// Tests may reach the headless platform to drive the frame loop; they still never import upwards.
// Test support (testing/ folders) and vitest are for tests alone: shipped code never imports them.
const layers = {
  'src/engine': { always: ['**/core/**', '**/game/**', '../core/*', '../game/*'], production: ['**/platform/**', '../platform/*'] },
  'src/core': { always: ['**/game/**'], production: ['**/platform/**'] },
  'src/game': { always: [], production: ['**/platform/**'] },
  'src/platform': { always: [], production: [] },
};
const testSupport = {
  group: ['**/testing', '**/testing/**', './testing/*', '../testing/*', 'vitest', 'vitest/*'],
  message: 'shipped code must not import test support or vitest',
};
const TESTS = '**/*.test.ts';
const SUPPORT = '**/testing/**';

// One config per kind of file, since a later config's options for a rule replace an earlier one's.
const importRule = (files, ignores, patterns) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const layerBan = (layer, banned) => (banned.length > 0 ? [{ group: banned, message: `${layer} must not import from this layer` }] : []);
const importRules = Object.entries(layers).flatMap(([layer, { always, production }]) => [
  importRule([`${layer}/${TESTS}`], [], layerBan(layer, always)),
  importRule([`${layer}/${SUPPORT}`], [`${layer}/${TESTS}`], layerBan(layer, [...always, ...production])),
  importRule([`${layer}/**/*.ts`], [TESTS, SUPPORT], [...layerBan(layer, [...always, ...production]), testSupport]),
]).filter((c) => c.rules['no-restricted-imports'][1].patterns.length > 0);

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-test/**', 'assets/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  ...importRules,
  {
    files: ['src/engine/**/*.ts', 'src/core/**/*.ts', 'src/game/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error',
        { name: 'document', message: 'reach the page through a port' },
        { name: 'window', message: 'reach the page through a port' },
        { name: 'localStorage', message: 'use the storage port' },
        { name: 'fetch', message: 'use the HTTP port' },
        { name: 'setTimeout', message: 'use the frame clock or timers' },
        { name: 'setInterval', message: 'use the frame clock or timers' },
      ],
      'no-restricted-properties': ['error',
        { object: 'Date', property: 'now', message: 'use the Clock port' },
        { object: 'Math', property: 'random', message: 'use the Random port' },
        { object: 'performance', property: 'now', message: 'use the Clock port' },
      ],
    },
  },
);
