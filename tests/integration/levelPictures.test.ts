// What the game decodes and gives back, read from the asset loader's counts while a player goes
// from the title into a level and on to the next: the bar and the room draw their icons from the
// level's own atlas, and a level or a title left behind gives its pictures back.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { SpriteAtlas } from '../../src/engine/assets/SpriteAtlas';
import { Sprite } from '../../src/engine/ui/Sprite';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import type { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { FindFault } from '../../src/game/FindFault/FindFault';
import type { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { PrivacyPolicy } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { builtManifest } from '../testing/builtAssets';
import { TitleBed } from '../testing/TitleBed';

/**
 * The bed of the running test. The helpers below read it through `h!`, so they work once a test
 * has booted one and throw if called earlier.
 */
let h: TitleBed | null = null;

// Clearing the variable as well as disposing the bed means that a test whose boot fails leaves
// null here, and the bed of the test before it is not disposed a second time.
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Takes a key of the form type:path and counts it as loaded when the loader returns anything but
 * null. It serves as a filter over lists of keys, so a failed expectation names the pictures that
 * are wrongly there or missing.
 */
const loaded = (key: string): boolean => h!.driver.engine.loader.getByKey(key) !== null;

/** The atlas whose texture each icon of the bar's slots and of the room's objects draws from, by item. */
function iconTextures(bar: BackPackBase): Map<string, unknown> {
  // Entries are keyed by place and item, so two slots that hold the same item share one entry and
  // the later one wins.
  const drawn = new Map<string, unknown>();
  for (let i = 0; i < bar.slotCount; i++) {
    const slot = bar.slotAt(i);
    const id = slot?.GetCurrItemData()?.m_itemId;
    // A slot without an item is left out, but a slot with an item and no picture is recorded as
    // null, so it shows up as a mismatch when compared with the atlas.
    if (id) drawn.set(`slot ${id}`, slot?.m_icon?.spriteFrame?.texture ?? null);
  }
  for (const object of FindFault.GetInstance()?.m_GetItemList ?? []) {
    const frame = object.m_Icon?.getComponent(Sprite)?.spriteFrame;
    // The frame must carry the item's own id as its name. An object that draws another item's
    // frame is recorded as null, even if that frame comes from the right atlas.
    drawn.set(`object ${object.mItemId}`, frame?.name === String(object.mItemId) ? frame.texture : null);
  }
  return drawn;
}

/**
 * These keys are handed to the loader as they stand, with the asset type before the colon and its
 * path after it. The type matters: the backdrop is looked up as a sprite frame, the kits as
 * textures.
 */
const BACKDROP = 'spriteFrame:textures/title/backdrop';
const TITLE_ROOM = 'texture:textures/rooms/room50';
const KIT = 'texture:altas/ui/ui';
const START_KIT = 'texture:altas/ui/start';
const CONSENT_KIT = 'texture:altas/ui/consent';
const TITLE_CAPTIONS = 'texture:altas/en/title_text';
const COMMON_CAPTIONS = 'texture:altas/en/commonIcon';

describe('the title\'s kit', () => {
  // The first value of each row fills the %s of the test's name; the second tells the boot whether
  // consent was already given, and so whether the body has a notice to put away first.
  it.each([
    ['a first visit, through the privacy consent', false],
    ['a later visit', true],
  ])('draws the title from the start kit alone on %s; the whole kit comes with the level list', async (_what, consent) => {
    h = await TitleBed.boot({ consent, stored: { GUIDE: 2 } });
    await h.play(2.1);
    if (!consent) {
      // Checked before the tap on agree, since that tap puts the notice away and its kit goes with
      // it.
      expect(loaded(CONSENT_KIT)).toBe(true);
      await h.tap(h.driver.scene.getComponentInChildren(PrivacyPolicy)?.m_agreeBtn);
    }
    expect(h.isOnScreen(h.title.node.find('start'))).toBe(true);
    // The notice's kit goes once the notice is put away (or never comes on a later visit).
    expect([START_KIT, CONSENT_KIT, KIT].filter(loaded)).toEqual([START_KIT]);
    // The captions come from an atlas of their own, not the whole caption atlas.
    const captions = ['start', 'settings', 'shop'].map((b) => h!.title.node.find(`${b}/caption`)?.getComponent(Sprite)?.spriteFrame?.texture ?? null);
    // Compares by identity with the loader's texture, so a caption drawn from another atlas with
    // the same look fails.
    expect(captions.every((t) => t === h!.driver.engine.loader.getByKey(TITLE_CAPTIONS))).toBe(true);
    expect(loaded(COMMON_CAPTIONS)).toBe(false);
    // The full kit was absent from the list of loaded kits before this tap, so finding it after
    // the list opens shows that opening the list brought it in.
    await h.tap(h.title.node.find('start'));
    await h.opened(ChooseLevelPanelCopy);
    expect(loaded(KIT)).toBe(true);
  });
});

describe('the hint\'s glow', () => {
  /** The loaded atlases that hold a frame of the hint's glow (the find's flight draws it too). */
  const glowAtlases = () =>
    builtManifest()
      .entries.filter((e) => e.type === 'spriteAtlas')
      .map((e) => h!.driver.engine.loader.getByKey(e.key) as SpriteAtlas | null)
      .filter((atlas) => atlas?.getSpriteFrames().some((f) => f.name.startsWith('tips_eff_')))
      .map((atlas) => atlas!.key);

  it('is not held behind the title, and comes with the first level for its hints and finds', async () => {
    h = await TitleBed.bootToTitle({ stored: { GUIDE: 2, Level: 3 } });
    await h.play(2.1);
    expect(glowAtlases()).toEqual([]);
    await h.startLevel(1);
    await h.play(1);
    // Exactly one: a second loaded atlas with its own copy of the glow frames would fail here just
    // as none at all would.
    expect(glowAtlases()).toHaveLength(1);
    const tips = app.system.getSystem<ConundrumTipsSystem>('ConundrumTipsSystem')!;
    const glow = tips.GetUnActiveTipsEff();
    // Names are compared in order, from tips_eff_0 to tips_eff_7. A frame that did not load yields
    // undefined in its place and breaks the match, as does a frame out of sequence.
    expect(glow?.sprite_frames.map((f) => f?.name)).toEqual(Array.from({ length: 8 }, (_, i) => `tips_eff_${i}`));
  });
});

describe('the title\'s backdrop', () => {
  it('shows while the title does, is given back once a level starts, and shows again back on the title', async () => {
    h = await TitleBed.bootToTitle({ stored: { GUIDE: 2, Level: 3 } });
    // Reads the title afresh at each call, so the same helper serves before the level and after
    // the return, when the earlier title view has left the scene.
    const backdrop = () => h!.title.m_bg?.spriteFrame?.texture ?? null;
    expect(h.title.m_bg?.spriteFrame).toBe(h.driver.engine.loader.getByKey(BACKDROP));
    // The identity check above would also hold if the title and the loader both had null; this
    // rules that out.
    expect(backdrop()).not.toBeNull();
    // The band of the room this screen shows, not the whole room picture.
    expect(loaded(TITLE_ROOM)).toBe(false);
    // The limit works out at 900, so a texture of the full 1800 width fails and so does one of
    // exactly half.
    expect(backdrop()!.width).toBeLessThan(1800 / 2);
    const bar = await h.startLevel(1);
    await h.play(1);
    expect(loaded(BACKDROP)).toBe(false);
    // The title view is gone from the scene, not merely hidden, so nothing of it is left to hold
    // the backdrop.
    expect(h.driver.scene.getComponentInChildren(LoginAccountView)).toBeNull();
    await h.tap(bar.m_backChooseLvBtn);
    const grid = await h.opened(ChooseLevelPanelCopy);
    await h.whenFree();
    await h.tap(grid.m_backBtn);
    await h.opened(LoginAccountView);
    // The title may be open before its backdrop is set, so the test waits for the frame itself
    // before comparing it with the loader's.
    await h.until(() => backdrop() !== null, 'the backdrop');
    expect(h.title.m_bg?.spriteFrame).toBe(h.driver.engine.loader.getByKey(BACKDROP));
  });
});

describe('the title while the level list or a level covers it', () => {
  /** What the title (and the privacy notice) alone draw: the start kit, icons, the language's captions, the logo and the backdrop. */
  const TITLE_ONLY = [START_KIT, 'texture:ItemIcon/TitleIcons', TITLE_CAPTIONS, 'spriteFrame:textures/image/Texts/en/logo', BACKDROP];
  // Counts each start of the background music since boot. The total keeps growing, so a test
  // compares it with a count it took earlier.
  const music = () => h!.driver.audio.calls.filter((c) => c.method === 'play' && String(c.args[0]).endsWith('audio/music/bg')).length;
  // Names the visible sprites that have no frame. Sprites hidden by themselves or by a parent are
  // skipped, so an empty result means that everything on show has its picture.
  const undrawn = (view: LoginAccountView) => view.node.getComponentsInChildren(Sprite).filter((s) => s.node.activeInHierarchy && !s.spriteFrame).map((s) => s.node.name);

  it.each([
    ['a first visit, through the privacy consent', false],
    ['a later visit', true],
  ])('on %s, gives back what no shown view draws, and comes back whole in the first frame it shows, with its music and no splash', async (_what, consent) => {
    h = await TitleBed.boot({ consent, stored: { GUIDE: 2, Level: 3 } });
    await h.play(2.1);
    if (!consent) {
      expect(loaded(CONSENT_KIT)).toBe(true);
      await h.tap(h.driver.scene.getComponentInChildren(PrivacyPolicy)?.m_agreeBtn);
    }
    expect(TITLE_ONLY.filter(loaded)).toEqual(TITLE_ONLY);
    expect(undrawn(h.title)).toEqual([]);
    await h.tap(h.title.node.find('start'));
    const list = await h.opened(ChooseLevelPanelCopy);
    await h.play(0.5);
    // Three of the five are expected gone at this point. The start kit and the captions are left
    // out here and checked once the level is ready.
    expect(['texture:ItemIcon/TitleIcons', 'spriteFrame:textures/image/Texts/en/logo', BACKDROP].filter(loaded)).toEqual([]);
    await h.tapCell(list, 1);
    const bar = await h.levelReady(1);
    await h.play(1);
    expect(TITLE_ONLY.filter(loaded)).toEqual([]);
    // The spinner and the toasts draw from the common kit.
    expect(loaded('texture:altas/ui/common')).toBe(true);
    // What the frame that first shows the title again leaves undrawn.
    let firstSight: string[] | null = null;
    // Looks after every engine step, because a picture that arrives one frame late would be in
    // place by the time an ordinary wait returned. It has to be registered before the way back
    // begins, or the first frame could slip by.
    const stop = h.driver.engine.director.onAfterStep(() => {
      const title = app.view.isOpen(LoginAccountView);
      // The null check keeps the first result. An empty list is not null, so a complete first
      // frame also settles it and later frames cannot overwrite it.
      if (firstSight === null && title && h!.isOnScreen(title.node.find('start'))) firstSight = undrawn(title);
    });
    // Taken while the level runs, so the return must add exactly one start: with 1 counted here, 2
    // are expected later. A silent title and a doubled start both fail.
    const played = music();
    await h.tap(bar.m_backChooseLvBtn);
    const grid = await h.opened(ChooseLevelPanelCopy);
    await h.whenFree();
    await h.tap(grid.m_backBtn);
    await h.until(() => firstSight !== null, 'the title back on the screen');
    stop();
    expect(firstSight).toEqual([]);
    expect(TITLE_ONLY.filter(loaded)).toEqual(TITLE_ONLY);
    expect(music()).toBe(played + 1);
    expect(h.title.m_Login?.active).toBe(false);
    expect(LockScreenView.isLocked).toBe(false);
    // On the first-visit row consent was given earlier in this same run, so this also shows that
    // coming back does not ask for it again.
    expect(h.open(PrivacyPolicy)).toBeNull();
    // Pressing start once more shows that the returned title still answers taps and can open the
    // list again.
    await h.tap(h.title.node.find('start'));
    await h.opened(ChooseLevelPanelCopy);
  });
});

describe('a level\'s pictures', () => {
  it('draws every icon of the bar and of the room from the level\'s own atlas, never the whole one', async () => {
    h = await TitleBed.bootToTitle({ stored: { GUIDE: 2, Level: 3 } });
    const bar = await h.startLevel(1);
    await h.play(1);
    const atlas = h.driver.engine.loader.get('ItemIcon/level1', 'spriteAtlas') as SpriteAtlas | null;
    expect(atlas).not.toBeNull();
    const drawn = iconTextures(bar);
    // Slots and objects together. The fixed count also keeps the next check honest, since an empty
    // map would have no mismatch to report.
    expect(drawn.size).toBe(20);
    // Keeps the labels of the entries that draw from elsewhere, so a failure tells which slot or
    // object is wrong. Those recorded as null are among them.
    expect([...drawn].filter(([, texture]) => texture !== atlas!.texture).map(([what]) => what)).toEqual([]);
    expect(loaded('texture:ItemIcon/ItemIcon')).toBe(false);
  });

  it('gives back the room picture and the icons of a level left for another', async () => {
    h = await TitleBed.bootToTitle({ stored: { GUIDE: 2, Level: 3 } });
    const bar = await h.startLevel(1);
    await h.play(1);
    // Both are confirmed as loaded first, so their absence after the second level means they were
    // given back, not that they never came.
    expect(['texture:textures/rooms/room01', 'texture:ItemIcon/level1'].filter(loaded)).toHaveLength(2);
    await h.tap(bar.m_backChooseLvBtn);
    await h.tapCell(await h.opened(ChooseLevelPanelCopy), 2);
    await h.levelReady(2);
    await h.play(1);
    expect(['texture:textures/rooms/room02', 'texture:ItemIcon/level2'].filter(loaded)).toHaveLength(2);
    expect(['texture:textures/rooms/room01', 'texture:ItemIcon/level1'].filter(loaded)).toEqual([]);
  });

  it('gives back the room picture of a level left for the level list, and shows it again when the level is played again', async () => {
    h = await TitleBed.bootToTitle({ stored: { GUIDE: 2, Level: 3 } });
    const ROOM = 'texture:textures/rooms/room02';
    const bar = await h.startLevel(2);
    await h.play(1);
    expect(loaded(ROOM)).toBe(true);
    await h.tap(bar.m_backChooseLvBtn);
    const grid = await h.opened(ChooseLevelPanelCopy);
    await h.whenFree();
    await h.play(1);
    // The emptied room view below the list draws nothing of it.
    expect(loaded(ROOM)).toBe(false);
    await h.tapCell(grid, 2);
    await h.levelReady(2);
    await h.play(1);
    const map = FindFault.GetInstance()?.targetMap?.getComponent(Sprite)?.spriteFrame?.texture ?? null;
    expect(map).not.toBeNull();
    // Identity with the loader's current texture shows that the map draws the picture loaded for
    // this start and not a leftover from before the room was given back.
    expect(map).toBe(h.driver.engine.loader.getByKey(ROOM));
  });
});

describe('the level list while a level covers it', () => {
  // Levels count from 1 and the index from 0, hence the added one: index 0 asks for room1. Every
  // level up to the maximum is tried, so thumbnails of cells out of view are counted too.
  const thumbnailsLoaded = () => Array.from({ length: ConstDefine.CST_MAX_LEVEL }, (_, i) => `spriteFrame:textures/levelTexture/room${i + 1}`).filter(loaded);
  const shownCells = (list: ChooseLevelPanelCopy) => list.node.getComponentsInChildren(ChooseLevelCellCopy).filter((c) => c.node.activeInHierarchy);
  const LEVEL_KIT = 'texture:altas/ui/level';

  it('comes back near the far row it was scrolled to without an arrow towards it', async () => {
    h = await TitleBed.bootToTitle({ stored: { GUIDE: 2, Level: 25 } });
    await h.tap(h.title.node.find('start'));
    const first = await h.opened(ChooseLevelPanelCopy);
    await h.until(() => shownCells(first).every((c) => !!c.m_currTex?.spriteFrame), 'the thumbnails');
    expect(first.m_orientation?.active).toBe(true);
    // The arrow scrolls the list to the far row of level 25 and goes.
    await h.whenFree();
    await h.tap(first.m_orientation);
    await h.play(0.5);
    expect(first.m_orientation?.active).toBe(false);
    await h.tapCell(first, 25);
    const bar = await h.levelReady(25);
    await h.play(1);
    await h.tap(bar.m_backChooseLvBtn);
    const list = await h.opened(ChooseLevelPanelCopy);
    await h.until(() => h!.isOnScreen(list.node), 'the list back on the screen');
    // The list is a new view after the level, so its position and arrow below cannot simply be
    // left over from the first one.
    expect(list).not.toBe(first);
    // Back near the far row, the list shows no arrow towards it.
    expect(Math.abs(list.scrollView!.getScrollOffset().y - list.m_LevelNum)).toBeLessThan(list.m_PanelNum + 270);
    expect(list.m_orientation?.active).toBe(false);
  });

  it('gives back the whole kit and the thumbnails, and comes back whole where it was, each shown cell with its thumbnail in the first frame it shows', async () => {
    h = await TitleBed.bootToTitle({ stored: { GUIDE: 2, Level: 6 } });
    await h.tap(h.title.node.find('start'));
    const first = await h.opened(ChooseLevelPanelCopy);
    await h.until(() => shownCells(first).every((c) => !!c.m_currTex?.spriteFrame), 'the thumbnails');
    // As many thumbnails as shown cells: one loaded for a level that is out of view would push the
    // count over.
    expect(thumbnailsLoaded()).toHaveLength(shownCells(first).length);
    await h.tapCell(first, 4);
    const bar = await h.levelReady(4);
    await h.play(1);
    // One comparison covers both halves: the whole kit has gone, and the level's own kit is there
    // to draw from.
    expect([KIT, LEVEL_KIT].filter(loaded)).toEqual([LEVEL_KIT]);
    expect(thumbnailsLoaded()).toEqual([]);
    // What the frame that first shows the list again draws of the cells.
    let firstSight: string[] | null = null;
    // Registered before leaving the level, so the step in which the list first reaches the screen
    // is the one recorded. Each cell still without a thumbnail is noted by its level number.
    const stop = h.driver.engine.director.onAfterStep(() => {
      const list = app.view.isOpen(ChooseLevelPanelCopy);
      if (firstSight === null && list && h!.isOnScreen(list.node)) firstSight = shownCells(list).filter((c) => !c.m_currTex?.spriteFrame).map((c) => `level ${c.m_currLevel}`);
    });
    await h.tap(bar.m_backChooseLvBtn);
    const list = await h.opened(ChooseLevelPanelCopy);
    await h.until(() => firstSight !== null, 'the list back on the screen');
    stop();
    expect(firstSight).toEqual([]);
    // Opening a level scrolled the list to its row; a new list comes back there.
    expect(list).not.toBe(first);
    expect(list.scrollView!.getScrollOffset().y).toBeGreaterThan(0);
    // Level 4 in view and level 1 out of it shows that the list came back at the row of the level
    // just played and not at its top.
    expect(shownCells(list).map((c) => c.m_currLevel)).toContain(4);
    expect(shownCells(list).map((c) => c.m_currLevel)).not.toContain(1);
    expect(loaded(KIT)).toBe(true);
    const thumbnailOf = (c: ChooseLevelCellCopy) => h!.driver.engine.loader.getByKey(`spriteFrame:textures/levelTexture/room${c.m_currLevel}`);
    // A cell fails if its thumbnail is not loaded or if it draws a different frame. This catches a
    // cell showing another level's picture, which the first-frame check lets through because it
    // asks merely for some frame.
    expect(shownCells(list).filter((c) => !thumbnailOf(c) || c.m_currTex?.spriteFrame !== thumbnailOf(c))).toEqual([]);
    await h.tapCell(list, 5);
    await h.levelReady(5);
  });
});
