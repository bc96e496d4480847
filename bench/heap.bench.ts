// The heap after playing every level of the list against after level 1 (goal: under 10 % growth), and the
// assets the loader holds then against the level-1 set (goal: nothing more). Both are read in the
// same place: level 2 started from the level grid, after a full garbage collection (the measure runs
// in a child process with --expose-gc). Rooms are released when the next level starts, so starting
// the same level from the grid leaves the same rooms held.
// The growth holds what a player earns (the stored records of every room played) and what V8 compiles
// for paths first taken in later levels; a second pass over the same levels, their finds cleared
// first, tells a leak from those: only a leak grows again as much. The same run on V8's interpreter
// alone shows the growth with no optimised code in it.
import { spawnSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { getHeapSnapshot, getHeapSpaceStatistics } from 'node:v8';
import { app } from '../src/core/App';
import { MemoryStorage } from '../src/engine/ports/Storage';
import { ConstDefine } from '../src/game/define/ConstDefine';
import { BackPackBase } from '../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LevelRecordsSystem } from '../src/game/modules/conundrum/LevelRecordsSystem';
import { GameSession } from '../tools/autoplay/GameSession.ts';
import { Player } from '../tools/autoplay/Player.ts';

const GOAL_GROWTH = 0.1;
const here = fileURLToPath(import.meta.url);

interface Reading {
  heapBytes: number;
  /** Of which compiled code, which grows as more of the game's paths get optimised. */
  codeBytes: number;
  /** The heap by kind of thing, from a snapshot taken after the figures above; in the run that takes them. */
  kinds?: Record<Kind, number>;
  /** Characters of every stored key and value: the player's records. */
  storedChars: number;
  keys: string[];
}

/** Snapshots are taken in a run of their own: they could sway the heap the other run reads. */
const SNAPSHOTS = process.argv.includes('--snapshots');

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
  const heapBytes = process.memoryUsage().heapUsed;
  return { heapBytes, codeBytes: code, storedChars: storedChars(session), keys: session.loadedKeys(), kinds: SNAPSHOTS ? await heapKinds() : undefined };
}

const KINDS = {
  code: "V8's code and its tables (bytecode, feedback, deoptimisation data)",
  internal: "V8's shapes and lists",
  strings: 'strings',
  objects: 'objects, closures and arrays',
} as const;
type Kind = keyof typeof KINDS;
const KIND_OF: Record<string, Kind> = {
  code: 'code',
  hidden: 'internal',
  'object shape': 'internal',
  string: 'strings',
  'concatenated string': 'strings',
  'sliced string': 'strings',
  object: 'objects',
  closure: 'objects',
  array: 'objects',
  regexp: 'objects',
  number: 'objects',
  symbol: 'objects',
  bigint: 'objects',
};

/** Sizes of the heap's things by kind, from a heap snapshot (natives and roots left out). */
async function heapKinds(): Promise<Record<Kind, number>> {
  let text = '';
  for await (const chunk of getHeapSnapshot()) text += String(chunk);
  const snap = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = snap.snapshot.meta.node_types[0];
  const kinds: Record<Kind, number> = { code: 0, internal: 0, strings: 0, objects: 0 };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const kind = KIND_OF[types[snap.nodes[i + typeAt]]];
    if (kind) kinds[kind] += snap.nodes[i + sizeAt];
  }
  return kinds;
}

function storedChars(session: GameSession): number {
  if (!(session.storage instanceof MemoryStorage)) throw new Error('heap: the session stores elsewhere than in memory');
  let n = 0;
  for (const [key, value] of session.storage.data) n += key.length + value.length;
  return n;
}

/** Levels 2 to the last, one after another from level 2 started in the grid; ends in level 2 started again. */
async function playToTheLast(player: Player): Promise<void> {
  for (let level = 2; level <= ConstDefine.CST_MAX_LEVEL; level++) {
    await player.playLevel(level);
    if (level < ConstDefine.CST_MAX_LEVEL) await player.nextLevel(level);
  }
  await player.backToGrid(ConstDefine.CST_MAX_LEVEL);
  await player.startFromGrid(2);
}

