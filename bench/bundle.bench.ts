// The shipped page's JavaScript, gzipped: what loads before the first frame (the page's script and
// the chunks it preloads) against Phaser's minified engine gzipped (goal: at most 0.3 of it), and the
// chunks loaded later, when first needed. The content (assets/) is left apart: it is data, not code.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { npx } from '../tools/runCommands.ts';
import { kb, ratioLine } from './figures.ts';
import { PHASER_FILE } from './peers/server.ts';

const GOAL_RATIO = 0.3;
const gzipped = (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }).length;

export async function run(): Promise<void> {
  if (npx(['vite', 'build', '--logLevel', 'warn']) !== 0) throw new Error('bundle: the page did not build');
  const html = readFileSync('dist/index.html', 'utf8');
  const first = new Set([...html.matchAll(/<(?:script|link)[^>]*\b(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  const all = readdirSync('dist/assets').filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
  let firstGz = 0;
  for (const file of first) firstGz += gzipped(readFileSync(join('dist', file)));
  const later = all.filter((f) => !first.has(f)).map((f) => `${f.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')} ${kb(gzipped(readFileSync(join('dist', f))))}`);
  const engineGz = gzipped(readFileSync(PHASER_FILE));
  console.log(ratioLine('bundle', `JavaScript before the first frame (${first.size} file(s)), gzipped`, firstGz, "Phaser's engine", engineGz, GOAL_RATIO, kb));
  console.log(`bundle: loaded when first needed, gzipped: ${later.join(', ') || 'nothing'}`);
}
