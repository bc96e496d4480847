import { defineConfig } from 'vitest/config';

// The engine and core cannot import the game (the layer checks hold that), so their tests skip the
// set-up that loads the game's parts: it costs each file about a second.
const GAMELESS = ['src/engine/**/*.test.ts', 'src/core/**/*.test.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    // Forks, not threads: a worker thread torn down while V8 still compiles on it can abort the whole
    // run (a Node assertion in ForIsolate), which a busy machine makes likely.
    pool: 'forks',
    // A cap, not a measure: heavy deterministic tests (whole builds, sound renders) must not fail
    // only because the machine is busy.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      { extends: true, test: { name: 'engine and core', include: GAMELESS } },
      {
        extends: true,
        test: {
          name: 'game, platforms, content and tools',
          include: ['src/**/*.test.ts', 'content/**/*.test.ts', 'tools/**/*.test.ts', 'tests/integration/**/*.test.ts'],
          exclude: GAMELESS,
          setupFiles: ['tests/testing/unitSetup.ts'],
        },
      },
    ],
  },
});
