// The heap after playing every level of the list against after level 1 (goal: under 10 % growth), and the
// assets the loader holds then against the level-1 set (goal: nothing more). Both are read in the
// same place: level 2 started from the level grid, after a full garbage collection (the measure runs
// in a child process with --expose-gc). Rooms are released when the next level starts, so starting
// the same level from the grid leaves the same rooms held.
import { spawnSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { getHeapSpaceStatistics } from 'node:v8';
import { ConstDefine } from '../src/game/define/ConstDefine';
import { GameSession } from '../tools/autoplay/GameSession.ts';
import { Player } from '../tools/autoplay/Player.ts';

const GOAL_GROWTH = 0.1;
const here = fileURLToPath(import.meta.url);

interface Reading {
  heapBytes: number;
  /** Of which compiled code, which grows as more of the game's paths get optimised. */
  codeBytes: number;
  keys: string[];
}

async function read(session: GameSession): Promise<Reading> {
  // Whatever the room and its views load on their way in lands first.
  await session.run(2);
  session.forgetRecords();
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('heap: run with --expose-gc');
  for (let i = 0; i < 3; i++) {
    gc();
    await new Promise((r) => setImmediate(r));
  }
  const code = getHeapSpaceStatistics().filter((sp) => sp.space_name.startsWith('code')).reduce((n, sp) => n + sp.space_used_size, 0);
  return { heapBytes: process.memoryUsage().heapUsed, codeBytes: code, keys: session.loadedKeys() };
}

async function child(): Promise<void> {
  const session = await GameSession.boot();
  const player = new Player(session);
  await player.playRange(1, 1);
  await player.backToGrid(1);
  await player.startFromGrid(2);
  const first = await read(session);
  for (let level = 2; level <= ConstDefine.CST_MAX_LEVEL; level++) {
    await player.playLevel(level);
    if (level < ConstDefine.CST_MAX_LEVEL) await player.nextLevel(level);
  }
  await player.backToGrid(ConstDefine.CST_MAX_LEVEL);
  await player.startFromGrid(2);
  const last = await read(session);
  await session.dispose();
  process.stdout.write(JSON.stringify({ first, last }) + '\n');
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

export async function run(): Promise<void> {
  const res = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', here, '--child'], { encoding: 'utf8', maxBuffer: 64 << 20 });
  const line = res.stdout.trim().split('\n').pop() ?? '';
  if (res.status !== 0 || !line.startsWith('{')) throw new Error(`heap: the child failed (${res.status}):\n${res.stdout}\n${res.stderr}`);
  const { first, last } = JSON.parse(line) as { first: Reading; last: Reading };
  const growth = (last.heapBytes - first.heapBytes) / first.heapBytes;
  console.log(`heap: level 2 started from the grid after level 1: ${mb(first.heapBytes)}; after all ${ConstDefine.CST_MAX_LEVEL} levels: ${mb(last.heapBytes)}`);
  console.log(
    `heap: growth ${(growth * 100).toFixed(1)} % (goal < ${GOAL_GROWTH * 100} %) ${growth < GOAL_GROWTH ? 'ok' : 'OVER'}; ` +
      `of it compiled code ${mb(last.codeBytes - first.codeBytes)}, objects ${mb(last.heapBytes - last.codeBytes - first.heapBytes + first.codeBytes)}`,
  );
  const added = last.keys.filter((k) => !first.keys.includes(k));
  const gone = first.keys.filter((k) => !last.keys.includes(k));
  console.log(
    `heap: assets held: ${first.keys.length} after level 1, ${last.keys.length} after all levels ` +
      `(goal: none beyond the level-1 set) ${added.length === 0 ? 'ok' : 'OVER'}`,
  );
  if (added.length) console.log(`heap:   held now, not after level 1: ${added.join(', ')}`);
  // The tutorial's views are held after level 1 only; nothing else should leave.
  if (gone.length) console.log(`heap:   released since level 1: ${gone.join(', ')}`);
}

if (process.argv.includes('--child') && import.meta.url === pathToFileURL(process.argv[1]).href) await child();
