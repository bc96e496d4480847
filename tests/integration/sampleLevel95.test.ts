// Sample level 95 played by taps from its storybook to its exit: the step tutorial's story pages
// and the hints between them, the parrot's dialog bubble, the shelf that takes items from the bar
// and the scale that weighs them; its records after a restart of the level and a reload of the store.
import { afterEach, describe, expect, it } from 'vitest';
import { SCALE, SHELF_ORDER, STUDY_EVENTS as E, STUDY_PUZZLES as P, STUDY_ROOM } from '../../content/prefabs/samples/level95';
import { STORY_ITEMS as I, STORY_LEVEL } from '../../content/samples/sampleItems';
import { app } from '../../src/core/App';
import type { Node } from '../../src/engine/scene/Node';
import { Label } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { ConundrumTipsView } from '../../src/game/modules/conundrum/ConundrumTipsView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { StoryPanel } from '../../src/game/modules/StoryPanel/StoryPanel';
import { BackPackItemSlot } from '../../src/game/modules/BackPack/BackPackItemSlot';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { NoviceGuide } from '../../src/game/modules/Guide/NoviceGuide';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';
import { centreOf } from '../testing/FindItBed';

let p: EscapeRoomBed | null = null;
afterEach(() => {
  p?.dispose();
  p = null;
});

const hints = () => app.system.getSystem(ConundrumTipsSystem) as ConundrumTipsSystem;

/** The story panel while it is on the screen. */
function story(): StoryPanel | null {
  return (app.view.shownViews().find((v) => v instanceof StoryPanel) as StoryPanel | undefined) ?? null;
}

/** Waits for the page to be revealed, checks that it is `page`, and presses its button. */
async function readPage(play: EscapeRoomBed, page: number): Promise<void> {
  await play.run(1);
  const panel = story();
  expect(panel, `page ${page} shown`).not.toBeNull();
  const picture = (panel as StoryPanel).m_storyTextPic as Sprite;
  expect([picture.spriteFrame?.name, picture.node.activeInHierarchy, picture.node.opacity]).toEqual([`story_bg${page}`, true, 255]);
  const hintPage = page === 7 || page === 17;
  await play.tap(((hintPage ? panel?.m_hintBtn : panel?.m_nextBtn) as Node));
}

/** The storybook's three pages, one after another in the panel; leaving the third asks for the first hint. */
async function readStory(play: EscapeRoomBed): Promise<void> {
  await play.tapName('storybook');
  for (const page of [1, 2, 3]) await readPage(play, page);
  await play.run(0.5);
  expect(story()).toBeNull();
}

/** The trigger that the shown hint points at. */
function hinted(): string | undefined {
  return hints().mTipsTri?.node.name;
}

/** Finds a hidden object of the study: its icon flies into its slot. */
async function find(play: EscapeRoomBed, name: string): Promise<void> {
  await play.tapName(name);
  await play.run(1.5);
}

async function put(play: EscapeRoomBed, itemId: number, place: Node): Promise<void> {
  await play.use(itemId, place);
  await play.run(0.3);
}

