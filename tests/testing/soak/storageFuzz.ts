// Storage fuzz: a store made by real play, damaged at one or several keys, then a launch played on
// it: the title, the level grid, the highest level and level 1 with a few finds each, back to the
// grid. What it counts are faults: each figure's goal is 0.
import { app } from '../../../src/core/App';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { ConundrumSystem } from '../../../src/game/modules/conundrum/ConundrumSystem';
import { AutoplayError, GameSession } from '../../../tools/autoplay/GameSession';
import { Player } from '../../../tools/autoplay/Player';
import { RoomPlayer } from '../../../tools/autoplay/RoomPlayer';
import { Chance } from './Chance';
import { imageOf, madeStore, storageOf, type StoreImage } from './madeStore';
import { changedKeys, cipher, countOf, isEnciphered, plainOf } from './storeImage';
import { LockWatch } from './LockWatch';

export const DAMAGES = [
  'truncated',
  'random bytes',
  'wrong JSON type',
  'huge',
  'negative',
  'NaN',
  '1e309',
  'empty',
  'removed',
  "another key's value",
  'well-enciphered wrong value',
  '1 MB string',
] as const;
export type Damage = (typeof DAMAGES)[number];

export interface FuzzOptions {
  seed: number;
  mutations: number;
  /** Keys never damaged (their faults not mended yet, say); none by default. */
  spareKeys?: readonly string[];
  /** Called after each mutation's run. */
  onRun?: (index: number, failures: string[]) => void;
}

export interface FuzzFigures {
  mutations: number;
  crashes: number;
  /** Error log lines: damage the game handles is a warning, once per key. */
  errorLines: number;
  /** Runs where the input stayed locked over 5 s of game time, or the player waited in vain. */
  stuck: number;
  unplayable: number;
  untouchedChanged: number;
  progressLost: number;
  roundTripDiffs: number;
}

export interface FuzzReport {
  figures: FuzzFigures;
  /** One line per fault found, with the seed, the mutation and what was done. */
  failures: string[];
}

const WRONG_JSON = ['{"a":1}', '[1,2,3]', 'true', 'null', '"3"', '{}', '[]', '[[1]]', '[-1,"x",null]'];
const WRONG_PLAIN = ['-3', '0', '999', '36', '4294967296', '1e309', 'NaN', 'abc', '[1,2,3]', '{"1":3}', '', '3.5', ' 2', '0x10'];

function randomBytes(chance: Chance, length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += String.fromCharCode(chance.int(256));
  return s;
}

/** The damaged text of one value (null: the key is removed). */
export function damaged(chance: Chance, damage: Damage, image: StoreImage, key: string): string | null {
  const stored = image[key];
  const enciphered = isEnciphered(stored);
  // An enciphered value is damaged in its plain text half the time, then enciphered again.
  const seal = (plain: string) => (enciphered && chance.chance(0.5) ? cipher.encipher(plain) : plain);
  switch (damage) {
    case 'truncated':
      return stored.slice(0, chance.int(Math.max(1, stored.length)));
    case 'random bytes':
      return randomBytes(chance, 1 + chance.int(64));
    case 'wrong JSON type':
      return seal(chance.pick(WRONG_JSON));
    case 'huge':
      return seal(chance.pick(['99999999999999999999', String(Number.MAX_SAFE_INTEGER), '1'.repeat(400), '[' + Array(5000).fill(12400002).join(',') + ']']));
    case 'negative':
      return seal(chance.pick(['-1', '-35', '-999999', '[-1,-2]']));
    case 'NaN':
      return seal('NaN');
    case '1e309':
      return seal('1e309');
    case 'empty':
      return '';
    case 'removed':
      return null;
    case "another key's value": {
      const others = Object.keys(image).filter((k) => k !== key);
      return image[chance.pick(others)];
    }
    case 'well-enciphered wrong value':
      return cipher.encipher(chance.pick(WRONG_PLAIN));
    case '1 MB string':
      return (enciphered ? 'v1:' : '') + 'x'.repeat(1 << 20);
  }
}

/** What the intact records prove: stars per level, and the least highest level. */
function proven(image: StoreImage, intact: (key: string) => boolean): { stars: Map<number, number>; highest: number } {
  const stars = new Map<number, number>();
  let highest = 1;
  for (let level = 1; level <= ConstDefine.CST_MAX_LEVEL; level++) {
    const key = 'PASS_LEVEL_STAR' + level;
    const n = intact(key) ? countOf(image, key) : null;
    if (n === null) continue;
    stars.set(level, n);
    // Stars are won on an open level only, and two of them open the next.
    if (n >= 2) highest = Math.max(highest, level + 1);
    else if (n > 0) highest = Math.max(highest, level);
  }
  const level = intact('Level') ? countOf(image, 'Level') : null;
  if (level !== null && level >= 1) highest = Math.max(highest, Math.min(level, ConstDefine.CST_MAX_LEVEL + 1));
  return { stars, highest };
}

/** Keys a launch that plays `levels` may rightly write. */
function playedKeys(levels: readonly number[]): Set<string> {
  const keys = new Set(['Level', ConstDefine.LOCAL_TIPS_COUNT]);
  for (const l of levels) for (const k of ['ItemRecords_', 'TriRecords_', 'HeldRecords_', 'PASS_LEVEL_STAR']) keys.add(k + l);
  return keys;
}

async function leaveLevel(session: GameSession, player: Player): Promise<ChooseLevelPanelCopy> {
  await player.answerInterruptions();
  const bar = BackPackBase.GetInstance() as BackPackBase;
  await session.press(bar.m_backChooseLvBtn, 'the back-to-levels button');
  return session.until(() => app.view.isOpen(ChooseLevelPanelCopy), 'the level grid');
}

