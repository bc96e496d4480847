// A short seeded slice of the storage fuzz, of the headless input soak, of the level soak and of
// the monkey soak, also on a slow network; `npm run soak` runs them at full size.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../src/engine/logger';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { app } from '../../src/core/App';
import { NodeEventType } from '../../src/engine/scene/NodeEvents';
import { Button } from '../../src/engine/ui/Button';
import { GameManager } from '../../src/game/GameManager';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { GameSession } from '../../tools/autoplay/GameSession';
import { faultsOf } from '../testing/soak/faultFigures';
import { UnreadLines } from '../testing/soak/UnreadLines';
import { Player } from '../../tools/autoplay/Player';
import { restingScreen, RestWatch } from '../testing/soak/holdings';
import { LifeWatch } from '../testing/soak/lifeWatch';
import { runInputSoak } from '../testing/soak/inputSoak';
import { runDeadEndSoak } from '../testing/soak/deadEndSoak';
import { runLevelSoak } from '../testing/soak/levelSoak';
import { runMonkeySoak } from '../testing/soak/monkeySoak';
import { profileOf } from '../testing/soak/monkeyDevice';
import { changeScreen } from '../testing/soak/screenChange';
import { runStorageFuzz } from '../testing/soak/storageFuzz';
import { damageOneKey } from '../testing/resume/storeDamage';
import { WALKS } from '../testing/resume/walks';