/** The shelf: the items in the wrong order first, two taken back, then the note's order. */
async function playShelf(play: EscapeRoomBed): Promise<void> {
  const shelf = await play.openPuzzle('shelf');
  const slot = (i: number) => play.find(`slot${i}`, shelf);
  const shown = (i: number) => slot(i).getChildByName('icon')?.getComponent(Sprite)?.spriteFrame?.name;
  const wrong = [SHELF_ORDER[1], SHELF_ORDER[0], SHELF_ORDER[2]];
  // A second item tapped in while the first is still on its way from the bar stays in the bar.
  await play.tapSlot(wrong[0]);
  await play.tap(slot(0));
  await play.tapSlot(wrong[1]);
  await play.tap(slot(0));
  await play.run(0.8);
  expect([shown(0), play.bar.HaveItem(wrong[1])]).toEqual([String(wrong[0]), true]);
  for (const [i, id] of wrong.entries()) if (i > 0) await put(play, id, slot(i));
  expect([0, 1, 2].map(shown)).toEqual(wrong.map(String));
  expect(SHELF_ORDER.map((id) => play.bar.HaveItem(id))).toEqual([false, false, false]);
  expect(play.records(STORY_LEVEL).puzzles).toEqual([]);
  // A tap on a full compartment gives its item back to the bar.
  for (const i of [0, 1]) await play.tap(slot(i));
  await play.run(0.8);
  expect([0, 1].map(shown)).toEqual([undefined, undefined]);
  expect([wrong[0], wrong[1]].map((id) => play.bar.HaveItem(id))).toEqual([true, true]);
  for (const i of [0, 1]) await put(play, SHELF_ORDER[i], slot(i));
  expect(play.records(STORY_LEVEL).puzzles).toEqual([P.shelf]);
  expect(play.records(STORY_LEVEL).events).toEqual([E.shelfSet]);
  // Solved, the shelf keeps its items.
  await play.tap(slot(0));
  await play.run(0.8);
  expect([shown(0), play.bar.HaveItem(SHELF_ORDER[0])]).toEqual([String(SHELF_ORDER[0]), false]);
  await play.closePuzzle(shelf);
  expect(play.find('padlock').active).toBe(true);
}

/** The scale: the apple and the pear weigh too little; the pear taken off, the cheese makes the parrot's number. */
async function playScale(play: EscapeRoomBed, scale: Node): Promise<void> {
  const total = () => play.find('total', scale).getComponent(Label)?.string;
  const pan = (i: number) => play.find(`pan${i}`, scale);
  expect(total()).toBe(String(SCALE.initial));
  await put(play, I.apple, pan(0));
  expect(total()).toBe('3');
  await put(play, I.pear, pan(1));
  expect(total()).toBe('6');
  expect(play.records(STORY_LEVEL).puzzles).not.toContain(P.scale);
  // Taken off, the pear's weight leaves the total at once, before it has flown back.
  await play.tap(pan(1));
  expect(total()).toBe('3');
  await play.run(0.8);
  expect(play.bar.HaveItem(I.pear)).toBe(true);
  await put(play, I.cheese, pan(1));
  expect(total()).toBe(String(SCALE.target));
  expect(play.records(STORY_LEVEL).puzzles).toContain(P.scale);
  expect(play.records(STORY_LEVEL).events).toContain(E.scaleBalanced);
  await play.closePuzzle(scale);
}

