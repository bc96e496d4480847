// The whole application booted headless on the built assets (`npm run build:content` first), from
// the main scene to the title state.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../src/core/App';
import type { SystemClass } from '../../src/core/system/ISystem';
import { AssetManager } from '../../src/core/asset/AssetManager';
import { SystemManager } from '../../src/core/system/SystemManager';
import type { Manifest } from '../../src/engine/assets/Manifest';
import { setLogSink } from '../../src/engine/logger';
import { setInflater, type Inflater } from '../../src/engine/ports/Inflater';
import type { AssetSource } from '../../src/engine/ports/AssetSource';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import { ConfigRow } from '../../src/game/modules/BackPack/ConfigRow';
import { LocalItemDataMgr } from '../../src/game/modules/BackPack/LocalItemDataMgr';
import { ToastView } from '../../src/game/modules/commonview/ToastView';
import { WaitingView } from '../../src/game/modules/commonview/WaitingView';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { LevelRecordsSystem } from '../../src/game/modules/conundrum/LevelRecordsSystem';
import { LaunchLoading } from '../../src/game/modules/launchloading/LaunchLoading';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { LoginSystem } from '../../src/game/modules/login/LoginSystem';
import { LaunchState } from '../../src/game/states/app/LaunchState';
import { LoginState } from '../../src/game/states/app/LoginState';
import type { TestDriver } from '../../src/platform/headless/TestDriver';
import { webInflater } from '../../src/platform/web/webInflater';
import { FaultySource } from '../testing/FaultySource';
import { HeadlessGame, type HeadlessOptions } from '../../tools/autoplay/HeadlessGame';

const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * Read once from the built assets; tests below look up file names and packs in it and build
 * reduced copies, never changing this one.
 */
const MANIFEST = JSON.parse(readFileSync(`${ASSETS}manifest.json`, 'utf8')) as Manifest;

/**
 * The order counts: it is compared as a whole with the order of the requests. Its six entries are
 * also why the bar is expected to move in sixths.
 */
const LAUNCH_PATHS = [
  'protos/protocol',
  'prefabs/views/commonview/WaitingView',
  'prefabs/views/commonview/toast/ToastView',
  'prefabs/views/login/LoginAccountView',
  'config/languages/en',
  'config/auto/GameConfig',
];
/**
 * Each name must be a key of the built configuration file, since the registered table is compared
 * with the entry of the same name there.
 */
const TABLES = [
  'activity_singIn',
  'activity_adAwards',
  'activity_adLottery',
  'activity_adLotteryContent',
  'activity_levelPassReward',
  'gameRecommend_gameRecommend',
  'gameRecommend_gameRecommendUrl',
  'Items_item',
  'mall_mall',
  'mall_area_price',
];
/**
 * Listed in the order the steps must run. `as const` keeps the literal names, so each can index
 * the store's prototype as a method.
 */
const PARSE_STEPS = [
  'ParseItemData',
  'ParseSigninData',
  'ParseAdLotteryRewardData',
  'ParseAdLotteryData',
  'ParseAdAwardsData',
  'ParseMoreGameData',
  'ParseLevelPassRewardData',
  'ParseScreenData',
  'ParseRecommendUrlData',
] as const;

let driver: TestDriver;
let logs: string[];

/**
 * An Error is logged by its message alone and each line starts with its level, so tests can filter
 * on prefixes such as "warn: storage:".
 */
const sink = (level: string, args: unknown[]) => void logs.push(`${level}: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')}`);

beforeEach(() => {
  logs = [];
  setLogSink(sink);
});

// The real methods come back before the flush, so loads that land late no longer go through the
// spies. The engine is disposed only after those loads, and the log sink goes last so that their
// messages still have somewhere to go.
afterEach(async () => {
  vi.restoreAllMocks();
  setInflater(null);
  // Loads the title started may still be on their way; let them land on this engine.
  await driver?.flush(200);
  driver?.dispose();
  setLogSink(null);
});

