// The web build's JavaScript, gzipped, against the minified comparison engine gzipped (goal: at
// most half of it). The content (assets/) is left apart: it is the game's data, not its code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { npx } from '../tools/run.ts';

/** The comparison engine's minified build (its package does not export the file, so by path). */
const ENGINE_FILE = fileURLToPath(new URL('../node_modules/phaser/dist/phaser.min.js', import.meta.url));

const GOAL_RATIO = 0.5;

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (name.endsWith('.js') || name.endsWith('.mjs')) out.push(path);
  }
  return out;
}

const gzipped = (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export async function run(): Promise<void> {
  if (npx(['vite', 'build', '--logLevel', 'warn']) !== 0) throw new Error('bundle: the page did not build');
  const files = jsFiles('dist');
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gz += gzipped(bytes);
  }
  const engineFile = ENGINE_FILE;
  const engine = readFileSync(engineFile);
  const engineGz = gzipped(engine);
  const ratio = gz / engineGz;
  console.log(`bundle: the web build's JavaScript: ${files.length} file(s), ${kb(raw)} minified, ${kb(gz)} gzipped`);
  console.log(`bundle: the comparison engine (phaser.min.js): ${kb(engine.length)} minified, ${kb(engineGz)} gzipped`);
  console.log(`bundle: ratio ${ratio.toFixed(3)} (goal <= ${GOAL_RATIO}) ${ratio <= GOAL_RATIO ? 'ok' : 'OVER'}`);
}