describe('sample level 95', () => {
  it('plays from the storybook to the exit: story pages between hints, the parrot\'s bubble, the shelf and the scale', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    const count = hints().TipsCount;
    await readStory(p);
    expect([hinted(), hints().TipsCount]).toEqual(['apple', count - 1]);
    // Only the hinted trigger moves the tutorial on: the candle is found without a page, the apple brings the next.
    await p.tapName('candle');
    await p.run(1.5);
    expect(story()).toBeNull();
    await p.tapName('apple');
    await p.run(1.5);
    await readPage(p, 4);
    await p.run(0.5);
    expect(hinted()).toBe('scale');
    // The parrot's bubble says what the scale must show; a tap on it puts it away, the parrot brings it back.
    await p.tapName('parrot');
    const bubble = p.find('bubble');
    expect(p.find('text', bubble).getComponent(Sprite)?.spriteFrame?.name).toBe('text_1');
    await p.tap(bubble);
    expect(bubble.active).toBe(false);
    await p.tapName('parrot');
    expect(bubble.active).toBe(true);
    await playShelf(p);
    // The hinted scale opens with the next page over it; leaving it asks for the scale's picture hint, and a page follows that too.
    const scale = await p.openPuzzle('scale');
    await readPage(p, 5);
    const tips = app.view.isOpen(ConundrumTipsView) as ConundrumTipsView;
    expect(tips?.mTipsSprite?.spriteFrame?.name).toBe(String(P.scale));
    await readPage(p, 6);
    await p.run(0.5);
    await p.tap(tips.mCloseBtn as Node);
    await p.run(0.3);
    expect(hints().TipsCount).toBe(count - 2);
    await playScale(p, scale);
    await p.run(0.5);
    expect(() => p!.find('padlock')).toThrow();
    const r = p.records(STORY_LEVEL);
    expect(r.events).toEqual([E.shelfSet, E.scaleBalanced]);
    expect(r.puzzles).toEqual([P.shelf, P.scale]);
    expect(r.trigger(7)).toMatchObject({ IsDestroy: true });
    await p.tapName('exit');
    expect(await p.untilLevel(1, 100001)).toBe(true);
  }, 120_000);

  it('goes on without hints: the hint it asks for offers a video, and the target tapped unaided brings the next page', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, { hints: 0 });
    await readStory(p);
    const notice = app.view.isOpen(CommonNotice) as CommonNotice;
    expect([notice?.m_Tips?.active, hinted(), hints().TipsCount]).toEqual([true, undefined, 0]);
    await p.tap(notice.m_Cancel as Node);
    await p.run(0.5);
    await p.tapName('apple');
    await p.run(1.5);
    await readPage(p, 4);
    await p.run(0.5);
    expect(app.view.isOpen(CommonNotice)).toBeTruthy();
  }, 60_000);

  it('keeps its records over a restart of the level and a reload of the store, and plays on to the exit', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    const count = hints().TipsCount;
    await readStory(p);
    await find(p, 'candle');
    await playShelf(p);
    const scale = await p.openPuzzle('scale');
    await put(p, I.pear, p.find('pan0', scale));
    expect(p.bar.HaveItem(I.pear)).toBe(false);
    // A restart: the shelf stays solved and keeps its three items, the exit stays padlocked; the
    // scale, not solved, forgets the pear, which is back in the bar.
    await p.start(STORY_LEVEL, STUDY_ROOM);
    expect(p.records(STORY_LEVEL).puzzles).toEqual([P.shelf]);
    expect(p.records(STORY_LEVEL).events).toEqual([E.shelfSet]);
    expect(p.find('padlock').active).toBe(true);
    const held = () => [I.book, I.candle, I.feather, I.apple, I.pear, I.cheese].map((id) => p!.bar.HaveItem(id));
    expect(held()).toEqual([false, false, false, true, true, true]);
    // The storybook tells the story again from its first page; the apple's hint was paid for already.
    await readStory(p);
    expect([hinted(), hints().TipsCount]).toEqual(['apple', count - 1]);
    // A reload of the store: the game starts again on what it stored.
    const storage = p.storage;
    p.dispose();
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, { storage });
    expect(held()).toEqual([false, false, false, true, true, true]);
    expect(p.records(STORY_LEVEL).puzzles).toEqual([P.shelf]);
    expect(p.records(STORY_LEVEL).events).toEqual([E.shelfSet]);
    expect(p.find('padlock').active).toBe(true);
    expect(hints().TipsCount).toBe(count - 1);
    await find(p, 'apple');
    await playScale(p, await p.openPuzzle('scale'));
    await p.run(0.5);
    expect(p.records(STORY_LEVEL).events).toEqual([E.shelfSet, E.scaleBalanced]);
    await p.tapName('exit');
    expect(await p.untilLevel(1, 100001)).toBe(true);
  }, 120_000);

  it('starts afresh after the settings\' restart: every item in the bar again, nothing solved', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    await find(p, 'candle');
    await playShelf(p);
    await p.tap(p.bar.m_settingBtn as Node);
    await p.run(1);
    await p.tap((app.view.isOpen(SettingView) as SettingView).reopenBtn as Node);
    await p.run(0.5);
    await p.tap(app.view.isOpen(SystemComfirmView)?.comfirmBtn?.node as Node);
    await p.run(1.5);
    await p.whenFree();
    expect(Object.values(I).map((id) => p!.bar.HaveItem(id))).toEqual(Object.values(I).map(() => true));
    expect(p.records(STORY_LEVEL).puzzles).toEqual([]);
  }, 60_000);

  const STARTS_AGAIN: [string, (play: EscapeRoomBed) => Promise<EscapeRoomBed>][] = [
    ['a restart of the level', async (play: EscapeRoomBed) => (await play.start(STORY_LEVEL, STUDY_ROOM), play)],
    ['a reload of the store', async (play: EscapeRoomBed) => (play.dispose(), EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, { storage: play.storage }))],
  ];

  it.each(STARTS_AGAIN)('shows the parrot\'s bubble after %s as the player left it: put away, or brought back', async (_name, again) => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    await p.tapName('parrot');
    await p.tap(p.find('bubble'));
    p = await again(p);
    const bubble = () => p!.room.getChildByName('map')?.getChildByName('bubble') as Node;
    expect(bubble().active).toBe(false);
    await p.tapName('parrot');
    p = await again(p);
    expect(bubble().active).toBe(true);
  }, 60_000);

  // The shelf lists what is put in it with the found items; a start of the game gives its items
  // back unsolved, and only those found in the room show the found mark.
  it.each(STARTS_AGAIN)('shows the found mark after %s only on the items found, not on those held from the start and left on the unsolved shelf', async (_name, again) => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    await find(p, 'candle');
    const shelf = await p.openPuzzle('shelf');
    await put(p, I.book, p.find('slot0', shelf));
    await put(p, I.candle, p.find('slot1', shelf));
    await p.run(0.5);
    p = await again(p);
    const marked = (id: number) => !!p!.slot(id).getComponent(BackPackItemSlot)?.m_checkBg?.active;
    expect([I.book, I.candle, I.feather].map(marked)).toEqual([false, true, false]);
    expect(p.records(STORY_LEVEL).found).toEqual([I.candle]);
    // Solved now, the shelf takes them off the list again.
    const shelfAgain = await p.openPuzzle('shelf');
    for (const [i, id] of SHELF_ORDER.entries()) await put(p, id, p.find(`slot${i}`, shelfAgain));
    expect(p.records(STORY_LEVEL)).toMatchObject({ puzzles: [P.shelf], found: [] });
  }, 60_000);

  it('holds an item that a damaged record of the bar lists twice in one slot after a reload, with a warning, and uses it up at once', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    await find(p, 'candle');
    const key = `HeldRecords_${STORY_LEVEL}`;
    const record = JSON.parse(p.storage.getItem(key) as string) as { held: [number, number][] };
    record.held.push([I.candle, 1]);
    p.storage.setItem(key, JSON.stringify(record));
    const storage = p.storage;
    p.dispose();
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, { storage });
    const candles = () => p!.bar.m_itemSlotArray._items.filter((n) => n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId === I.candle && !n.getComponent(BackPackItemSlot)?.IsSpent);
    expect(candles()).toHaveLength(1);
    expect(p.logs.filter((l) => l.startsWith('warn') && l.includes(key))).toHaveLength(1);
    // Its one use spent on the shelf, no candle is left in the bar.
    await put(p, I.candle, p.find('slot1', await p.openPuzzle('shelf')));
    await p.run(0.5);
    expect(candles()).toHaveLength(0);
  }, 60_000);

  it('keeps the candle out of use while it lies unfound in the room: the shelf takes it once it is found', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    let shelf = await p.openPuzzle('shelf');
    const shown = () => p!.find('slot1', shelf).getChildByName('icon')?.getComponent(Sprite)?.spriteFrame?.name;
    await put(p, I.candle, p.find('slot1', shelf));
    expect([shown(), p.bar.HaveItem(I.candle)]).toEqual([undefined, true]);
    await p.closePuzzle(shelf);
    await find(p, 'candle');
    expect(p.records(STORY_LEVEL).found).toEqual([I.candle]);
    shelf = await p.openPuzzle('shelf');
    await put(p, I.candle, p.find('slot1', shelf));
    expect([shown(), p.bar.HaveItem(I.candle)]).toEqual([String(I.candle), false]);
    // Solved, the shelf takes its items off the found list; the candle in the room stays found and pulses.
    await put(p, I.book, p.find('slot0', shelf));
    await put(p, I.feather, p.find('slot2', shelf));
    expect(p.records(STORY_LEVEL).puzzles).toEqual([P.shelf]);
    await p.closePuzzle(shelf);
    const logged = p.logs.length;
    await p.tapName('candle');
    expect(p.find('ClickBg', p.find('candle')).active).toBe(true);
    expect(p.logs.slice(logged).filter((l) => l.startsWith('warn'))).toEqual([]);
  }, 60_000);
});