/** Platform inflations under way: they finish off the script's thread, however many turns a frame lets pass. */
let inflating = 0;

/**
 * Counts an inflation from its call until it settles. The decrement sits in `finally` because one
 * test's inflater rejects: without it the count would stay at 1 and the loops waiting for 0 would
 * never end.
 */
function counted(inflate: Inflater): Inflater {
  return async (bytes) => {
    inflating++;
    try {
      return await inflate(bytes);
    } finally {
      inflating--;
    }
  };
}

interface Launch {
  /** Each launch load's path with the bar's target fraction at the moment it was asked for. */
  loads: [string, number][];
  /** The frame (counted from the boot) whose state update entered the title state. */
  titleFrame: number;
  /** The frame after which the launch sequence had finished. */
  doneFrame: number;
}

/** Boots the game and plays frames of 1/60 s until the title state, noting what the launch did. */
async function launch(options: HeadlessOptions = {}): Promise<Launch> {
  const loads: [string, number][] = [];
  const game = await HeadlessGame.start({
    ...options,
    beforeBoot: (made) => {
      // This file's own log lines, errors by their message.
      setLogSink(sink);
      // The original is bound before the spy replaces it; calling `loader.load` from inside the
      // spy would call the spy again without end.
      const loader = made.engine.loader;
      const load = loader.load.bind(loader);
      vi.spyOn(loader, 'load').mockImplementation((path, ...rest) => {
        const bar = made.scene.find('Canvas/Screen/LaunchLoading')?.getComponent(LaunchLoading);
        // Loads asked for outside the launch state are passed on but not noted. A fraction of -1
        // means the bar was not found, which keeps that case apart from a bar standing at 0.
        if (app.stateMachine.currentState instanceof LaunchState) loads.push([path, bar?.targetFraction ?? -1]);
        load(path, ...rest);
      });
    },
  });
  driver = game.driver;
  let doneFrame = -1;
  // 600 frames of 1/60 s are 10 s of game time, a limit that turns a stuck launch into an error
  // instead of an endless loop.
  for (let frame = 1; frame <= 600; frame++) {
    driver.step(1 / 60);
    // Looked at right after the step and before any promise work, so `titleFrame` is the frame
    // whose own update changed the state.
    if (app.stateMachine.currentState instanceof LoginState) return { loads, titleFrame: frame, doneFrame };
    // Promise work runs between frames, so a launch finishing here is noted under the frame just
    // stepped. If that is frame 12, `doneFrame` is 12 and the title can be entered in frame 13 at
    // the earliest.
    await driver.flush(3);
    // A platform inflation takes real time, not a fixed number of turns; waiting for it here keeps
    // the frame numbers independent of the machine's speed.
    while (inflating > 0) await driver.flush(1);
    const state = app.stateMachine.currentState;
    // The test for a negative value keeps the first frame seen done; later ones don't overwrite
    // it.
    if (doneFrame < 0 && state instanceof LaunchState && state.done) doneFrame = frame;
  }
  throw new Error('the game never reached the title state');
}

/** A few more frames with the promise queue drained between them. */
async function settle(frames = 5): Promise<void> {
  // Draining comes first, so each step already sees what the finished promises changed.
  for (let i = 0; i < frames; i++) {
    await driver.flush(5);
    driver.step(1 / 60);
  }
}