/** One launch on the store: grid, the highest level and level 1, a few finds, leave. Throws on a fault. */
interface Played {
  atGrid: StoreImage;
  after: StoreImage;
  levels: number[];
  highest: number;
}

async function playOn(image: StoreImage, onFault: (kind: keyof FuzzFigures, what: string) => void): Promise<Played> {
  const storage = storageOf(image);
  const session = await GameSession.boot({ storage });
  const watch = new LockWatch(session);
  try {
    const player = new Player(session);
    await player.toLevelGrid();
    const atGrid = imageOf(storage);
    const highest = app.system.getSystem(ConundrumSystem)?.LocalMaxLv ?? 1;
    const top = Math.min(highest, ConstDefine.CST_MAX_LEVEL);
    const levels = top === 1 ? [1] : [top, 1];
    for (const level of levels) {
      await player.startFromGrid(level);
      const room = new RoomPlayer(session, level, () => player.answerInterruptions());
      await room.findSome(2);
      await leaveLevel(session, player);
    }
    if (watch.everOverLimit) onFault('stuck', `the input stayed locked ${watch.longestSeconds.toFixed(1)} s`);
    const errors = session.logs.filter((l) => l.startsWith('error:'));
    const crashes = errors.filter((l) => /uncaught|TypeError|RangeError|ReferenceError/.test(l));
    if (crashes.length > 0) onFault('crashes', crashes[0]);
    else if (errors.length > 0) onFault('errorLines', errors[0].slice(0, 300));
    return { atGrid, after: imageOf(storage), levels, highest };
  } finally {
    watch.stop();
    await session.dispose();
  }
}

export async function runStorageFuzz(options: FuzzOptions): Promise<FuzzReport> {
  const figures: FuzzFigures = { mutations: 0, crashes: 0, errorLines: 0, stuck: 0, unplayable: 0, untouchedChanged: 0, progressLost: 0, roundTripDiffs: 0 };
  const failures: string[] = [];
  const store = await madeStore();
  const chance = new Chance(options.seed);
  const spare = new Set(options.spareKeys ?? []);
  const keys = Object.keys(store).filter((k) => !spare.has(k));

  // A good store: a launch that only looks gives back every value as it found it.
  {
    let after: StoreImage;
    const storage = storageOf(store);
    const session = await GameSession.boot({ storage });
    try {
      await new Player(session).toLevelGrid();
      await session.run(1);
      after = imageOf(storage);
    } finally {
      await session.dispose();
    }
    const diff = changedKeys(store, after);
    if (diff.length > 0) {
      figures.roundTripDiffs += diff.length;
      failures.push(`seed ${options.seed}: a good store came back changed at ${diff.join(', ')}`);
    }
  }

  for (let m = 0; m < options.mutations; m++) {
    figures.mutations++;
    const image = { ...store };
    const count = chance.weighted([[6, 1], [3, 2], [1, 3]] as const);
    const hit = new Set<string>();
    const done: string[] = [];
    while (hit.size < Math.min(count, keys.length)) hit.add(chance.pick(keys));
    for (const key of hit) {
      const damage = chance.pick(DAMAGES);
      const value = damaged(chance, damage, image, key);
      if (value === null) delete image[key];
      else image[key] = value;
      done.push(`${key} ${damage}`);
    }
    const label = `seed ${options.seed} mutation ${m} (${done.join('; ')})`;
    const runFailures: string[] = [];
    const fault = (kind: keyof FuzzFigures, what: string) => {
      figures[kind]++;
      runFailures.push(`${label}: ${kind}: ${what}`);
    };
    const intact = (key: string) => !hit.has(key);
    const proof = proven(store, intact);
    let played: Played;
    try {
      played = await playOn(image, fault);
    } catch (err) {
      if (err instanceof AutoplayError) fault(/waited|cannot be found|nothing to press/.test(err.message) ? 'stuck' : 'unplayable', err.message.split('\n')[0]);
      else fault('crashes', (err as Error).stack?.split('\n').slice(0, 3).join(' | ') ?? String(err));
      failures.push(...runFailures);
      options.onRun?.(m, runFailures);
      continue;
    }
    const { atGrid, after, highest } = played;
    // Up to the grid the game only reads: an untouched key reads as it did.
    const changedAtGrid = changedKeys(image, atGrid).filter((k) => intact(k) && k !== 'Level');
    if (changedAtGrid.length > 0) fault('untouchedChanged', `at the grid: ${changedAtGrid.join(', ')}`);
    const writes = playedKeys(played.levels);
    const changedLater = changedKeys(atGrid, after).filter((k) => intact(k) && !writes.has(k));
    if (changedLater.length > 0) fault('untouchedChanged', `after play: ${changedLater.join(', ')}`);
    for (const [level, stars] of proof.stars) {
      const now = countOf(after, 'PASS_LEVEL_STAR' + level) ?? 0;
      if (now < stars) fault('progressLost', `level ${level} stars ${stars} -> ${now}`);
    }
    if (highest < proof.highest) fault('progressLost', `highest level ${proof.highest} -> ${highest} (stored ${JSON.stringify(plainOf(after, 'Level'))})`);
    const stored = countOf(after, 'Level');
    if (stored !== null && stored < highest) fault('progressLost', `the store keeps highest level ${stored} below the ${highest} played`);
    failures.push(...runFailures);
    options.onRun?.(m, runFailures);
  }
  return { figures, failures };
}
