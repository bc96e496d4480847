// A file that cannot be fetched, even on its retry, on the player's road: the player is told and
// reaches a screen to go on from, never a locked or black one.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Label } from '../../src/engine/ui/Label';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import { LoadFailure } from '../../src/game/helpers/LoadFailure';
import { ADVERTISING_AFTER_BUILD_IN_GUIDE, BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { BackPackItemSlot } from '../../src/game/modules/BackPack/BackPackItemSlot';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { NoviceGuide } from '../../src/game/modules/Guide/NoviceGuide';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { SAMPLE_ROOMS_91 } from '../../content/prefabs/samples/level91';
import { SAMPLE_LEVEL } from '../../content/samples/sampleItems';
import { centreOf, FindItBed, type PlayProfile } from '../testing/FindItBed';

const MESSAGE = 'This part of the game could not be loaded';
/** Game time within which the player must be free again. */
const FREE_WITHIN_SECONDS = 5;

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

const told = (p: FindItBed) => p.textsOnScreen().some((t) => t.includes(MESSAGE));
const free = () => !LockScreenView.isLocked;
const onList = () => !!app.view.isOpen(ChooseLevelPanelCopy);

/** From the title, the level list; then a tap on the level's cell, as a player starts it. */
async function tapLevel(p: FindItBed, level: number): Promise<void> {
  (app.view.isOpen(LoginAccountView) as LoginAccountView | null)?.login();
  expect(await p.until(onList, 300)).toBe(true);
  await p.run(0.2);
  await p.whenFree();
  const grid = app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
  const cell = grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === level && c.node.activeInHierarchy);
  await p.tapAt(centreOf(cell!.m_openRoomNode!));
}

/** Runs game time until the probe holds, at most the limit; whether it came to hold. */
async function within(p: FindItBed, seconds: number, probe: () => boolean): Promise<boolean> {
  return p.until(probe, Math.round(seconds * 30));
}

/**
 * A new player's level 2 fails (its room cannot be read) while the bar's file is slow; the network
 * comes back, the player taps level 1, then the bar's file arrives: until the room step's spotlight is up.
 */
async function lateBarOnceLevel1Began(): Promise<void> {
  const bar = 'prefabs/views/BackPack/BackPackPanel.json';
  const p = (play = await FindItBed.boot({ guide: 1, highest: 2, unreachable: ['prefabs/LevelRes/level02/room/200001.json'], held: [bar] }));
  await tapLevel(p, 2);
  expect(await within(p, FREE_WITHIN_SECONDS, () => free() && onList() && told(p))).toBe(true);
  p.faults!.healed = true;
  await tapLevel(p, 1);
  await p.run(1);
  p.releaseHeld();
  // The room step's zoom and pan run their 4.6 s before the spotlight is asked for.
  expect(await within(p, 8, () => free() && !!app.view.isOpen(NoviceGuide))).toBe(true);
}