describe('the launch of the game', () => {
  it('asks for the whole launch list at once, in order, and the bar counts the loads that finished', async () => {
    const fractions: number[] = [];
    // `progress` is an accessor, so its setter has to be taken from the property descriptor;
    // reading it from the prototype would run the getter instead.
    const setProgress = Object.getOwnPropertyDescriptor(LaunchLoading.prototype, 'progress')!.set!;
    // A plain function, not an arrow, because the real setter needs the bar as `this`. Passing the
    // value on keeps the bar moving, which the width checks below rely on.
    vi.spyOn(LaunchLoading.prototype, 'progress', 'set').mockImplementation(function (this: LaunchLoading, f: number) {
      fractions.push(f);
      setProgress.call(this, f);
    });
    const { loads } = await launch();
    // Other loads made during the launch state, such as those that a prefab brings along, are left
    // out of the comparison.
    const launchLoads = loads.filter(([path]) => LAUNCH_PATHS.includes(path));
    expect(launchLoads.map(([path]) => path)).toEqual(LAUNCH_PATHS);
    // Every load was asked for before any had finished.
    expect(launchLoads.map(([, fraction]) => fraction)).toEqual([0, 0, 0, 0, 0, 0]);
    // One call for each finished load: 1/6, 2/6 and so on to 6/6. A skipped, repeated or backward
    // step would fail the comparison.
    expect(fractions).toEqual([1, 2, 3, 4, 5, 6].map((k) => k / 6));
    const bar = driver.scene.getComponentInChildren(LaunchLoading);
    const [bg, fill, mask] = [bar?.progressBg, bar?.progressBar, bar?.progressMask];
    // The full fill is 6 narrower than its background, and the mask that uncovers it must stay
    // above 0 and no wider than the fill.
    expect(fill?.width).toBe((bg?.width ?? 0) - 6);
    expect(mask?.width).toBeGreaterThan(0);
    expect(mask?.width).toBeLessThanOrEqual(fill?.width ?? 0);
    expect(logs.filter((l) => l.startsWith('warn: prefab prefabs/scene/Main'))).toEqual([]);
  });

  // The two rows differ in when promise work runs within a frame. `step` finishes synchronously
  // while `frame` has to be awaited; awaiting both is harmless.
  it.each([
    ['stepped at once', (d: TestDriver) => d.step(1 / 60)],
    ['stepped as the page does, promise work before the drawing', (d: TestDriver) => d.frame(1 / 60)],
  ])('draws the bar before the first launch load is asked for, %s', async (_how, frame) => {
    const order: string[] = [];
    const game = await HeadlessGame.start({
      beforeBoot: (made) => {
        // Both hooks write to one list, so their relative order can be read from it. They are set
        // before the boot so that the very first frame and the very first load are caught.
        made.engine.director.onAfterStep(() => {
          if (made.scene.find('Canvas/Screen/LaunchLoading')?.activeInHierarchy) order.push('drawn');
        });
        const load = made.engine.loader.load.bind(made.engine.loader);
        vi.spyOn(made.engine.loader, 'load').mockImplementation((path, ...rest) => {
          order.push(path);
          load(path, ...rest);
        });
      },
    });
    driver = game.driver;
    await frame(driver);
    await driver.flush(3);
    // Only the first two entries matter: a load asked for too early would put its path ahead of
    // 'drawn'.
    expect(order.slice(0, 2)).toEqual(['drawn', LAUNCH_PATHS[0]]);
  });

  it('draws the title in the frame that enters the title state, stepped as the page does', async () => {
    const game = await HeadlessGame.start();
    driver = game.driver;
    let titleDrawn = false;
    // Set anew after each step, so it tells whether the title was visible in the latest frame, not
    // whether it ever was.
    driver.engine.director.onAfterStep(() => {
      titleDrawn = !!driver.find('Canvas/Screen/Layer0/LoginAccountView')?.activeInHierarchy;
    });
    for (let frame = 1; frame <= 600 && !(app.stateMachine.currentState instanceof LoginState); frame++) {
      await driver.frame(1 / 60);
      // Leaving before the expectation matters: in the frame that enters the title state the title
      // should be drawn, and in each frame before it should not.
      if (app.stateMachine.currentState instanceof LoginState) break;
      expect(titleDrawn).toBe(false);
      await driver.flush(3);
    }
    // The title's prefab came with the launch loads, so its view is made without waiting for a load.
    expect(app.stateMachine.currentState).toBeInstanceOf(LoginState);
    expect(titleDrawn).toBe(true);
  });

  it('builds the item records once the title is drawn, in a frame after its own, with nothing reading them', async () => {
    const order: string[] = [];
    // Bound before the spy is set, so that the spy can hand over to the real row builder with the
    // right `this`.
    const rowsIn = ConfigRow.rowsIn.bind(ConfigRow);
    vi.spyOn(ConfigRow, 'rowsIn').mockImplementation((table, data) => {
      if (table === 'Items_item') order.push('items built');
      return rowsIn(table, data);
    });
    const game = await HeadlessGame.start();
    driver = game.driver;
    driver.engine.director.onAfterStep(() => {
      // Noted once only; otherwise each later frame would add another entry and the exact
      // comparisons would fail.
      if (!order.includes('title drawn') && driver.find('Canvas/Screen/Layer0/LoginAccountView')?.activeInHierarchy) order.push('title drawn');
    });
    for (let frame = 1; frame <= 600 && !order.includes('title drawn'); frame++) {
      await driver.frame(1 / 60);
      await driver.flush(3);
    }
    // The promise queue has been drained after the title's frame, so this also shows that the
    // records weren't built in the work following that frame.
    expect(order).toEqual(['title drawn']);
    await driver.frame(1 / 60);
    await driver.flush(3);
    expect(order).toEqual(['title drawn', 'items built']);
    // Reading the list must find the records already there: the order checked next gains no second
    // 'items built'.
    expect(LocalItemDataMgr.GetInstance().GetLocalRoomItemList(1)._items.length).toBeGreaterThan(0);
    expect(order).toEqual(['title drawn', 'items built']);
  });

  it('enters the title state on the first frame after the launch sequence has finished', async () => {
    const { doneFrame, titleFrame } = await launch();
    // A value of -1 would mean the loop never saw the sequence finished, and the next comparison
    // could then pass only by a false count.
    expect(doneFrame).toBeGreaterThanOrEqual(1);
    expect(titleFrame).toBe(doneFrame + 1);
    await settle();
    expect(driver.find('Canvas/Screen/LaunchLoading')?.active).toBe(false);
    expect(app.view.isOpen(LoginAccountView)).not.toBeNull();
    expect(logs.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  it('asks the platform for a frame once the launch sequence has finished, and that frame enters the title state', async () => {
    const game = await HeadlessGame.start();
    driver = game.driver;
    const asked: boolean[] = [];
    // Replaces the director's hook for an early frame. Each call notes whether the launch was done
    // at that moment, so a request made too soon shows up as `false`.
    driver.engine.director.frameSooner = () => {
      const state = app.stateMachine.currentState;
      asked.push(state instanceof LaunchState && state.done);
    };
    for (let frame = 1; frame <= 600 && asked.length === 0; frame++) {
      driver.step(1 / 60);
      await driver.flush(3);
      // Without this wait a slow inflation would let the loop run through its frames before the
      // launch could finish.
      while (inflating > 0) await driver.flush(1);
    }
    // Exactly one request, made when done. The loop stops at the first one, so the single step
    // below is the frame that was asked for.
    expect(asked).toEqual([true]);
    driver.step(1 / 60);
    expect(app.stateMachine.currentState).toBeInstanceOf(LoginState);
  });

  // The third row's inflater always rejects: the tables must still come out whole, and only then
  // is the warning expected.
  it.each([
    ['inflated in script', null, false],
    ['inflated by the platform', webInflater(), false],
    ['inflated in script after the platform failed', () => Promise.reject(new Error('no inflater')), true],
  ])('registers the language and the ten tables, and drops the whole-configuration entry, %s', async (_how, inflater, warned) => {
    // With null the `&&` passes null on, leaving no platform inflater; a real one is wrapped so
    // that `launch` can wait for it.
    setInflater(inflater && counted(inflater));
    await launch();
    expect(app.config.get('GameConfig')).toBeUndefined();
    // The expected tables come from the built file through Node's own zlib, so they don't depend
    // on the inflater under test.
    const tables = JSON.parse(inflateSync(readFileSync(`${ASSETS}config/auto/GameConfig.bin`)).toString('utf8')) as Record<string, unknown>;
    for (const name of TABLES) {
      // The type is checked first, because two undefined values would be equal: a table missing
      // from both sides would otherwise pass.
      expect(app.config.get(name), name).toBeTypeOf('object');
      expect(app.config.get(name), name).toEqual(tables[name]);
    }
    expect(logs.some((l) => l.startsWith('warn: ConfigHelper: the platform could not inflate'))).toBe(warned);
    expect(logs.filter((l) => l.startsWith('error'))).toEqual([]);
    expect(app.config.get<Record<string, string>>('language')?.Tips_01).toBe('The AD video is not available now');
  });

  it('inflates the configuration once it is here, while the title prefab is still on its way', async () => {
    // The title's prefab waits for its pictures: one held back keeps the prefab on its way.
    const titlePicture = MANIFEST.entries.find((e) => e.key === 'texture:altas/ui/start')?.file;
    // If the key were not in the manifest, no file would match below, nothing would be held back
    // and the test would prove nothing.
    expect(titlePicture).toBeDefined();
    let release = (): void => {};
    // The promise's resolver is lifted out so that the inflater can end the wait. Picture and
    // inflation are tied together: the picture is read only after an inflation has begun.
    const held = new Promise<void>((resolve) => (release = resolve));
    let titleRead = false;
    let inflatedBeforeTitle: boolean | undefined;
    setInflater(async (bytes) => {
      // `??=` keeps the answer of the first inflation; a later one, after the title's picture has
      // been read, can't change it.
      inflatedBeforeTitle ??= !titleRead;
      // Waiting for every load first would never get here: the title's picture waits for this.
      release();
      return new Uint8Array(inflateSync(bytes));
    });
    await launch({
      files: (built) => {
        const loadImage = built.loadImage.bind(built);
        built.loadImage = async (file) => {
          if (file === titlePicture) {
            await held;
            // Set after the wait, so it stays false for as long as the picture is held.
            titleRead = true;
          }
          return loadImage(file);
        };
        return built;
      },
    });
    // Shows that the picture was really asked for and held; without this the next expectation
    // could hold simply because nobody read it.
    expect(titleRead).toBe(true);
    expect(inflatedBeforeTitle).toBe(true);
    expect(app.config.get('Items_item')).toBeTypeOf('object');
  });

  it('reads the text files it loads, but the language table, in one request for their pack', async () => {
    const reads: string[] = [];
    await launch({
      files: (built) => {
        // Text and bytes are read through separate methods, so both are wrapped; wrapping one
        // would miss requests made through the other.
        for (const read of ['readText', 'readBytes'] as const) {
          const own = built[read].bind(built) as (file: string) => Promise<never>;
          built[read] = (file: string) => {
            // The state machine may not exist yet when the first files are read, hence the `?.`.
            // Reads outside the launch state are not counted.
            if (app.stateMachine?.currentState instanceof LaunchState) reads.push(file);
            return own(file);
          };
        }
        return built;
      },
    });
    // The pack comes first and only once, and no file packed in it is read on its own.
    expect(reads).toEqual(['packs/launch.bin', 'config/languages/en.json']);
  });

  it('queues the schema, the title, the language table and the configuration for unloading, and keeps the two message views; the shown title holds its own', async () => {
    const queued: string[] = [];
    const unload = AssetManager.prototype.unload;
    // Spied on the prototype, so it works for whichever manager the boot uses. The real unload
    // still runs, as the second half of the test needs the queue filled.
    vi.spyOn(AssetManager.prototype, 'unload').mockImplementation(function (this: AssetManager, path) {
      if (app.stateMachine.currentState instanceof LaunchState) queued.push(path);
      unload.call(this, path);
    });
    await launch();
    const TITLE = 'prefabs/views/login/LoginAccountView';
    expect(queued).toEqual(['protos/protocol', TITLE, 'config/languages/en', 'config/auto/GameConfig']);
    // The queue is released at the first level start, once no load is in flight.
    for (let i = 0; i < 20 && app.asset.getAssetItem('protos/protocol'); i++) {
      await settle(1);
      app.asset.UnLoadAllAsset();
    }
    // The title was queued too but is left out here: its open view still holds a reference, so it
    // must survive the release.
    for (const path of queued.filter((p) => p !== TITLE)) expect(app.asset.getAssetItem(path), path).toBeUndefined();
    for (const path of ['prefabs/views/commonview/WaitingView', 'prefabs/views/commonview/toast/ToastView', TITLE]) {
      expect(app.asset.getAssetItem(path)?.refrenceCount, path).toBeGreaterThanOrEqual(1);
    }
  });

  it('builds the item records in the nine steps and registers the four launch systems in order', async () => {
    const calls: string[] = [];
    const store = LocalItemDataMgr.prototype;
    for (const step of PARSE_STEPS) {
      // Taken before the spy is set and kept per turn of the loop, so each spy calls its own
      // step's original.
      const original = store[step];
      vi.spyOn(store, step).mockImplementation(function (this: LocalItemDataMgr) {
        calls.push(step);
        original.call(this);
      });
    }
    const registered: string[] = [];
    const register = SystemManager.prototype.registerSystem;
    vi.spyOn(SystemManager.prototype, 'registerSystem').mockImplementation(function (this: SystemManager, name, cls) {
      registered.push(name);
      // The result is returned as well, so callers that use the registered system get what they
      // would without the spy.
      return register.call(this, name, cls);
    });
    await launch();
    // The comparison is exact, so a step that ran twice, was left out or changed places fails.
    expect(calls).toEqual(PARSE_STEPS);
    expect(registered).toEqual(['LoginSystem', 'ConundrumSystem', 'ConundrumTipsSystem', 'LevelRecordsSystem']);
    const systems: SystemClass[] = [LoginSystem, ConundrumSystem, ConundrumTipsSystem, LevelRecordsSystem];
    for (const cls of systems) expect(app.system.getSystem(cls)).toBeDefined();
    expect(LocalItemDataMgr.GetInstance().GetLocalRoomItemList(1)._items.length).toBeGreaterThan(0);
  });

  it('shows the waiting indicator once and hides it again', async () => {
    await launch();
    expect(app.view.isOpen(WaitingView)).toBeNull();
    // Not open, yet still in the scene: the view was made during the launch and has been hidden,
    // not destroyed.
    expect(driver.scene.getComponentInChildren(WaitingView)).not.toBeNull();
  });

  it('restores the sound switches from storage: only the text "false" turns one off', async () => {
    const storage = new MemoryStorage();
    storage.setItem('music', 'false');
    await launch({ storage });
    // Nothing is stored for the effects, so that switch keeps its default of on.
    expect([app.audio.musicOn, app.audio.effectOn]).toEqual([false, true]);
  });

  // A write cut off before its first byte leaves the value empty: the hints fall back to the
  // first start's count, and the player's loss must be told.
  it('starts on an emptied hint count with the first count and says so', async () => {
    const storage = new MemoryStorage();
    storage.setItem(ConstDefine.LOCAL_TIPS_COUNT, '');
    await launch({ storage });
    expect(app.system.getSystem(ConundrumTipsSystem)?.TipsCount).toBe(ConstDefine.INITIAL_TIPS_COUNT);
    // Exactly one warning naming the key: none would hide the loss, and a second would tell it
    // twice.
    expect(logs.filter((l) => l.startsWith('warn:') && l.includes(`"${ConstDefine.LOCAL_TIPS_COUNT}"`))).toHaveLength(1);
  });

  // Only keys whose text is neither "true" nor "false" are told. In the first row 'fals' counts as
  // on and is reported, in the second 'false' is honoured beside a damaged effect, and in the
  // third the absent effect is on without a word.
  it.each([
    { stored: { music: 'fals', effect: 'true' }, on: [true, true], told: ['music'] },
    { stored: { music: 'false', effect: '\u0000\u0000' }, on: [false, true], told: ['effect'] },
    { stored: { music: 'true' }, on: [true, true], told: [] },
  ])('takes a damaged sound switch as on and says so: $stored', async ({ stored, on, told }) => {
    const storage = new MemoryStorage();
    for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
    await launch({ storage });
    expect([app.audio.musicOn, app.audio.effectOn]).toEqual(on);
    const lines = logs.filter((l) => l.startsWith('warn: storage: the stored switch'));
    // Picks the key's name out of each warning, so the comparison covers which switches were
    // reported, how many and in what order.
    expect(lines.map((l) => /"(music|effect)"/.exec(l)?.[1])).toEqual(told);
  });
});

/** The built files with `file` cut to half its length, as an interrupted write leaves it; the packs holding it are unreadable. */
function cutShort(built: AssetSource, file: string): AssetSource {
  // Packs that contain the file must fail, or the loader could take the whole file from a pack and
  // never meet the cut one. With no packs in the manifest the set is empty.
  const packs = new Set((MANIFEST.packs ?? []).filter((pack) => pack.parts.some(([part]) => part === file)).map((pack) => pack.file));
  const source = new FaultySource(built, (name) => packs.has(name));
  const readBytes = source.readBytes.bind(source);
  source.readBytes = async (name) => {
    const bytes = await readBytes(name);
    // Halved with rounding down, so 101 bytes become 50. Other files come through unchanged.
    return name === file ? bytes.slice(0, bytes.length >> 1) : bytes;
  };
  return source;
}

describe('the launch with a missing asset', () => {
  // Filters into a new manifest and carries no pack list, so the dropped file can't be reached
  // through a pack either.
  const without = (path: string): Manifest => ({ version: 1, entries: MANIFEST.entries.filter((e) => e.path !== path) });
  const fileOf = (path: string) => MANIFEST.entries.find((e) => e.path === path)?.file ?? '';

  // The options are functions so that each is built inside its own test. `table` is the name used
  // in the parse error, which for the language file differs from its path.
  it.each([
    { what: 'the configuration, absent from the manifest', path: 'config/auto/GameConfig', options: () => ({ manifest: without('config/auto/GameConfig') }), table: 'GameConfig' },
    { what: 'the configuration and its pack, unreadable', path: 'config/auto/GameConfig', options: () => ({ files: (built: AssetSource) => FaultySource.unreachable(built, [fileOf('config/auto/GameConfig')], MANIFEST.packs) }), table: 'GameConfig' },
    { what: 'the language table', path: 'config/languages/en', options: () => ({ manifest: without('config/languages/en') }), table: 'language' },
    { what: 'a readable configuration, cut short', path: 'config/auto/GameConfig', options: () => ({ files: (built: AssetSource) => cutShort(built, fileOf('config/auto/GameConfig')) }), table: 'GameConfig' },
  ])('still reaches the title without $what, logs the path and tells the player', async ({ path, options, table }) => {
    await launch(options());
    // The toast and the title view need a few more frames after the state change before they can
    // be checked.
    await settle();
    expect(logs.some((l) => l.startsWith('error') && l.includes(path))).toBe(true);
    expect(logs).toContain(`error: Parse config error : ${table}`);
    const toast = app.view.isOpen(ToastView);
    expect(toast?._usingToastList.map((t) => t.contentRichText?.string)).toHaveLength(1);
    // The raw key must not reach the player, not even when the language table is the very asset
    // that is missing.
    expect(toast?._usingToastList[0].contentRichText?.string).not.toBe('LAUNCH_LOAD_FAILED');
    expect(app.view.isOpen(LoginAccountView)).not.toBeNull();
  });

  it('says nothing to the player when only the unused protocol schema is missing', async () => {
    await launch({ manifest: without('protos/protocol') });
    await settle();
    expect(logs.some((l) => l.startsWith('error') && l.includes('protos/protocol'))).toBe(true);
    // The same kind of missing file as above, and logged as an error too, but without a toast,
    // since the game can be played without it.
    expect(app.view.isOpen(ToastView)).toBeNull();
  });
});
