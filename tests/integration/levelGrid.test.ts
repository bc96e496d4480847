/*
 * Opens the level grid the way a player reaches it and checks what its cells show and what taps on
 * them do, along with the reset, the tutorial spotlight, the arrow and the ways out. A test
 * describes stored data as a profile, openGrid boots the game with it and returns the grid, and
 * cells looks up the shown cells by level. The booted game is shared through one variable, which
 * the helpers' callers use for taps, waits and storage and which afterEach clears. Taps are held
 * while views come and go, so the settling between steps is part of the sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../src/core/App';
import type { ViewRef } from '../../src/core/view/IViewManager';
import type { ViewClass } from '../../src/core/view/View';
import { getComponentClass } from '../../src/engine/prefab/ComponentRegistry';
import type { Node } from '../../src/engine/scene/Node';
import { Label } from '../../src/engine/ui/Label';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { EventDefine } from '../../src/game/define/EventDefine';
import { GameManager } from '../../src/game/GameManager';
import { SDKHelper } from '../../src/game/helpers/SDKHelper';
import { Localize } from '../../src/game/utils/LogicUtils';
import { ChooseLevelCellCopy, LEVEL_THUMBNAIL_PATH } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import type { ScrollViewList } from '../../src/game/modules/chooseLevelCopy/ScrollViewList';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ToastView } from '../../src/game/modules/commonview/ToastView';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { NoviceGuide } from '../../src/game/modules/Guide/NoviceGuide';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { centreOf } from '../../src/engine/testing/centreOf';
import { answerAsk, bootToTitle, type Device, type MenuBed, type Profile } from '../testing/MenuBed';

let game: MenuBed | null = null;

afterEach(async () => {
  await game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

/** A profile past the tutorial: the grid shows no spotlight. */
function returning(highest: number | string, stars: Record<number, string | number> = {}, plain: Record<string, string> = {}): Profile {
  const enciphered: Record<string, string | number> = { GUIDE: 2, Level: highest };
  for (const [level, n] of Object.entries(stars)) enciphered['PASS_LEVEL_STAR' + level] = n;
  return { enciphered, plain };
}

/** Boots to the title (consent given) and presses its start button. */
async function openGrid(profile: Profile, device: Device = {}): Promise<ChooseLevelPanelCopy> {
  // Consent is put first, so a profile can still override it. A profile without enciphered values,
  // as for a new player, spreads to nothing and leaves the consent alone.
  game = await bootToTitle({ ...profile, enciphered: { AGREE_PRIVATE: 1, ...profile.enciphered } }, device);
  const title = app.view.isOpen(LoginAccountView) as LoginAccountView;
  // The splash fades and the title lets go of the input.
  await game.settle(75);
  title.login();
  const grid = await game.until(ChooseLevelPanelCopy);
  // A grid that does not come ends the test here with the game's log, instead of failing later on
  // a missing value.
  if (!grid) throw new Error('the grid never came:\n' + game.logs.join('\n'));
  // Taps are held for a moment as the grid comes over the title; the player's next tap comes after.
  await game.settle(10);
  return grid;
}

/** The view's own name, however it was asked for. */
function viewName(view: ViewRef): string {
  // A view can be asked for by name or by class. A name is looked up in the component registry
  // first, so both forms give the same text in a trace.
  return (typeof view === 'string' ? (getComponentClass(view) as unknown as ViewClass) : view).$config.name;
}

/** The cells the list shows now, by level. */
function cells(grid: ChooseLevelPanelCopy): Map<number, ChooseLevelCellCopy> {
  const out = new Map<number, ChooseLevelCellCopy>();
  for (const cell of grid.node.getComponentsInChildren(ChooseLevelCellCopy)) {
    // Active cells that are fully transparent are left out, because the player cannot see them.
    // Levels outside the built part of the list have no entry, so get returns undefined for them.
    if (cell.node.activeInHierarchy && cell.node.opacity > 0) out.set(cell.m_currLevel, cell);
  }
  return out;
}