describe('a double tap on a story page\'s button', () => {
  it.each([1, 2])('on page %i turns one page: the next is shown, not passed by', async (page) => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    await p.tapName('storybook');
    for (let shown = 1; shown < page; shown++) await readPage(p, shown);
    await p.run(1);
    const next = centreOf((story() as StoryPanel).m_nextBtn as Node);
    await p.play.tapAt(next);
    await p.play.frame();
    await p.play.tapAt(next);
    await readPage(p, page + 1);
  });
});

const STORY_SHAPES: Array<[string, number]> = [
  ['9:16', 1280],
  ['3:4', 960],
  ['20:9', 1600],
];

describe('a story page on each screen shape', () => {
  it.each(STORY_SHAPES)('%s: shows the character, the page and its arrow whole on the screen', async (_shape, frameHeight) => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, { frameHeight });
    await p.tapName('storybook');
    await p.run(1.5);
    const panel = (story() as StoryPanel).m_panel as Node;
    const view = p.play.driver.engine.view;
    const { width, height } = view.getVisibleSize();
    const screen = { ...view.getVisibleOrigin(), width, height };
    const cut: string[] = [];
    panel.walk((n) => {
      if (n.name === 'dim' || !n.activeInHierarchy || n.worldOpacity === 0 || !n.getComponent(Sprite)?.spriteFrame) return;
      const box = n.getBoundingBoxToWorld();
      if (box.x < screen.x - 0.5 || box.y < screen.y - 0.5 || box.x + box.width > screen.x + screen.width + 0.5 || box.y + box.height > screen.y + screen.height + 0.5) cut.push(n.name);
    });
    expect(cut).toEqual([]);
  });

  it.each(STORY_SHAPES)('%s: dims the whole screen behind the page, not only the 9:16 middle of it', async (_shape, frameHeight) => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, { frameHeight });
    await p.tapName('storybook');
    await p.run(1);
    const dim = (story() as StoryPanel).m_panel?.getChildByName('dim') as Node;
    const view = p.play.driver.engine.view;
    const { width, height } = view.getVisibleSize();
    const origin = view.getVisibleOrigin();
    const box = dim.getBoundingBoxToWorld();
    expect([box.x, box.y, box.x + box.width, box.y + box.height].map(Math.round)).toEqual([origin.x, origin.y, origin.x + width, origin.y + height].map(Math.round));
  });
});