describe('a level whose screen cannot be loaded', () => {
  it.each<[string, PlayProfile]>([
    ['the room view', { unreachable: ['prefabs/views/conundrum/ConundrumRoomView.json'] }],
    ['the room itself', { unreachable: ['prefabs/LevelRes/level01/room/100001.json'] }],
    ['the room, on a three-star level', { unreachable: ['prefabs/LevelRes/level01/room/100001.json'], enciphered: { PASS_LEVEL_STAR1: 3 } }],
    // The room would come without its objects drawn, or over nothing.
    ["the icons of the room's objects", { unreachable: ['ItemIcon/level1.png'] }],
    ['the picture of the room', { unreachable: ['textures/rooms/room01.png'] }],
    // The bar would come without a slot for any object.
    ["the slot of the item bar's objects", { unreachable: ['prefabs/views/BackPack/BackPackItemSlot.json'] }],
  ])('%s: the input is free, the player is told and is back on the level list', async (_what, profile) => {
    play = await FindItBed.boot(profile);
    await tapLevel(play, 1);
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && onList() && told(play!))).toBe(true);
    expect(app.view.isOpen(BackPackBase)).toBeNull();
  });

  it("the icons of the bar's objects, lost with their retry while the room's came: the player is told and is back on the level list, where the next tap plays the level with every icon", async () => {
    play = await FindItBed.boot({ unreachable: ['ItemIcon/level1.png'], lostReads: 2 });
    await tapLevel(play, 1);
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && onList() && told(play!))).toBe(true);
    expect(app.view.isOpen(BackPackBase)).toBeNull();
    await play.run(3);
    await tapLevel(play, 1);
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && !!app.view.isOpen(BackPackBase))).toBe(true);
    const bar = app.view.isOpen(BackPackBase) as BackPackBase;
    const icons = bar.m_itemSlotArray._items.map((slot) => !!slot.getComponent(BackPackItemSlot)?.m_icon?.spriteFrame);
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.every(Boolean)).toBe(true);
  });

  it('the puzzles of an escape-room level: the input is free, the player is told and is back on the level list', async () => {
    play = await FindItBed.boot({ unreachable: ['prefabs/LevelRes/level91/conundrum/9101.json'] });
    // What a level cell does; the sample level has no cell of its own.
    LockScreenView.ShowLockScreen();
    void app.view.show(BackPackBase);
    void app.system.getSystem(ConundrumSystem)?.StartConundrum(SAMPLE_LEVEL, SAMPLE_ROOMS_91.hall);
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && onList() && told(play!))).toBe(true);
    expect(app.view.isOpen(BackPackBase)).toBeNull();
  });

  it('the room view, then the network back: the next level started comes with its own room, and no room of the failed start is asked for', async () => {
    play = await FindItBed.boot({ highest: 2, unreachable: ['prefabs/views/conundrum/ConundrumRoomView.json'] });
    await tapLevel(play, 1);
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && onList() && told(play!))).toBe(true);
    play.faults!.healed = true;
    const logsBefore = play.logs.length;
    await tapLevel(play, 2);
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && !!FindFault.GetInstance() && !!app.view.isOpen(BackPackBase))).toBe(true);
    expect(BackPackBase.GetInstance()?.GetCurrLevel()).toBe(2);
    expect(play.logs.slice(logsBefore).filter((l) => l.startsWith('error:'))).toEqual([]);
  });

  it('a part of the failed start that fails late, once the player went back to the title: the title stays and takes taps', async () => {
    const puzzleView = 'prefabs/views/conundrum/ConundrumView.json';
    play = await FindItBed.boot({ unreachable: ['prefabs/LevelRes/level01/room/100001.json', puzzleView], held: [puzzleView] });
    await tapLevel(play, 1);
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && onList() && told(play!))).toBe(true);
    await play.press((app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy).m_backBtn);
    const onTitle = () => !!app.view.isOpen(LoginAccountView) && !onList();
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && onTitle())).toBe(true);

    play.releaseHeld();
    await play.run(2);
    expect(onTitle()).toBe(true);
    await play.press((app.view.isOpen(LoginAccountView) as LoginAccountView).node.find('start'));
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && onList())).toBe(true);
  });

  it('a start whose views fail once the level list came back as the stand-in of another screen that failed: the input is free, the player is on the list', async () => {
    const views = ['prefabs/views/BackPack/BackPackPanel.json', 'prefabs/views/conundrum/ConundrumRoomView.json'];
    play = await FindItBed.boot({ unreachable: views, held: views });
    await tapLevel(play, 1);
    await play.run(0.5);
    // The title asked for before could not be loaded either: the level list stands in for it.
    LoadFailure.viewFailed(LoginAccountView, []);
    await play.run(0.5);
    play.releaseHeld();
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && onList() && told(play!))).toBe(true);
  });

  // On a slow network the tutorial's room step waited for its spotlight's file when the puzzle
  // view failed: the player was sent back to the level list under the room step's lock, for good.
  it("the puzzle view, once the tutorial's room step waits for its spotlight: the input is free, the player is told and is back on the level list", async () => {
    const puzzleView = 'prefabs/views/conundrum/ConundrumView.json';
    play = await FindItBed.boot({ guide: 1, unreachable: [puzzleView], held: [puzzleView, 'prefabs/views/conundrum/NoviceGuide.json'] });
    await tapLevel(play, 1);
    expect(await play.until(() => !!FindFault.GetInstance(), 300)).toBe(true);
    // The room step's zoom and pan run their 4.6 s before the spotlight is asked for.
    await play.run(6);
    play.releaseHeld([puzzleView]);
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && onList() && told(play!))).toBe(true);
    // The spotlight that comes after has no room to point into.
    play.releaseHeld();
    await play.run(2);
    expect(app.view.isOpen(NoviceGuide)).toBeNull();
    expect(free() && onList()).toBe(true);
  });

  // On a slow network the bar of a start that failed may come once the next level has started: made
  // for nothing, it still set up the tutorial's room step on its own slots and went, and the
  // spotlight then had nothing to stand on: its dark layer took every touch.
  it("the bar of a failed start, come late once level 1's tutorial began: the spotlight stands on the bar's third slot and the player is free", async () => {
    await lateBarOnceLevel1Began();
    await play!.run(1);
    const guide = app.view.isOpen(NoviceGuide) as NoviceGuide;
    const slot = BackPackBase.GetInstance()!.slotAt(2)!.node;
    const [hole, target] = [centreOf(guide.m_Make!), centreOf(slot)];
    expect(Math.hypot(hole.x - target.x, hole.y - target.y)).toBeLessThan(4);
    expect(play!.logs.filter((l) => l.includes('no target'))).toEqual([]);
  });

  // The bar made for nothing must not act at all: it began the tutorial's step in the live bar's place,
  // so level 1's own bar never did, and counted down to the bubble as a bar with no tutorial does.
  it("the bar of a failed start, come late once level 1 began: level 1's own bar runs the tutorial's room step, as on any first start", async () => {
    await lateBarOnceLevel1Began();
    const live = BackPackBase.GetInstance()!;
    expect(live.isOpenGuide).toBe(true);
    expect(live.m_Advertising).toBe(ADVERTISING_AFTER_BUILD_IN_GUIDE);
  });

  it('tells the player in plain text when the message view cannot load either', async () => {
    play = await FindItBed.boot({
      unreachable: ['prefabs/LevelRes/level01/room/100001.json', 'prefabs/views/commonview/toast/ToastView.json'],
    });
    await tapLevel(play, 1);
    expect(await within(play, FREE_WITHIN_SECONDS, () => free() && onList() && told(play!))).toBe(true);
    expect(play.driver.find('Canvas/Screen')?.getComponentsInChildren(Label).some((l) => l.node.parent?.parent?.name === 'PlainNotice')).toBe(true);
  });
});