/** The texts of the toasts asked for from now on. */
function toastsAsked(): unknown[] {
  const texts: unknown[] = [];
  // The real method is bound before the spy replaces it. The spy passes its calls on to it, so
  // toasts still open, and calling app.view.show from inside the spy would never end.
  const show = app.view.show.bind(app.view);
  vi.spyOn(app.view, 'show').mockImplementation((cls, ...args) => {
    if (cls === ToastView) texts.push(args[0]);
    return show(cls, ...args);
  });
  // The same array keeps filling after the return, so a test can read it later or empty it between
  // rounds.
  return texts;
}

function starsShown(cell: ChooseLevelCellCopy): number {
  // Gives -1 when the star row is hidden, which tells a locked cell from an open one with 0 stars.
  return cell.m_StarNode?.active ? cell.m_StarList.filter((s) => s.active).length : -1;
}

function locked(cell: ChooseLevelCellCopy): boolean {
  // Both parts must agree: the lock is shown and the star row is not.
  return !!cell.m_lockNode?.active && !cell.m_StarNode?.active;
}

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

function worldBox(node: Node): Box {
  const r = node.getBoundingBoxToWorld();
  return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
}

/** Where a label's laid-out lines are drawn, in world space. */
function textBox(node: Node): Box {
  const label = node.getComponent(Label) as Label;
  const half = label.renderLineHeight / 2;
  const lines = label.getLines();
  // The box is built from the laid-out lines and not from the node's size, which may be larger or
  // smaller than the text. A line's y is taken as its middle, so half a line height is added below
  // the lowest line and above the highest.
  const a = node.convertToWorldSpaceAR({ x: Math.min(...lines.map((l) => l.x)), y: Math.min(...lines.map((l) => l.y)) - half });
  const b = node.convertToWorldSpaceAR({ x: Math.max(...lines.map((l) => l.x + l.width)), y: Math.max(...lines.map((l) => l.y)) + half });
  return { left: a.x, right: b.x, bottom: a.y, top: b.y };
}

function overlaps(a: Box, b: Box): boolean {
  // The comparisons are strict, so boxes that only touch do not overlap: one ending at x 10 and
  // one starting at x 10 are apart.
  return a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
}

