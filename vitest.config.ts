import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'content/**/*.test.ts', 'tools/**/*.test.ts', 'tests/integration/**/*.test.ts'],
    environment: 'node',
    // Forks, not threads: a worker thread torn down while V8 still compiles on it can abort the whole
    // run (a Node assertion in ForIsolate), which a busy machine makes likely.
    pool: 'forks',
    setupFiles: ['tests/testing/unitSetup.ts'],
    // A cap, not a measure: heavy deterministic tests (whole builds, sound renders) must not fail
    // only because the machine is busy.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