describe('the shelf under quick taps', () => {
  it('is not left deaf by a compartment tapped while an item taken back by a double tap still flies to the bar', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    await find(p, 'candle');
    const shelf = await p.openPuzzle('shelf');
    const slot = (i: number) => p!.find(`slot${i}`, shelf);
    const shown = (i: number) => slot(i).getChildByName('icon')?.getComponent(Sprite)?.spriteFrame?.name;
    await put(p, I.book, slot(0));
    await p.run(1);
    // The book taken back by a double tap, and the next compartment tapped while it flies home.
    const at = centreOf(slot(0));
    p.play.driver.tap(at.x, at.y);
    p.play.driver.tap(at.x, at.y);
    await p.run(0.25);
    p.play.driver.tap(centreOf(slot(1)).x, centreOf(slot(1)).y);
    await p.run(2);
    if (shown(1)) await p.tap(slot(1));
    await p.run(1);
    await put(p, I.candle, slot(1));
    await p.run(1);
    expect([shown(1), p.bar.HaveItem(I.candle), p.bar.HaveItem(I.book)]).toEqual([String(I.candle), false, true]);
  }, 60_000);
});

describe('the bar\'s strip beside the shelf', () => {
  it('still scrolls after a drag that began on the slot of an item fading out of the bar into the shelf', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    await find(p, 'candle');
    const shelf = await p.openPuzzle('shelf');
    await p.tapSlot(I.book);
    const book = centreOf(p.slot(I.book));
    await p.tap(p.find('slot0', shelf));
    // The book's slot fades out while a finger drags the strip from it.
    await p.play.drag(book, { x: book.x - 300, y: book.y }, 0.6, 12);
    await p.run(1);
    const strip = p.bar.m_ScrollView as NonNullable<typeof p.bar.m_ScrollView>;
    const before = strip.getScrollOffset().x;
    const middle = centreOf(strip.node);
    await p.play.drag(middle, { x: middle.x + (before > 0 ? 200 : -200), y: middle.y }, 0.6, 12);
    await p.run(1);
    expect(strip.getScrollOffset().x).not.toBe(before);
  }, 60_000);
});