describe('level grid', () => {
  it('shows locked and unlocked cells with their stars and the star total', async () => {
    const grid = await openGrid(returning(4, { 1: 3, 2: '2', 3: 1 }));
    const shown = cells(grid);
    // Only the first nine are compared, as the list may show further rows on a tall screen.
    expect([...shown.keys()].sort((a, b) => a - b).slice(0, 9)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // With level 4 as the highest, the table takes the three rated levels, the open one without
    // stars, the first locked one and one further on.
    const table: [number, number | 'locked'][] = [
      [1, 3],
      [2, 2],
      [3, 1],
      [4, 0],
      [5, 'locked'],
      [9, 'locked'],
    ];
    for (const [level, want] of table) {
      const cell = shown.get(level) as ChooseLevelCellCopy;
      expect(cell.m_currLevelLabel?.string).toBe(String(level));
      if (want === 'locked') expect(locked(cell)).toBe(true);
      else {
        expect(locked(cell)).toBe(false);
        expect(starsShown(cell)).toBe(want);
      }
    }
    // 3 + 2 + 1 = 6, with level 2's count stored as text: it is added as a number and not joined
    // on.
    expect(grid.m_starLabel?.string).toBe('6');
    // Every cell shows its level's thumbnail once it has loaded.
    expect(await game!.waitFor(() => [...shown.values()].every((c) => !!c.m_currTex?.spriteFrame))).toBe(true);
    const thumbnail = shown.get(2)?.m_currTex?.spriteFrame;
    // The cell must show the very frame held by the asset cache for room 2, not just some picture.
    expect(thumbnail).toBe(app.asset.get('textures/levelTexture/room2', 'spriteFrame'));
  });

  it('holds one reference per cell to the thumbnail it shows, however often the list is scrolled', async () => {
    const grid = await openGrid(returning(36));
    const list = grid.scrollView?.node as Node;
    const middle = centreOf(list);
    // Drags of 500 up and down take turns, so the list runs over the same rows again and again and
    // its cells change levels many times.
    for (let i = 0; i < 10; i++) {
      const dy = i % 2 === 0 ? 500 : -500;
      game!.driver.drag(middle, { x: middle.x, y: middle.y + dy }, { seconds: 0.3, steps: 10 });
      await game!.settle(20);
    }
    // Runs before the counting, so the counts compared are those left after an unload.
    app.asset.UnLoadAllAsset();
    const all = grid.node.getComponentsInChildren(ChooseLevelCellCopy);
    // The thumbnail paths that the cells themselves record as held, taken over the whole list and
    // not just the visible cells.
    const held = all.flatMap((c) => c.assets.filter((p) => p.startsWith(LEVEL_THUMBNAIL_PATH)));
    expect(held.length).toBeLessThanOrEqual(all.length);
    let counted = 0;
    // Adds up the cache's own counts over the levels, with 0 for a thumbnail that is not loaded. A
    // cell that moved from level 2 to level 5 without giving back the first would leave this sum
    // above the number of held paths.
    for (let level = 1; level <= ConstDefine.CST_MAX_LEVEL; level++) counted += app.asset.getAssetItem(LEVEL_THUMBNAIL_PATH + level)?.refrenceCount ?? 0;
    expect(counted).toBe(held.length);
    // Every cell still shows the thumbnail of its level.
    for (const cell of cells(grid).values()) expect(cell.m_currTex?.spriteFrame).toBe(app.asset.get(LEVEL_THUMBNAIL_PATH + cell.m_currLevel, 'spriteFrame'));
  });

  it('compares the highest unlocked level as a number when it comes back as text', async () => {
    const grid = await openGrid(returning(10));
    const system = app.system.getSystem(ConundrumSystem) as ConundrumSystem;
    // As after a restart of the app: the stored text of the number.
    (system as unknown as { m_localMaxLevel: unknown }).m_localMaxLevel = '10';
    app.event.emit(EventDefine.UNLOCK_LEVEL);
    // Two rows of 270 are scrolled away. With three cells to a row these are levels 1 to 6, so 9,
    // 10 and 11 come into view on both sides of the limit.
    grid.scrollView?.scrollToOffset({ x: 0, y: 2 * 270 }, 0);
    await game!.settle(2);
    const shown = cells(grid);
    expect(locked(shown.get(9) as ChooseLevelCellCopy)).toBe(false);
    expect(locked(shown.get(10) as ChooseLevelCellCopy)).toBe(false);
    expect(locked(shown.get(11) as ChooseLevelCellCopy)).toBe(true);
  });

  it('starts a level from its cell the way a level cell starts one', async () => {
    const grid = await openGrid(returning(3, { 1: 3, 2: 2 }));
    const system = app.system.getSystem(ConundrumSystem) as ConundrumSystem;
    // One list collects the calls of several objects in the order they are made, which separate
    // spies could not show.
    const steps: string[] = [];
    const list = grid.m_scrollView as ScrollViewList;
    // The unload, the collection, the start and the jump are replaced and only leave their mark,
    // while show and hide also do their real work. The spies go on after openGrid, so the views
    // shown on the way to the grid are not in the trace.
    vi.spyOn(app.asset, 'UnLoadAllAsset').mockImplementation(() => void steps.push('release unloads'));
    vi.spyOn(game!.driver.engine.loader, 'garbageCollect').mockImplementation(() => void steps.push('collect'));
    const show = app.view.show.bind(app.view);
    vi.spyOn(app.view, 'show').mockImplementation((cls, ...args) => {
      steps.push(`show ${viewName(cls)}`);
      return show(cls, ...args);
    });
    const hide = app.view.hide.bind(app.view);
    vi.spyOn(app.view, 'hide').mockImplementation((cls) => {
      steps.push(`hide ${viewName(cls)}`);
      hide(cls);
    });
    vi.spyOn(system, 'StartConundrum').mockImplementation(async (level, room) => void steps.push(`start ${level} ${room}`));
    vi.spyOn(list, 'JumpItem').mockImplementation((level) => void steps.push(`jump ${level}`));

    await game!.tap(cells(grid).get(3)?.m_openRoomNode);
    // The whole order is fixed: memory is cleared first, the lock and the waiting indicator cover
    // the change, and the bar is shown before the grid is hidden, so there is no moment with
    // neither of them.
    expect(steps).toEqual([
      'release unloads',
      'collect',
      'show LockScreenView',
      // over it the waiting indicator, which shows its spinner only if the room is slow to come
      'show WaitingView',
      // and the brief hold of taps as the level comes
      'show LockScreenView',
      'show BackPackPanel',
      'hide ChooseLevelPanel',
      'start 3 300001',
      'jump 3',
    ]);
    // No room is loaded, since StartConundrum is replaced, and the hold on the input is still in
    // place at the end of the trace.
    expect(LockScreenView.isLocked).toBe(true);
    expect(app.view.isOpen(ChooseLevelPanelCopy)).toBeNull();
  });

  it.each(['en', 'cn'])('captions a locked cell in %s at a size that reads, clear of the cell\'s other parts', async (language) => {
    // The language comes from the stored setting. With level 2 as the highest, cell 5 is a locked
    // one.
    const grid = await openGrid(returning(2, {}, { local_language: language }));
    const cell = cells(grid).get(5) as ChooseLevelCellCopy;
    const lock = cell.m_lockNode as Node;
    const hint = lock.getChildByName('hint') as Node;
    const caption = hint.getComponent(Label) as Label;
    expect(caption.string).toBe(Localize('LEVEL_LOCK_HINT'));
    expect(caption.renderFontSize).toBeGreaterThanOrEqual(18);
    const text = textBox(hint);
    // Edges may coincide here, unlike in overlaps, so text that reaches exactly to the border
    // still counts as inside.
    const inside = (outer: Box, inner: Box) => inner.left >= outer.left && inner.right <= outer.right && inner.bottom >= outer.bottom && inner.top <= outer.top;
    expect(inside(worldBox(cell.node), text)).toBe(true);
    // The cover is measured by its node, but the state text by its drawn lines, so empty space
    // around that text does not count as a clash.
    const others = [worldBox(lock.getChildByName('cover') as Node), textBox(lock.getChildByName('state') as Node)];
    for (const part of ['caption', 'badge']) others.push(worldBox(cell.node.getChildByName(part) as Node));
    for (const other of others) expect(overlaps(text, other)).toBe(false);
  });

  it.each(['en', 'cn'])('shows an open and a locked cell\'s "Level" caption whole on its picture in %s, clear of the badge', async (language) => {
    const grid = await openGrid(returning(2, {}, { local_language: language }));
    // With level 2 as the highest, 1 is an open cell and 5 a locked one. The level is added to the
    // failure message, since both run in one test.
    for (const level of [1, 5]) {
      const cell = cells(grid).get(level) as ChooseLevelCellCopy;
      const caption = cell.node.getChildByName('caption') as Node;
      expect(caption.getComponent(Label)?.string).toBe(Localize('PassLabel'));
      const text = textBox(caption);
      const picture = worldBox(cell.node.getChildByName('tex') as Node);
      expect(text.top <= picture.top && text.bottom >= picture.bottom && text.left >= picture.left && text.right <= picture.right, `level ${level}`).toBe(true);
      expect(overlaps(text, worldBox(cell.node.getChildByName('badge') as Node)), `level ${level}`).toBe(false);
    }
  });

  it('does nothing for a tap on a locked cell', async () => {
    const grid = await openGrid(returning(2));
    const start = vi.spyOn(app.system.getSystem(ConundrumSystem) as ConundrumSystem, 'StartConundrum');
    await game!.tap(cells(grid).get(5)?.m_openRoomNode);
    // Some frames pass before the check, so a start that came late would be seen too.
    await game!.settle(5);
    expect(start).not.toHaveBeenCalled();
    expect(app.view.isOpen(ChooseLevelPanelCopy)).not.toBeNull();
    expect(LockScreenView.isLocked).toBe(false);
  });

  it('tells of a reset in Chinese and English only', async () => {
    const grid = await openGrid(returning(3, { 1: 3 }));
    const toast = toastsAsked();
    const table: [string, string | null][] = [
      ['cn', Localize('RESET_ROOM_DATA')],
      ['en', 'Resetting room completed'],
      ['jp', null],
    ];
    for (const [language, text] of table) {
      SDKHelper.Settings.language = language;
      // Emptied in place, because the spy keeps pushing to this same array. A new array would stay
      // empty.
      toast.length = 0;
      // The stars are stored again in each round, so that the "0" read below comes from this
      // round's reset and not from the one before.
      EncryptLocalData.SetLocalData('PASS_LEVEL_STAR1', 3);
      await game!.tap(cells(grid).get(1)?.m_resetBtn);
      await answerAsk(game!, true);
      // The number is stored as text, so a reset level reads back as "0", not as a missing value.
      expect(EncryptLocalData.GetLocalData('PASS_LEVEL_STAR1')).toBe('0');
      expect(toast).toEqual(text === null ? [] : [text]);
    }
  });

  it('resets a level: records and stars go, the level stays open, the toast tells so', async () => {
    const levelKeys = ['TriRecords_2', 'EventRecords_2', 'ItemRecords_2', 'ConundrumRecords_2', 'AlreadyTips_2'];
    const plain = Object.fromEntries(levelKeys.map((k) => [k, '[1]']));
    // Level 1 has a record of its own, which must outlive the reset of level 2. It shows that only
    // keys ending in the chosen level are erased.
    const grid = await openGrid(returning(3, { 1: 3, 2: 2 }, { ...plain, ItemRecords_1: '[7]' }));
    const toast = toastsAsked();
    const cell = cells(grid).get(2) as ChooseLevelCellCopy;
    // Asked first: a cancel erases nothing and tells nothing.
    await game!.tap(cell.m_resetBtn);
    await answerAsk(game!, false);
    // After the cancel, the five records and the stars must be exactly as stored.
    for (const key of levelKeys) expect(game!.storage.getItem(key)).toBe('[1]');
    expect(EncryptLocalData.GetLocalData('PASS_LEVEL_STAR2')).toBe('2');
    expect(toast).toEqual([]);
    await game!.tap(cell.m_resetBtn);
    await answerAsk(game!, true);
    for (const key of levelKeys) expect(game!.storage.getItem(key)).toBeNull();
    expect(game!.storage.getItem('ItemRecords_1')).toBe('[7]');
    expect(EncryptLocalData.GetLocalData('PASS_LEVEL_STAR2')).toBe('0');
    // The highest level stays 3, so the reset takes the stars of level 2 but does not lock
    // anything.
    expect((app.system.getSystem(ConundrumSystem) as ConundrumSystem).LocalMaxLv).toBe(3);
    expect(toast).toEqual(['Resetting room completed']);
    // The cell and the total show the reset at once, and again at the next show.
    expect(starsShown(cell)).toBe(0);
    // The total was 3 + 2 = 5 and drops to level 1's 3 without the grid being shown again.
    expect(grid.m_starLabel?.string).toBe('3');
    // Showing the grid once more has it read the storage afresh, which proves that the reset was
    // stored and not only drawn.
    void app.view.show(ChooseLevelPanelCopy);
    await game!.settle(2);
    expect(starsShown(cells(grid).get(2) as ChooseLevelCellCopy)).toBe(0);
    expect(grid.m_starLabel?.string).toBe('3');
    expect(locked(cells(grid).get(2) as ChooseLevelCellCopy)).toBe(false);
  });

  it('takes no second tap of a double tap on a reset button as the answer to its question', async () => {
    const grid = await openGrid(returning(6, { 5: 2 }));
    // Read once before the first tap, so that both taps fall on the same point whatever lies over
    // it by then.
    const reset = centreOf((cells(grid).get(5) as ChooseLevelCellCopy).m_resetBtn as Node);
    // The question's confirm comes where the fifth level's reset button is.
    game!.driver.tap(reset.x, reset.y);
    // Only 0.05 s lie between the two taps, and pending work is flushed in between so that the
    // question can open before the second one lands.
    game!.driver.step(0.05);
    await game!.driver.flush(5);
    game!.driver.tap(reset.x, reset.y);
    await game!.settle(10);
    expect(EncryptLocalData.GetLocalData('PASS_LEVEL_STAR5')).toBe('2');
    // The question is still open, so the second tap neither confirmed nor cancelled it. The cancel
    // below then leaves the two stars as they are.
    expect(app.view.isOpen(SystemComfirmView)).not.toBeNull();
    await answerAsk(game!, false);
    expect(EncryptLocalData.GetLocalData('PASS_LEVEL_STAR5')).toBe('2');
  });

  it('offers no reset on a locked level: a tap there erases nothing and tells nothing', async () => {
    // Level 5 is above the highest level, 3, yet has a record and a star entry of its own, so
    // there is something that a wrong reset would erase.
    const grid = await openGrid(returning(3, { 5: 0 }, { ItemRecords_5: '[1]' }));
    const toast = toastsAsked();
    const cell = cells(grid).get(5) as ChooseLevelCellCopy;
    expect(locked(cell)).toBe(true);
    // The button is inactive and not just without effect, so it is not on screen at all.
    expect(cell.m_resetBtn?.activeInHierarchy).toBe(false);
    await game!.tap(cell.m_resetBtn);
    expect(game!.storage.getItem('ItemRecords_5')).toBe('[1]');
    expect(toast).toEqual([]);
    // Unlocked again, the cell offers its reset.
    (app.system.getSystem(ConundrumSystem) as ConundrumSystem).SetCurrentLv(5);
    app.event.emit(EventDefine.UNLOCK_LEVEL);
    expect(cell.m_resetBtn?.activeInHierarchy).toBe(true);
  });
});

describe('first visit of a new player', () => {
  it('spotlights the first cell once, and a tap on it closes the spotlight and starts level 1', async () => {
    // The empty profile stores neither a highest level nor a tutorial mark, only the consent that
    // openGrid adds.
    const grid = await openGrid({});
    // The tutorial is stored as finished as soon as the grid has come, before the player taps
    // anything, so leaving the game now would not bring it back.
    expect(EncryptLocalData.GetLocalData(ConstDefine.LOCAL_GUIDE_FINISH)).toBe('1');
    // The list is kept from scrolling, so the first cell stays where the spotlight points.
    expect(grid.scrollView?.vertical).toBe(false);
    const guide = await game!.until(NoviceGuide);
    expect(guide).not.toBeNull();
    expect(LockScreenView.isLocked).toBe(true);
    await game!.settle(30);
    // The spotlight has reached the first cell and let go of the input.
    expect(LockScreenView.isLocked).toBe(false);
    // Spied on before the tap. The real method still runs, so level 1 does start.
    const start = vi.spyOn(app.system.getSystem(ConundrumSystem) as ConundrumSystem, 'StartConundrum');
    await game!.tap(cells(grid).get(1)?.m_openRoomNode);
    expect(app.view.isOpen(NoviceGuide)).toBeNull();
    expect(start).toHaveBeenCalledWith(1, 100001);
  });

  const screens = [
    { shape: '9:16', frameWidth: 720, frameHeight: 1280 },
    { shape: '3:4', frameWidth: 960, frameHeight: 1280 },
    { shape: '20:9', frameWidth: 720, frameHeight: 1600 },
  ];
  // Three screens in two languages give six runs.
  const devices = screens.flatMap((screen) => ['en', 'cn'].map((language) => ({ ...screen, language })));

  it.each(devices)('on a $shape screen in $language: the text leaves the first cell\'s number in sight, and only its picture takes a tap', async ({ frameWidth, frameHeight, language }) => {
    const grid = await openGrid({}, { frameWidth, frameHeight, language });
    const guide = await game!.until(NoviceGuide);
    await game!.settle(30);
    const cell = cells(grid).get(1)!;
    const text = guide!.m_LevelLabel!.getBoundingBoxToWorld();
    // The badge is measured as the parent of the number's label, so the whole plate behind the
    // number has to stay in sight.
    const badge = cell.m_currLevelLabel!.node.parent!.getBoundingBoxToWorld();
    // A text box without any area would pass the next check wherever it lay, so it is ruled out
    // first.
    expect(text.width * text.height).toBeGreaterThan(0);
    // Two boxes are apart when one of them lies wholly to one side of the other. Touching edges
    // are allowed.
    const apart = text.x >= badge.x + badge.width || badge.x >= text.x + text.width || text.y >= badge.y + badge.height || badge.y >= text.y + text.height;
    expect(apart, `text ${JSON.stringify(text)}, badge ${JSON.stringify(badge)}`).toBe(true);
    // The cell's reset lies under the dark layer: it asks nothing.
    await game!.tap(cell.m_resetBtn);
    await game!.settle(10);
    // No question opened, so the tap on the reset did not get through, while the next tap, on the
    // picture, starts level 1.
    expect(app.view.isOpen(SystemComfirmView)).toBeNull();
    const start = vi.spyOn(app.system.getSystem(ConundrumSystem) as ConundrumSystem, 'StartConundrum');
    await game!.tap(cell.m_openRoomNode);
    expect(start).toHaveBeenCalledWith(1, 100001);
  });

  it('shows no tutorial on the next show and lets the list scroll again', async () => {
    const grid = await openGrid({});
    await game!.settle(30);
    // The spotlight is closed directly and not by a tap on the cell, so no level starts and the
    // grid can be hidden and shown again.
    app.view.closeView(NoviceGuide.$config.name);
    app.view.hide(ChooseLevelPanelCopy);
    void app.view.show(ChooseLevelPanelCopy);
    await game!.settle(3);
    // The lock on scrolling belongs to the first show only. The second show lifts it, as the
    // stored mark is already there.
    expect(grid.scrollView?.vertical).toBe(true);
    expect(app.view.isOpen(NoviceGuide)).toBeNull();
    expect(EncryptLocalData.GetLocalData(ConstDefine.LOCAL_GUIDE_FINISH)).toBe('1');
  });

  it('gives no tutorial to a player past level 1 whose tutorial was never stored', async () => {
    // A highest level of 2 without a stored tutorial mark: the level alone has to keep the
    // spotlight away.
    await openGrid({ enciphered: { Level: 2 } });
    await game!.settle(10);
    expect(app.view.isOpen(NoviceGuide)).toBeNull();
    expect(EncryptLocalData.GetLocalData(ConstDefine.LOCAL_GUIDE_FINISH)).toBe('');
  });
});

describe('on a mini-game host', () => {
  it('moves the listed nodes to their x and the top bar below the host inset', async () => {
    game = await bootToTitle({ enciphered: { AGREE_PRIVATE: 1, GUIDE: 2 } });
    await game.settle(75);
    // The platform and the inset are set before the grid is first shown, because it places its
    // nodes as it comes. That is why this test does not go through openGrid.
    SDKHelper.Settings.miniGamePlatform = 104;
    const manager = GameManager.GetInstance() as GameManager;
    manager.m_wight = 48;
    void app.view.show(ChooseLevelPanelCopy);
    const grid = (await game.until(ChooseLevelPanelCopy)) as ChooseLevelPanelCopy;
    // Checked on the first listed node, whose x must be the number at the same index in the second
    // list.
    expect(grid.m_NodeList[0].x).toBe(grid.m_Nodex[0]);
    expect(grid.m_Widget?.top).toBe(48);
  });
});

describe('the arrow and the buttons around the list', () => {
  it('points down to a far unlocked row and scrolls there in 0.1 s when tapped', async () => {
    // Level 25 stands in the ninth row of three, far below the rows first shown, so the arrow has
    // something to point at.
    const grid = await openGrid(returning(25));
    expect(grid.m_orientation?.active).toBe(true);
    expect(grid.m_SpriteDown?.active).toBe(true);
    expect(grid.m_SpriteUp?.active).toBe(false);
    await game!.tap(grid.m_orientation);
    await game!.settle(4);
    // Compared with a small tolerance, because the scroll runs over several frames of fractional
    // steps.
    expect(grid.scrollView?.getScrollOffset().y).toBeCloseTo(grid.m_LevelNum, 5);
    const shown = cells(grid);
    expect(shown.has(25)).toBe(true);
    // The arrow goes away once the row it pointed to is in view.
    expect(grid.m_orientation?.active).toBe(false);
  });

  it.each([
    { shape: '9:16', frameWidth: 720, frameHeight: 1280 },
    { shape: '3:4', frameWidth: 960, frameHeight: 1280 },
    { shape: '20:9', frameWidth: 720, frameHeight: 1600 },
  ])('lies over no cell\'s button while it shows, on a $shape screen', async ({ frameWidth, frameHeight }) => {
    const grid = await openGrid(returning(25), { frameWidth, frameHeight });
    await game!.settle(10);
    expect(grid.m_orientation?.active).toBe(true);
    const arrow = worldBox(grid.m_orientation!);
    const window = worldBox(grid.scrollView!.node);
    // Only buttons that are active and lie at least partly inside the list's window count, since
    // the rest cannot be tapped. The result names the level and the button, so a failure tells
    // which one is covered.
    const covered = [...cells(grid).values()].flatMap((cell) =>
      [cell.m_openRoomNode, cell.m_resetBtn]
        .filter((b): b is Node => !!b?.activeInHierarchy && overlaps(worldBox(b), window) && overlaps(worldBox(b), arrow))
        .map((b) => `${cell.m_currLevel} ${b.name}`),
    );
    expect(covered).toEqual([]);
  });

  it('aims at the row of the highest unlocked level, in whole rows', async () => {
    const grid = await openGrid(returning(5));
    const system = app.system.getSystem(ConundrumSystem) as ConundrumSystem;
    expect(grid.m_Column).toBe(3);
    // The part of the target that does not depend on the level, taken from the grid itself, so the
    // table holds on different screen heights.
    const base = grid.m_ShowNum - grid.m_PanelNum;
    // With three columns, 5 and 6 share the second row and so the target 270 × 3 + base. Level 7
    // opens the third row and moves the target by one row of 270. Level 1 needs no scrolling.
    const table: [number, number][] = [
      [5, 270 * 3 + base],
      [6, 270 * 3 + base],
      [7, 270 * 4 + base],
      [1, 0],
    ];
    for (const [level, want] of table) {
      (system as unknown as { m_localMaxLevel: number }).m_localMaxLevel = level;
      // Showing the open grid again works out the target anew. It is read right after the call
      // without waiting, so it has to be set before show first waits for something.
      void app.view.show(ChooseLevelPanelCopy);
      expect(grid.m_LevelNum).toBe(Math.max(0, want));
    }
  });

  it('limits the target to the end of the list once every level is open', async () => {
    const grid = await openGrid(returning(36));
    // A target beyond the last row could not be reached by scrolling, so it has to equal the
    // largest offset the list allows.
    expect(grid.m_LevelNum).toBe(grid.scrollView?.getMaxScrollOffset().y);
  });

  it('opens settings outside a level, and goes back to the title', async () => {
    const grid = await openGrid(returning(2));
    // Spied on through the prototype, because the settings view does not exist yet when the spy is
    // put on.
    const shown = vi.spyOn(SettingView.prototype, 'onShow');
    await game!.tap(grid.m_SetBtn);
    const settings = (await game!.until(SettingView)) as SettingView;
    expect(shown).toHaveBeenCalledWith(false);
    // The settings view is given time to finish coming before its close button is tapped, and time
    // to leave before the tap on back.
    await game!.settle(25);
    await game!.tap(settings.closeBtn);
    await game!.settle(15);
    await game!.tap(grid.m_backBtn);
    expect(app.view.isOpen(ChooseLevelPanelCopy)).toBeNull();
  });

  it('adds nothing and logs once for a damaged star value', async () => {
    // Only a plain digit from 0 to 3 is a star count.
    const grid = await openGrid(returning(7, { 1: 'x', 2: 2, 3: '1e0', 4: '0x3', 5: ' 3', 6: '4' }));
    expect(grid.m_starLabel?.string).toBe('2');
    // The damaged level is still an open cell: it shows its star row with no star lit, where a
    // locked one would give -1.
    expect(starsShown(cells(grid).get(4) as ChooseLevelCellCopy)).toBe(0);
    expect(game!.logs.some((l) => l.includes('the stars of level 1'))).toBe(true);
    const label = grid.m_starLabel as Label;
    expect((label.node as Node).activeInHierarchy).toBe(true);
  });
});
