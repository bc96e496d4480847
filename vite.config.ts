import { defineConfig } from 'vite';

// The web build: index.html boots src/platform/web/main.ts; built content is served from assets/.
export default defineConfig({
  root: '.',
  publicDir: false,
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
});