describe('soak slices, headless', () => {
  it('a store made by play, damaged at one or several keys: no crash, no lock, every level playable, no progress lost, a good store round-trips', async () => {
    const report = await runStorageFuzz({ seed: 5, mutations: 15 });
    expect(report.failures).toEqual([]);
    expect(report.figures).toEqual({ mutations: 15, crashes: 0, errorLines: 0, stuck: 0, unplayable: 0, untouchedChanged: 0, progressLost: 0, roundTripDiffs: 0 });
  }, 120_000);

  it('a fresh device under seeded taps, drags, pinches, keys and waits: no exception or error line, no stuck spell, no progress lowered, hints never negative', async () => {
    const report = await runInputSoak({ seed: 2, inputs: 1200 });
    expect(report.failures).toEqual([]);
    expect(report.figures).toEqual({ inputs: 1200, exceptions: 0, errorLines: 0, lockedSpells: 0, outOfReach: 0, starsLowered: 0, highestLowered: 0, negativeHints: 0, leftBehind: 0 });
    // The objects in sight are tapped often enough that play gets past the first level.
    expect(report.reach.highest).toBeGreaterThan(1);
  }, 120_000);

  // Seeds that once pressed a cleared level's reset or its confirm with a finger that moved (a
  // pinch's second finger, a short drag): the stars the player's confirm cleared were counted lowered.
  it.each([
    { seed: 90016, inputs: 2600, by: 'the moving finger of a pinch' },
    { seed: 90075, inputs: 1100, by: 'a drag' },
  ])('a level\'s reset and its confirm pressed by $by: the stars go by the player\'s hand', async ({ seed, inputs }) => {
    const report = await runInputSoak({ seed, inputs });
    expect(report.failures).toEqual([]);
  }, 120_000);

  it('every level under seeded taps, drags, pinches, buttons, advertisement answers and restarts of the game: no exception or error line, no stuck spell, no find or star lost', async () => {
    const report = await runLevelSoak({ seed: 4, inputsPerLevel: 40 });
    expect(report.failures).toEqual([]);
    expect(report.figures).toMatchObject({ levels: ConstDefine.CST_MAX_LEVEL, inputs: ConstDefine.CST_MAX_LEVEL * 40 });
    expect(faultsOf(report.figures)).toEqual({});
    expect(report.figures.reloads).toBeGreaterThan(10);
  }, 120_000);

  it('every level under a seeded player who finds, taps wrong, pans, zooms, asks for hints, scans and the bubble, restarts, leaves and comes back: each step leaves it clearable, and it clears by taps', async () => {
    const report = await runDeadEndSoak({ seed: 1, stepsPerLevel: 12 });
    expect(report.failures).toEqual([]);
    expect(report.figures).toEqual({ levels: ConstDefine.CST_MAX_LEVEL, steps: ConstDefine.CST_MAX_LEVEL * 12, cleared: ConstDefine.CST_MAX_LEVEL, exceptions: 0, errorLines: 0, stuck: 0, unclearable: 0, cameraOut: 0, paidWrong: 0, progressWrong: 0 });
    // The steps reach what they are for: hints charged, scans rung, starts of the game.
    expect(Object.keys(report.played)).toEqual(expect.arrayContaining(['find', 'hint paid', 'scan watched', 'start of the game', 'restart']));
  }, 120_000);

  // The device's clock set forward by a minute to a week, or back, between the player's steps and
  // while a video plays: hints are paid as the steps say and every level still clears.
  it('levels under a seeded player while the device\'s clock jumps: each step leaves it clearable, and it clears by taps', async () => {
    const report = await runDeadEndSoak({ seed: 2, stepsPerLevel: 40, levels: [2, 9, 17], clock: true });
    expect(report.failures).toEqual([]);
    expect(report.figures.cleared).toBe(3);
    const jumps = Object.keys(report.played).filter((what) => what.startsWith('clock'));
    expect(jumps).toEqual(expect.arrayContaining(['clock forward between steps', 'clock back between steps', 'clock forward in a video']));
  }, 120_000);

  // The find-it road on the host fuzz's misbehaving mini-game host, the screen changing too.
  it('levels under seeded hands on a misbehaving mini-game host while the screen changes', async () => {
    const report = await runLevelSoak({ seed: 160000, inputsPerLevel: 150, levels: [3, 12], screen: true, host: true });
    expect(report.failures).toEqual([]);
    expect(report.screens).toBeGreaterThan(0);
  }, 120_000);

  // The screen changing and the network stalling under the hands, drawn apart from them.
  // Seed 150004 once panned level 10's room to its edge, the picture's middle on the screen's
  // left edge, and a wider window put it there again: a rounding of the edge took it for off screen.
  it.each([
    { seed: 3, levels: [2, 7, 16], inputs: 200 },
    { seed: 150004, levels: [10], inputs: 400 },
  ])('levels under seeded hands while the screen changes and the network stalls, seed $seed', async ({ seed, levels, inputs }) => {
    const report = await runLevelSoak({ seed, inputsPerLevel: inputs, levels, screen: true, network: true });
    expect(report.failures).toEqual([]);
    expect(report.screens + report.stalls).toBeGreaterThan(levels.length * 2);
  }, 120_000);

  // A seed whose pinch began a finger on the confirm of a level's restart and lifted it there: the
  // stars and finds the player's confirm cleared were counted lost.
  it('a level\'s restart confirmed by a pinch\'s finger: the stars and finds go by the player\'s hand', async () => {
    const report = await runLevelSoak({ seed: 120000, inputsPerLevel: 560, levels: [18] });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // Seeds that once met a fault each within their steps: a level started after failed starts
  // asking for their rooms, a restarted level built without its pictures, a level cell's reset
  // answered by the second tap of a double tap, the title's settings and start pressed together.
  it.each([44, 19, 28, 54])('the whole game with a shell and a device that misbehave, seed %i: no fault a player would meet', async (seed) => {
    const report = await runMonkeySoak({ seed, steps: 2500 });
    expect(report.failures).toEqual([]);
    expect(report.figures.reloads).toBeGreaterThan(10);
  }, 120_000);

  // On a slow network, seeds that once met a fault: the shop asked from the title and the wheel
  // asked from a closed shop came over the level list's tutorial, an item bar that came after its
  // room took a find before it read the stored ones, and a level started while the room view of
  // a level left was still on its way was sent back with the room of the level left; on a short
  // screen the wheel's close, beyond x 720, was taken for out of reach.
  it.each([9, 75, 76, 65, 1511])('the whole game on a slow network, seed %i: no fault a player would meet', async (seed) => {
    const report = await runMonkeySoak({ seed, steps: 2500, slow: true });
    expect(report.failures).toEqual([]);
    expect(report.figures.reloads).toBeGreaterThan(10);
  }, 120_000);

  // With the device's own faults: writes that fail now and then, the clock set forward and back,
  // the page hidden and shown, the screen turned between shapes. Seed 1006 once met a part of a
  // failed level start that failed late, after the player had gone back to the title: the level
  // list came over the title.
  it.each([
    { seed: 3, slow: false },
    { seed: 1006, slow: true },
  ])('the whole game on a device that misbehaves as well, seed $seed, slow $slow: no fault a player would meet', async ({ seed, slow }) => {
    const report = await runMonkeySoak({ seed, steps: 2500, slow, device: true });
    expect(report.failures).toEqual([]);
    expect(report.steps.filter((s) => ['quota', 'clock', 'hide', 'shape'].includes(s.k)).length).toBeGreaterThan(40);
  }, 120_000);

  // The screen changing under play: the phone turned sideways and back, the window resized, the
  // notch's and the home bar's insets changed; a start of the game keeps the screen it had.
  it.each([
    { seed: 4, slow: false },
    { seed: 6, slow: true },
  ])('the whole game while the screen turns, resizes and changes its insets, seed $seed, slow $slow: no fault a player would meet', async ({ seed, slow }) => {
    const report = await runMonkeySoak({ seed, steps: 2500, slow, device: true, screen: true });
    expect(report.failures).toEqual([]);
    expect(report.steps.filter((s) => s.k === 'screen').length).toBeGreaterThan(20);
  }, 120_000);

  // The host fuzz's misbehaving mini-game host under the monkey's hands: a web-game host whose
  // video loads throw, whose storage calls throw and whose callbacks come twice.
  it('the whole game on a misbehaving mini-game host: no fault a player would meet', async () => {
    const report = await runMonkeySoak({ seed: 150006, steps: 1500, device: true, screen: true, host: true });
    expect(report.failures).toEqual([]);
    expect(report.figures.reloads).toBeGreaterThan(10);
  }, 120_000);

  // Seed 210173's host answered a scan's video while the level clear's stars held input: the
  // sweep's own hold of 2 s came on as theirs ended, and the spell ran 5.1 s; both end by themselves.
  it('a scan paid for while the level clear holds input: the sweep that follows is no stuck spell', async () => {
    const report = await runMonkeySoak({ seed: 210173, steps: 4500, device: true, screen: true, host: true });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // The rewards ledger goes on from what the device kept after a start whose store refused a
  // write: seed 170000 bought a pack whose open order the store refused and then started again,
  // 170010 took the review's hints again after its mark was refused, and 170200 was paid again for
  // a free-tips video whose decision the store refused; 170024 had more purchases unanswered than
  // the game keeps open, whose oldest it rightly no longer pays.
  it.each([
    { seed: 170000, steps: 470, host: false, escape: false },
    { seed: 170010, steps: 2131, host: true, escape: false },
    { seed: 170200, steps: 2084, host: false, escape: true },
    { seed: 170024, steps: 1810, host: true, escape: false },
  ])('the rewards ledger over what the device kept, seed $seed: nothing owed that the game rightly no longer pays', async ({ seed, steps, host, escape }) => {
    const report = await runMonkeySoak({ seed, steps, device: true, screen: true, host, escape });
    expect(report.failures).toEqual([]);
  }, 120_000);

  it('a fresh device under seeded input while the screen turns, resizes and changes its insets: no fault, play goes on past the first level', async () => {
    const report = await runInputSoak({ seed: 2, inputs: 1200, screen: true });
    expect(report.failures).toEqual([]);
    expect(report.screens).toBeGreaterThan(10);
    expect(report.reach.highest).toBeGreaterThan(1);
  }, 120_000);

  it('a monkey run played again from its list of steps meets the same game', async () => {
    for (const [slow, device, escape, screen] of [[false, false, false, false], [true, false, false, false], [true, true, false, false], [false, true, true, false], [true, true, false, true]]) {
      const run = await runMonkeySoak({ seed: 9, steps: 600, slow, device, escape, screen });
      const again = await runMonkeySoak({ seed: 9, steps: 0, replay: run.steps, slow, device });
      // The escape road's run spends a good part of its steps in the sample levels.
      if (escape) expect(run.figures.escapeSteps).toBeGreaterThan(60);
      expect(again.figures).toEqual(run.figures);
      expect(again.failures).toEqual(run.failures);
    }
  }, 120_000);
});

describe('the reach check over a changed screen', () => {
  // A game that did not lay itself out again on a resize would leave the bar's corner buttons
  // beyond a narrower window: the check must name them, and name none of a game that does.
  it.each([
    { refits: true, named: [] },
    { refits: false, named: ['back', 'settings'] },
  ])('a game that lays itself out again: $refits; buttons named out of reach: $named', async ({ refits, named }) => {
    const session = await GameSession.boot({ stored: profileOf(1) });
    try {
      const player = new Player(session);
      await player.toLevelGrid();
      await player.startFromGrid(2);
      if (!refits) (GameManager.GetInstance() as unknown as { stopRefit: () => void }).stopRefit();
      const out = changeScreen(session, { w: 720, h: 1560, notch: 88, bar: 34 });
      expect(out.filter((name) => ['back', 'settings'].includes(name))).toEqual(named);
      if (refits) expect(out).toEqual([]);
    } finally {
      await session.dispose();
    }
  }, 60_000);
});

describe('what a long session leaves behind', () => {
  // A game that leaks on purpose, by a settings page that listens or times again at each show,
  // must be told once the player has opened and closed it from the title a few times.
  // A pile may come under a name of its own each time, each one below its slack: a listener under
  // a new event name, one on another node each time, a reference taken at each show of a picture
  // first loaded after the first rest.
  it.each([
    { leak: 'none', told: null },
    { leak: 'the close button listened to again', told: /^twice:on:.*SettingView\/panel\/close#\d+:click$/ },
    { leak: 'a timer started', told: /^timers$/ },
    // A timer that fires once goes by itself, also when its time comes after the looks.
    { leak: 'none but a timer that fires once, late', told: null },
    { leak: 'the close button listened to under a new name', told: /^on:.*SettingView\/panel\/close#\d+:\*$/ },
    { leak: 'another node listened to', told: /^on:\*$/ },
    { leak: 'a picture first loaded after the first rest and referenced at each show', told: /^refs:spriteAtlas:ItemIcon\/level30$/ },
  ])('the settings opened and closed from the title, leaking $leak', async ({ leak, told }) => {
    const show = SettingView.prototype.onShow;
    let shows = 0;
    SettingView.prototype.onShow = function (this: SettingView, ...args: unknown[]) {
      if (leak.startsWith('the close button listened to again')) this.closeBtn?.on(NodeEventType.CLICK, this.onCloseWindow, this);
      if (leak.endsWith('new name')) this.closeBtn?.on(`leak-${shows}`, this.onCloseWindow, this);
      if (leak.startsWith('another node')) this.node.getComponentsInChildren(Button).filter((b) => b.node.activeInHierarchy)[shows]?.node.on(NodeEventType.CLICK, () => {});
      if (leak.startsWith('a picture') && shows > 0) void app.asset.loadAsync('ItemIcon/level30', 'spriteAtlas').then(() => session.driver.engine.loader.addRef('spriteAtlas:ItemIcon/level30'));
      if (leak.startsWith('a timer')) app.timer.on(() => {}, undefined, 1);
      if (leak.endsWith('fires once, late')) app.timer.on(() => {}, undefined, 30, 1);
      shows++;
      show.apply(this, args as [unknown]);
    };
    const session = await GameSession.boot({ stored: profileOf(1) });
    try {
      const title = await new Player(session).title();
      const rests = new RestWatch();
      const grown: string[] = [];
      // A rest counts once two looks in a row find the game resting in the same state, and a
      // pile is told once a look after it finds it still there.
      const rest = async () => {
        for (let look = 0; look < 3; look++) {
          await session.run(1);
          grown.push(...rests.check(session, restingScreen(session)).map((g) => g.key));
        }
      };
      await rest();
      for (let round = 0; round < 4; round++) {
        await session.press(title.m_settingBtn, 'the title\'s settings');
        const settings = await session.until(() => app.view.isOpen(SettingView), 'the settings');
        await rest();
        await session.press(settings.closeBtn, 'the settings\' close');
        await rest();
      }
      if (told) expect(grown.filter((key) => told.test(key)).length).toBeGreaterThan(0);
      else expect(grown).toEqual([]);
    } finally {
      SettingView.prototype.onShow = show;
      await session.dispose();
    }
  }, 60_000);

  // Seed 190756, on a host whose banner shows 3 s after it is asked for, came back to the level
  // list as the list asked for the banner: the timer that shows it was told as left behind.
  it('the monkey back on the level list on a host whose banner comes late', async () => {
    const report = await runMonkeySoak({ seed: 190756, steps: 460, device: true, screen: true, host: true });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // A thing that each start of the game adds one of, clean against its own start, climbs over a
  // long life: a listener of the process, a stored value beside the levels that keeps growing.
  // What a start holds anew each time (the title's own listeners, its timers) climbs not.
  it.each([
    { leak: 'none', told: null },
    { leak: 'a listener of the process', told: /^process: / },
    { leak: 'a stored note', told: /^storedBytes: / },
  ])('a long life of starts on the title, leaking $leak at each', async ({ leak, told }) => {
    const store = new MemoryStorage();
    const session = await GameSession.boot({ storage: store, stored: profileOf(1) });
    const life = new LifeWatch();
    const added: (() => void)[] = [];
    const limit = process.getMaxListeners();
    process.setMaxListeners(0);
    try {
      await new Player(session).title();
      for (let start = 0; start < 24; start++) {
        life.started();
        if (leak.includes('process')) process.on('warning', added[added.push(() => {}) - 1]);
        if (leak.includes('note')) store.setItem('notes', 'x'.repeat(200 * start));
        for (let look = 0; look < 2; look++) {
          await session.run(0.5);
          life.look(session, store, start * 100 + look);
        }
      }
      const grown = life.grown();
      if (told) expect(grown.filter((line) => told.test(line))).toHaveLength(1);
      else expect(grown).toEqual([]);
    } finally {
      for (const listener of added) process.removeListener('warning', listener);
      process.setMaxListeners(limit);
      await session.dispose();
    }
  }, 60_000);

  // Seed 130000 once told a language switched, a sound switch turned, the wheel cooling down and
  // the level list scrolled, all of which the game rightly holds.
  it('the monkey over the title, its pages and the level list', async () => {
    const report = await runMonkeySoak({ seed: 130000, steps: 3000, device: true, screen: true });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // Seed 130351 once came back to the title with two toasts of a shop that failed to load still
  // rising: their actions go by themselves.
  it('the monkey back on the title with toasts rising', async () => {
    const report = await runMonkeySoak({ seed: 130351, steps: 1100, device: true, escape: true, screen: true });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // Seed 140178 once came back to the level list, on a slow network, with a story page of a level
  // left still over it: the tap that turned the page faded the next one in and held the taps a
  // moment, which goes by itself, also when the next step runs no frame.
  it('the monkey back on the level list with a story page turned over it', async () => {
    const report = await runMonkeySoak({ seed: 140178, steps: 2400, slow: true, device: true, screen: true });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // Seed 130002 once came back to the level list with the bar parked holding the item slots of
  // another level than the first time: the slots are the level's, not left behind.
  // Seed 130008 once came back there with an item picture asked for itself that had been a
  // part of another load only the first time: held once either way, no reference more.
  // Seed 130055 once came back to the title with the hide timers of three wrong taps' marks still
  // waiting on the mark's view, hidden before their time: each runs once and goes.
  it.each([
    { seed: 130002, inputs: 2500, after: 'levels of more items' },
    { seed: 130008, inputs: 5600, after: 'an item picture asked for itself' },
    { seed: 130055, inputs: 3172, after: 'wrong taps\' marks hidden before their time' },
  ])('the input soak back on the level list after $after', async ({ seed, inputs }) => {
    const report = await runInputSoak({ seed, inputs, screen: true });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // Seed 140002 once came back to the level list, on a device that had every file at hand, with
  // the thumbnails of a page scrolled to kept: a picture kept from when it is shown, counted as a
  // reference more of one there from the start.
  // Seed 170203 bought the shop's limited pack, which left the shop; the store had refused its
  // count, so the next start offered it again: the shop with one pack more is another screen.
  it('the monkey back on the shop over a start that offers a sold-out pack again', async () => {
    const report = await runMonkeySoak({ seed: 170203, steps: 1200, device: true, escape: true, screen: true });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // Seeds 180010 and 180023 (on a host) restarted the game as the next level's room came in after
  // a stall: the game just ended went on with it, and logged its failure into the new start's log.
  it.each([
    { seed: 180010, level: 20, inputs: 248, host: false },
    { seed: 180023, level: 24, inputs: 160, host: true },
  ])('the level soak restarted while the next level loads, seed $seed: what the game before logs is its own', async ({ seed, level, inputs, host }) => {
    const report = await runLevelSoak({ seed, inputsPerLevel: inputs, levels: [level], screen: true, network: true, host });
    expect(report.failures).toEqual([]);
  }, 120_000);

  it('the level soak back on the level list after a page of thumbnails', async () => {
    const report = await runLevelSoak({ seed: 140002, inputsPerLevel: 291, levels: [6] });
    expect(report.failures).toEqual([]);
  }, 120_000);
});

describe('the rewards ledger in the level soak', () => {
  afterEach(() => vi.restoreAllMocks());

  // Seed 4 watches the notice's video in level 6 at its input 188: a grant run twice or not at
  // all there must be told, and nothing on the game as it is.
  it.each([
    { how: 'as it is', told: [] },
    { how: 'twice', told: ['grantsUnowed'] },
    { how: 'never', told: ['rewardsUnpaid'] },
  ])('a watched video whose hints are granted $how: tells $told', async ({ how, told }) => {
    const proto = ConundrumTipsSystem.prototype as unknown as Record<string, (this: unknown, ...args: unknown[]) => void>;
    const grant = proto.AddTips;
    if (how !== 'as it is') {
      vi.spyOn(proto, 'AddTips').mockImplementation(function (this: unknown, ...args: unknown[]) {
        if (how === 'never') return;
        grant.apply(this, args);
        grant.apply(this, args);
      });
    }
    const report = await runLevelSoak({ seed: 4, inputsPerLevel: 190, levels: [6] });
    expect([...new Set(report.failures.map((f) => /input \d+: (\w+):/.exec(f)?.[1]))]).toEqual(told);
  }, 120_000);
});

describe('the resume sweep\'s damage', () => {
  // Seed 130000 once cut a star count's cipher text by its padding alone: the value read as it
  // did, and the sweep asked for a warning of a damage there was not.
  it('a cut that leaves the value reading as it did is no damage', async () => {
    const walk = WALKS.find((w) => w.level === 3);
    expect(await walk?.check({ damage: damageOneKey(3, 130000) })).toEqual([]);
  }, 120_000);
});

describe('a find the store never takes', () => {
  afterEach(() => vi.restoreAllMocks());

  /** The store drops every write of the level's found list (of every level's, with none), and says nothing. */
  function dropFoundList(level?: number): void {
    const write = MemoryStorage.prototype.setItem;
    vi.spyOn(MemoryStorage.prototype, 'setItem').mockImplementation(function (this: MemoryStorage, key: string, value: string) {
      if (level === undefined ? !key.startsWith('ItemRecords_') : key !== `ItemRecords_${level}`) write.call(this, key, value);
    });
  }

  it('is a find lost to the level soak at the next restart of the game', async () => {
    dropFoundList(2);
    const report = await runLevelSoak({ seed: 4, inputsPerLevel: 40, levels: [2] });
    expect(report.failures.some((f) => /findsLost: the bar held \[\d+(,\d+)*\] before a restart of the game, the device kept \[\]/.test(f))).toBe(true);
  }, 120_000);

  // A found list that stays unwritten lost every find to each start, but the sweep said only that
  // the level did not finish; it names the step whose find the store lacks.
  it('is named by the resume sweep: the step, and the item the bar marks found and the store does not hold', async () => {
    dropFoundList(3);
    const failures = (await WALKS.find((w) => w.level === 3)?.check({ steps: [1] })) ?? [];
    expect(failures[0]).toMatch(/^level 3: step 2 \(find: the hinted object\) settled with items \[1030000\d\] marked found in the bar but not in the stored found list$/);
  }, 120_000);

  // Seed 160065 reset level 1 from the level list while its bar, hidden behind the list, still
  // showed the finds the reset had erased: a bar off the screen shows the player nothing.
  it('is no find lost while the bar is hidden behind the level list', async () => {
    const report = await runMonkeySoak({ seed: 160065, steps: 1520, device: true, screen: true });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // Seed 180025 reset level 5 from the level list while the store refused the removal of its finds:
  // the game read them erased for the run, and removed them with the next write the store took,
  // many steps later, which the monkey counted as finds lost at that step.
  it('is no find lost when the store takes the removal of a reset the player confirmed steps before', async () => {
    const report = await runMonkeySoak({ seed: 180025, steps: 2958, device: true, screen: true });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // Seed 180004 reset level 29 from the level list, its bar hidden behind the list still holding
  // the finds the reset erased, and then started the game again: the level soak held that bar to
  // the store.
  it('is no find lost to the level soak at a restart while the bar is hidden behind the level list', async () => {
    const report = await runLevelSoak({ seed: 180004, inputsPerLevel: 423, levels: [29], screen: true, network: true });
    expect(report.failures).toEqual([]);
  }, 120_000);

  // The monkey once held the store only to itself, so a found list never written lost nothing.
  it('is a find lost to the monkey as soon as its slot shows it found', async () => {
    dropFoundList();
    const report = await runMonkeySoak({ seed: 3, steps: 400, stopAtFirst: true });
    expect(report.first?.kind).toBe('findsLost');
    expect(report.failures[0]).toMatch(/findsLost: level \d+: the bar shows \d+ found, the device keeps \[/);
  }, 120_000);
});

describe('a solved puzzle the store never takes', () => {
  afterEach(() => vi.restoreAllMocks());

  // The monkey held the solved lists only to themselves, so a solve never written lost nothing.
  it('is a puzzle lost to the monkey as soon as the level plays it as solved', async () => {
    const write = MemoryStorage.prototype.setItem;
    vi.spyOn(MemoryStorage.prototype, 'setItem').mockImplementation(function (this: MemoryStorage, key: string, value: string) {
      if (!key.startsWith('ConundrumRecords_')) write.call(this, key, value);
    });
    const report = await runMonkeySoak({ seed: 14, steps: 200, escape: true, stopAtFirst: true });
    expect(report.first?.kind).toBe('puzzlesLost');
    expect(report.failures[0]).toMatch(/puzzlesLost: level 9\d: puzzles 9\d+ play as solved, the device keeps \[\]/);
  }, 120_000);
});

describe("the soaks' reading of the game's log", () => {
  // The session keeps only the log's last lines: a reader counting by place had skipped the lines
  // of a step that came as the front was cut (seed 170049 missed a refused save so, and told the
  // find kept for the run as lost). A step may log more lines than the session keeps at all (a
  // store refusing each write of a level's start), and a step may end in a start of the game.
  it.each([7, 130])('takes every line once while the kept log is cut under it, %i lines a step, across starts', async (perStep) => {
    const unread = new UnreadLines();
    let session = await GameSession.boot({ storage: new MemoryStorage(), onLogLine: unread.write });
    unread.take();
    const read: string[] = [];
    for (let step = 0; step < 30; step++) {
      for (let k = 0; k < perStep; k++) logger.warn(`step ${step} line ${k}`);
      if (step === 4) {
        const storage = session.storage;
        await session.dispose();
        session = await GameSession.boot({ storage, onLogLine: unread.write });
      }
      read.push(...unread.take().filter((l) => l.includes(' line ')));
    }
    expect(read).toEqual(Array.from({ length: 30 * perStep }, (_, i) => `warn: step ${Math.floor(i / perStep)} line ${i % perStep}`));
    expect(session.logs.length).toBeLessThan(25 * perStep);
    await session.dispose();
  });
});
