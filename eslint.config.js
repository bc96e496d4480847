import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Layers import downwards only: game -> core -> engine; platform backends sit beside and are
// reached by nothing below them. Each layer names the folders it may not import from.
// Tests may reach the headless platform to drive the frame loop; they still never import upwards.
// Test support (testing/ folders) and vitest are for tests alone: shipped code never imports them.
// `opens` names the one file of a layer let past some of its bans, and which.
const layers = {
  'src/engine': { always: ['core', 'game'], production: ['platform'] },
  'src/core': { always: ['game'], production: ['platform'] },
  'src/game': { always: [], production: ['platform'] },
  // The page's backends and Node's are never shipped together; what both need is in shared/.
  // A backend serves the engine's ports and knows nothing above them, but the page must start the
  // game somewhere: one file does, so a backend reaching into the game stands out. Their tests may
  // hold a backend against the game module it serves.
  'src/platform/web': { always: [], production: ['headless', 'core', 'game'], opens: { 'startGame.ts': ['game'] } },
  'src/platform/headless': { always: [], production: ['web', 'core', 'game'] },
  'src/platform/shared': { always: [], production: ['web', 'headless', 'core', 'game'] },
};
const testSupport = {
  group: ['**/testing', '**/testing/**', './testing/*', '../testing/*', 'vitest', 'vitest/*'],
  message: 'shipped code must not import test support or vitest',
};
// The content source, the tools, the tests and the benchmarks run under Node at build or test time:
// the page gets what the content build made (assets/), never their modules.
const buildTime = {
  names: ['content', 'tools', 'tests', 'bench'],
  message: 'shipped code must not import the content source, tools, tests or benchmarks',
};
const TESTS = '**/*.test.ts';
const SUPPORT = '**/testing/**';

// The import rule sees neither `import()` nor `typeof import()`, and a lazy chunk is still an
// import: the same bans hold on those by syntax, matched by path segment. A selector's regex may
// hold no slash, hence \x2F.
const segments = (names) => `/(^|\\x2F)(${names.join('|')})(\\x2F|$)/`;
const lazyBans = (names, message) =>
  names.length === 0
    ? []
    : [
        { selector: `ImportExpression[source.value=${segments(names)}]`, message },
        { selector: `TSImportType[source.value=${segments(names)}]`, message },
      ];

// `new Date()` and `Date()` read the device's wall clock as `Date.now` does, past the Clock port.
// They share the syntax rule with the lazy-import bans, so they join those of shipped layer files.
const CLOCKED_LAYERS = ['src/engine', 'src/core', 'src/game'];
const wallClockBans = [
  { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'use the Clock port' },
  { selector: "CallExpression[callee.name='Date']", message: 'use the Clock port' },
];

// One config per kind of file, since a later config's options for a rule replace an earlier one's.
const importRule = (layer, files, ignores, banned, shipped = false, opens = {}) => {
  // Whoever meets the ban is told where the import belongs instead.
  const where = Object.entries(opens).map(([file, open]) => `; only ${layer}/${file} may import ${open.join(', ')}`).join('');
  const message = `${layer} must not import from this layer${where}`;
  const patterns = banned.length > 0 ? [{ group: banned.flatMap((f) => [`**/${f}/**`, `../${f}/*`]), message }] : [];
  if (shipped) patterns.push(testSupport, { group: buildTime.names.map((f) => `**/${f}/**`), message: buildTime.message });
  const syntax = [
    ...lazyBans(banned, message),
    ...(shipped ? [...lazyBans(['testing', 'vitest'], testSupport.message), ...lazyBans(buildTime.names, buildTime.message)] : []),
    ...(shipped && CLOCKED_LAYERS.includes(layer) ? wallClockBans : []),
  ];
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }], 'no-restricted-syntax': ['error', ...syntax] } };
};
const importRules = Object.entries(layers).flatMap(([layer, { always, production, opens = {} }]) => {
  const banned = [...always, ...production];
  const opened = Object.keys(opens).map((file) => `${layer}/${file}`);
  return [
    importRule(layer, [`${layer}/${TESTS}`], [], always),
    importRule(layer, [`${layer}/${SUPPORT}`], [`${layer}/${TESTS}`], banned),
    importRule(layer, [`${layer}/**/*.ts`], [TESTS, SUPPORT, ...opened], banned, true, opens),
    ...Object.entries(opens).map(([file, open]) =>
      importRule(layer, [`${layer}/${file}`], [], banned.filter((f) => !open.includes(f)), true)),
  ];
}).filter((c) => c.rules['no-restricted-imports'][1].patterns.length > 0);

// The tests and the benchmarks build on the content and the tools, never the other way: a tool
// that reached back into tests/ would tie the two folders into one (the headless start the beds and
// the autoplay share lives in tools/autoplay/ for that).
const underTests = ['tests', 'bench'];
const underTestsMessage = 'the content and the tools must not import the tests or the benchmarks';
const toolRules = {
  files: ['tools/**/*.ts', 'content/**/*.ts'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: underTests.map((f) => `**/${f}/**`), message: underTestsMessage }] }],
    'no-restricted-syntax': ['error', ...lazyBans(underTests, underTestsMessage)],
  },
};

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
  toolRules,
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
