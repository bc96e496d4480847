// npm run bench: every benchmark in bench/ prints its figures and goals; none asserts on time.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { contentIsFresh } from '../tools/contentStamp.ts';
import { run as runCommand } from '../tools/runCommands.ts';

const here = dirname(fileURLToPath(import.meta.url));
// Every bench reads assets/ as built: a stale folder would measure old content.
if (!contentIsFresh() && runCommand('node', ['--import', 'tsx', 'tools/build-content.ts']) !== 0) throw new Error('content build failed');
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => Promise<void> };
  if (typeof mod.run === 'function') await mod.run();
}