describe('a view that input is held for, which cannot be loaded', () => {
  it.each<[string, string, PlayProfile, (p: FindItBed) => Promise<void>]>([
    ["the hint's spotlight", 'prefabs/views/conundrum/FindFaultTipsMake.json', { highest: 2, hints: 3 }, async (p) => {
      await p.startLevel(2);
      await p.press(p.hintButton);
    }],
    ['the level-clear view', 'prefabs/views/conundrum/NextLevelView.json', { highest: 2 }, async (p) => {
      await p.startLevel(2);
      const objects = p.objects();
      for (const object of objects.slice(0, -1)) await p.find(object);
      await p.reveal(objects[objects.length - 1].node);
      await p.tapAt(centreOf(objects[objects.length - 1].node));
    }],
    ['the consent question after the splash', 'prefabs/views/conundrum/PrivacyPolicy.json', { enciphered: { AGREE_PRIVATE: 0 } }, async () => {}],
  ])('%s: the input is free and the player is told', async (_what, file, profile, reach) => {
    const p = (play = await FindItBed.boot({ ...profile, unreachable: [file] }));
    await reach(p);
    expect(await within(p, FREE_WITHIN_SECONDS, () => free() && told(p))).toBe(true);
  });
});

describe("the hint's spotlight that could not be loaded, then the network back", () => {
  it('the next tap on the hint shows it, at no second charge', async () => {
    const p = (play = await FindItBed.open(2, { highest: 2, hints: 3, unreachable: ['prefabs/views/conundrum/FindFaultTipsMake.json'] }));
    const hint = p.hintButton;
    await p.press(hint);
    expect(await within(p, FREE_WITHIN_SECONDS, () => free() && told(p))).toBe(true);
    p.faults!.healed = true;
    await p.run(2.5);
    await p.press(hint);
    expect(await within(p, FREE_WITHIN_SECONDS, () => !!app.view.isOpen(FindFaultTipsMake) && free())).toBe(true);
    expect(p.tips.TipsCount).toBe(2);
  });
});

