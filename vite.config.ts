import { defineConfig, type Plugin } from 'vite';
import { pageReadsScript } from './src/platform/web/pageReads.ts';

// The launch's first reads start from an inline script while the page is parsed, before the
// game's script has arrived and been compiled.
const pageReads: Plugin = {
  name: 'page-reads',
  transformIndexHtml: () => [{ tag: 'script', children: pageReadsScript(), injectTo: 'head' }],
};

// The web build: index.html boots src/platform/web/main.ts; built content is served from assets/.
export default defineConfig({
  root: '.',
  publicDir: false,
  plugins: [pageReads],
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
});
