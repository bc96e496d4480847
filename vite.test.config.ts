import { defineConfig, mergeConfig, type Plugin } from 'vite';
import shipped from './vite.config.ts';

const SHIPPED_ENTRY = '/src/platform/web/main.ts';
const TEST_ENTRY = '/tests/e2e/page/main.ts';

// The shipped page with the test entry in place of the game's, so browser tests and benchmarks
// load what players load (same markup, preloads and game code) plus the hook, demo and bench.
const testEntry: Plugin = {
  name: 'test-entry',
  transformIndexHtml: {
    order: 'pre',
    handler(html) {
      if (!html.includes(SHIPPED_ENTRY)) throw new Error(`index.html no longer loads ${SHIPPED_ENTRY}`);
      return html.replace(SHIPPED_ENTRY, TEST_ENTRY);
    },
  },
};

export default mergeConfig(shipped, defineConfig({ plugins: [testEntry], build: { outDir: 'dist-test' } }));
