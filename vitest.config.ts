import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'content/**/*.test.ts', 'tools/**/*.test.ts', 'tests/integration/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['tests/testing/unitSetup.ts'],
    // A cap, not a measure: heavy deterministic tests (whole builds, sound renders) must not fail
    // only because the machine is busy.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
