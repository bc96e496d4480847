import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Layers import downwards only: game -> core -> engine; platform backends sit beside and are
// reached by nothing below them.
// Tests may reach the headless platform to drive the frame loop; they still never import upwards.
const layerRule = (from, banned, testsToo = true) => ({
  files: [`${from}/**/*.ts`],
  ignores: testsToo ? [] : ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [{ group: banned, message: `${from} must not import from this layer` }],
    }],
  },
});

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
  layerRule('src/engine', ['**/core/**', '**/game/**', '../core/*', '../game/*']),
  layerRule('src/engine', ['**/platform/**', '../platform/*'], false),
  layerRule('src/core', ['**/game/**']),
  layerRule('src/core', ['**/platform/**'], false),
  layerRule('src/game', ['**/platform/**'], false),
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