/** From level 2 (all found) back to the grid, every room's finds cleared as its reset does, into level 2 again. */
async function replayFromLevel2(session: GameSession, player: Player): Promise<void> {
  await session.press(BackPackBase.GetInstance()?.m_backChooseLvBtn ?? null, "the bar's way back to the levels");
  await session.until(() => app.view.isOpen(ChooseLevelPanelCopy), 'the level grid');
  const records = app.system.getSystem(LevelRecordsSystem);
  if (!records) throw new Error('heap: no level records system');
  for (let level = 2; level <= ConstDefine.CST_MAX_LEVEL; level++) records.ClearRecords(level);
  await player.startFromGrid(2);
}

async function child(): Promise<void> {
  const session = await GameSession.boot();
  const player = new Player(session);
  await player.playRange(1, 1);
  await player.backToGrid(1);
  await player.startFromGrid(2);
  const first = await read(session);
  await playToTheLast(player);
  const last = await read(session);
  await replayFromLevel2(session, player);
  await playToTheLast(player);
  const again = await read(session);
  await session.dispose();
  process.stdout.write(JSON.stringify({ first, last, again }) + '\n');
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

const signedKb = (n: number) => `${n < 0 ? '-' : '+'}${kb(Math.abs(n))}`;

/** What grew from `from` to `to` by kind, as heap snapshots count it, and the stored records' text. */
function split(from: Reading, to: Reading): string {
  const kinds = (Object.keys(KINDS) as Kind[]).map((k) => `${KINDS[k]} ${signedKb(to.kinds![k] - from.kinds![k])}`);
  return `${kinds.join(', ')}; the stored records ${kb(from.storedChars)} of text, then ${kb(to.storedChars)}`;
}

interface Readings {
  first: Reading;
  last: Reading;
  again: Reading;
}

/** V8 runs only its interpreter: no code is optimised, so none grows as later levels run hot. */
const INTERPRETER_ONLY = ['--no-opt', '--no-maglev', '--no-sparkplug'];

function readings(flags: string[] = [], v8: string[] = []): Readings {
  const res = spawnSync(process.execPath, ['--expose-gc', ...v8, '--import', 'tsx', here, '--child', ...flags], { encoding: 'utf8', maxBuffer: 64 << 20 });
  const line = res.stdout.trim().split('\n').pop() ?? '';
  if (res.status !== 0 || !line.startsWith('{')) throw new Error(`heap: the child failed (${res.status}):\n${res.stdout}\n${res.stderr}`);
  return JSON.parse(line) as Readings;
}

export async function run(): Promise<void> {
  const { first, last, again } = readings();
  const snapped = readings(['--snapshots']);
  const interpreted = readings([], INTERPRETER_ONLY);
  const growth = (last.heapBytes - first.heapBytes) / first.heapBytes;
  console.log(`heap: level 2 started from the grid after level 1: ${mb(first.heapBytes)}; after all ${ConstDefine.CST_MAX_LEVEL} levels: ${mb(last.heapBytes)}`);
  console.log(
    `heap: growth ${(growth * 100).toFixed(1)} % (goal < ${GOAL_GROWTH * 100} %) ${growth < GOAL_GROWTH ? 'ok' : 'OVER'}; ` +
      `of it compiled code ${mb(last.codeBytes - first.codeBytes)}, objects ${mb(last.heapBytes - last.codeBytes - first.heapBytes + first.codeBytes)}`,
  );
  console.log(`heap: the growth by heap snapshot, in a run of its own: ${split(snapped.first, snapped.last)}`);
  const regrowth = (again.heapBytes - last.heapBytes) / first.heapBytes;
  console.log(
    `heap: a second pass over levels 2-${ConstDefine.CST_MAX_LEVEL}, their finds cleared first: ${mb(again.heapBytes)}, ` +
      `a further ${(regrowth * 100).toFixed(1)} % of the level-1 heap, of it compiled code ${mb(again.codeBytes - last.codeBytes)} (a leak would grow again as the first pass did)`,
  );
  console.log(`heap: the second pass by heap snapshot: ${split(snapped.last, snapped.again)}`);
  const share = (from: Reading, to: Reading) => `${(((to.heapBytes - from.heapBytes) / interpreted.first.heapBytes) * 100).toFixed(1)} %`;
  console.log(
    `heap: on V8's interpreter alone (${INTERPRETER_ONLY.join(' ')}), no code optimised: growth ${share(interpreted.first, interpreted.last)}, ` +
      `a second pass a further ${share(interpreted.last, interpreted.again)}`,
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