describe('a screen that cannot be loaded', () => {
  it('the tutorial on a fresh profile: the level list is free and scrolls, and level 1 starts', async () => {
    play = await FindItBed.boot({ guide: 0, unreachable: ['prefabs/views/conundrum/NoviceGuide.json'] });
    (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
    expect(await within(play, FREE_WITHIN_SECONDS, () => onList() && free() && told(play!))).toBe(true);
    const grid = app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
    expect(grid.scrollView?.vertical).toBe(true);
    await tapLevel(play, 1);
    expect(await within(play, FREE_WITHIN_SECONDS, () => !!FindFault.GetInstance() && free())).toBe(true);
  });

  it("the title's backdrop, back from the level list: the title comes back without it and takes taps", async () => {
    play = await FindItBed.boot({ unreachable: ['textures/title/backdrop.png'] });
    (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
    expect(await play.until(onList, 300)).toBe(true);
    await play.run(0.5);
    await play.tapAt(centreOf((app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy).m_backBtn!));
    const title = () => app.view.isOpen(LoginAccountView);
    expect(await within(play, FREE_WITHIN_SECONDS, () => !!title() && title()!.node.opacity === 255 && free())).toBe(true);
    expect(title()?.m_bg?.spriteFrame ?? null).toBeNull();
  });

  it("the title's own variant for a tall phone: the plain title stands in", async () => {
    play = await FindItBed.boot({ frameHeight: 1560, unreachable: ['prefabs/views/login/LoginAccountView_3.json'] });
    expect(app.view.isOpen(LoginAccountView)).not.toBeNull();
    expect(free()).toBe(true);
  });

  it('every variant of the title: the player is told and gets the level list', async () => {
    play = await FindItBed.boot({ title: false, frameHeight: 1560, unreachable: ['prefabs/views/login/LoginAccountView_3.json', 'prefabs/views/login/LoginAccountView.json'] });
    expect(await within(play, 10, () => onList() && free() && told(play!))).toBe(true);
  });

  it('the language table: level 1 still starts, and the log says the table is missing once, not at every text', async () => {
    play = await FindItBed.boot({ unreachable: ['config/languages/en.json'] });
    await tapLevel(play, 1);
    expect(await within(play, FREE_WITHIN_SECONDS, () => !!FindFault.GetInstance() && free())).toBe(true);
    await play.run(1);
    expect(play.logs.filter((l) => l === 'warn: Language config is not loaded')).toHaveLength(1);
  });

  it('the title and the level list: a plain notice offers a restart, which the host is asked for', async () => {
    play = await FindItBed.boot({
      title: false,
      unreachable: ['prefabs/views/login/LoginAccountView.json', 'prefabs/views/chooseLevel/ChooseLevelPanel.json'],
    });
    const button = () => play!.driver.find('Canvas/Screen')?.getComponentsInChildren(Label).find((l) => l.string === 'Restart')?.node.parent ?? null;
    expect(await within(play, 10, () => !!button() && free())).toBe(true);
    await play.tapAt(centreOf(button()!));
    expect(play.driver.host.calls).toContainEqual({ method: 'restart' });
  });
});