/** Reads on every page that comes; resolves with their pictures, `(none)` for a page without one. */
async function readOn(play: EscapeRoomBed): Promise<string[]> {
  const pictures: string[] = [];
  for (let panel = (await play.run(1), story()); panel; await play.run(1), panel = story()) {
    pictures.push((panel.m_storyTextPic as Sprite).spriteFrame?.name ?? '(none)');
    await play.tap((panel.m_hintBtn?.active ? panel.m_hintBtn : panel.m_nextBtn) as Node);
    await play.run(0.5);
  }
  return pictures;
}

async function tellOn(play: EscapeRoomBed): Promise<string[]> {
  await play.tapName('storybook');
  return readOn(play);
}

describe('the story told on past the tutorial\'s end', () => {
  it('tells the story from its first page when the level is entered again, with no error', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, { hints: 100 });
    // Five tellings bring the tutorial to its fifth step; the hinted apple's page is the eighth,
    // from which every page shown counts on, until the tutorial ends on its last page.
    for (let i = 0; i < 5; i++) expect(await tellOn(p)).toEqual(['story_bg1', 'story_bg2', 'story_bg3']);
    await find(p, 'apple');
    const told = await readOn(p);
    for (let i = 0; i < 20; i++) told.push(...(await tellOn(p)));
    expect(told.at(-1)).toBe('story_bg21');
    // Entered again, a new tutorial runs: its pages follow its own steps, not the ended one's count.
    await p.tap(p.bar.m_backChooseLvBtn as Node);
    await p.run(2);
    await p.start(STORY_LEVEL, STUDY_ROOM);
    const logged = p.logs.length;
    const again: string[] = [];
    for (let i = 0; i < 3; i++) again.push(...(await tellOn(p)));
    expect(again).toEqual([1, 2, 3, 1, 2, 3, 1, 2, 3].map((page) => `story_bg${page}`));
    expect(p.logs.slice(logged).filter((l) => l.startsWith('error'))).toEqual([]);
  }, 120_000);
});

describe('the step tutorial told to its end by a player who has done the first level\'s tutorial', () => {
  it('keeps that tutorial done: the first level, entered from the level list, plays without it', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, { hints: 100, guide: 2 });
    for (let i = 0; i < 5; i++) await tellOn(p);
    await find(p, 'apple');
    await readOn(p);
    for (let i = 0; i < 20; i++) await tellOn(p);
    await p.tap(p.bar.m_backChooseLvBtn as Node);
    await p.run(2);
    const grid = app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
    const cell = grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === 1);
    await p.tap(cell?.m_openRoomNode as Node);
    await p.run(6);
    expect([!!app.view.isOpen(NoviceGuide), Number(EncryptLocalData.GetLocalData(ConstDefine.LOCAL_GUIDE_FINISH))]).toEqual([false, 2]);
  }, 180_000);
});

describe('a hint in the study before the storybook is opened', () => {
  it('finds its object and tells no story: no page comes, and no further hint is paid', async () => {
    p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM);
    const count = hints().TipsCount;
    await p.tapHint();
    await p.run(1.5);
    const target = hinted();
    await p.tapName(target as string);
    await p.run(1.5);
    // Any page that comes is read on, as a player would.
    const told = await readOn(p);
    await p.run(1.5);
    expect([target, told, hints().TipsCount]).toEqual(['apple', [], count - 1]);
  }, 60_000);
});
