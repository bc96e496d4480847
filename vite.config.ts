import { normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { pageReadsScript } from './src/platform/web/pageReads.ts';

// The launch's first reads start from an inline script while the page is parsed, before the
// game's script has arrived and been compiled.
const pageReads: Plugin = {
  name: 'page-reads',
  transformIndexHtml: () => [{ tag: 'script', children: pageReadsScript(), injectTo: 'head' }],
};

// The page is first painted once the game's script has run: an earlier paint, of a still empty
// frame, takes the page's thread while the scripts that draw the first frame are being readied.
const paintAfterScript: Plugin = {
  name: 'paint-after-script',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const entry = /<script type="module"(?=[^>]*\ssrc=)/;
      if (!entry.test(html)) throw new Error('paint-after-script: the page has no module script');
      return html.replace(entry, '<script type="module" blocking="render"');
    },
  },
};

/**
 * What the page loads at start, in two chunks beside the entry's: the engine, and the core with the
 * game. The browser parses its scripts side by side off the page's thread, so the first frame
 * waits for the largest, not for their sum; but each script is a request (six at a time go out on
 * HTTP/1.1, and the launch's preloads take four) and a turn of the page's thread once parsed, so
 * the core, the smallest layer, goes with the game. Layers import only downwards, so these chunks
 * never import each other in a circle. Lazy chunks stay as they are.
 */
const startChunks = [
  { name: 'engine', layers: ['engine'] },
  { name: 'game', layers: ['core', 'game'] },
].map(({ name, layers }) => {
  const folders = layers.map((layer) => `${fileURLToPath(new URL(`src/${layer}`, import.meta.url))}${sep}`);
  return { name, test: (id: string) => folders.some((folder) => normalize(id).startsWith(folder)), tags: ['$initial' as const] };
});

// The web build: index.html boots src/platform/web/main.ts; built content is served from assets/.
export default defineConfig({
  root: '.',
  publicDir: false,
  plugins: [pageReads, paintAfterScript],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    // A script with any character beyond Latin-1 is kept by the page in two bytes a character.
    rollupOptions: { output: { codeSplitting: { groups: startChunks }, charset: 'ascii' } },
  },
  server: { host: '127.0.0.1' },
});
