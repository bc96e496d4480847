// An escape room's exit and doors in the page, on a throttled network: while the next level's room
// is held nothing takes a tap and the next level is played once it comes; a next room that cannot
// be fetched leaves the player told and free on the level list; a door whose room cannot be
// fetched leaves the player told and free in the room they are in.
import { describe, expect, it } from 'vitest';
import { SAMPLE_EVENTS_91, SAMPLE_ROOMS_91 } from '../../content/prefabs/samples/level91';
import { STUDY_EVENTS, STUDY_ROOM } from '../../content/prefabs/samples/level95';
import { SAMPLE_LEVEL, STORY_LEVEL } from '../../content/samples/sampleItems';
import type { PagePoint } from './page/testHook';
import { GamePage } from '../testing/soak/GamePage';
import { untilGameSecondsPass } from '../testing/pageSteps.ts';
import { slowPhone } from './browser.ts';
import { free, gamePagesOfFile, playedDevice } from './gamePages.ts';

const NEXT_ROOM = '**/assets/prefabs/LevelRes/level01/room/100001.json';
const WORKSHOP = '**/assets/prefabs/LevelRes/level91/room/9100002.json';
const WORKSHOP_PICTURE = '**/assets/textures/samples/room_workshop.png';
const WAIT_MS = 30_000;

const pages = gamePagesOfFile();

const padlockGone = JSON.stringify({ IsDestroy: true, IsActive: false });
/** Level 91 with its safe open and the workshop's padlock gone: the workshop door opens. */
const WORKSHOP_OPEN = {
  [`EventRecords_${SAMPLE_LEVEL}`]: JSON.stringify([SAMPLE_EVENTS_91.safeOpen]),
  [`TriRecords_${SAMPLE_LEVEL}`]: JSON.stringify({ 9: padlockGone }),
};

/** Runs in the page: where a named node of the room in front, or a named button of the bar, is drawn and takes a touch. */
function nodeAt(name: string): PagePoint | null {
  type AnyNode = { name: string; isValid: boolean; active: boolean; activeInHierarchy: boolean; parent: AnyNode | null; children: AnyNode[] };
  const g = window.__game!;
  const first = (comp: string) => g.components<Record<string, unknown>>(comp)[0];
  const below = (root: AnyNode | null | undefined): AnyNode | null => {
    if (!root) return null;
    if (root.name === name && root.isValid && root.activeInHierarchy) return root;
    for (const c of root.children) {
      const hit = below(c);
      if (hit) return hit;
    }
    return null;
  };
  const rooms = ((first('ConundrumRoomView')?.mRoomParent as AnyNode | undefined)?.children ?? []).filter((n) => n.isValid && n.active && n.name.startsWith('Room'));
  const bar = first('BackPackBase');
  const node = below(rooms[rooms.length - 1]) ?? ((bar?.[name] as AnyNode | null | undefined)?.activeInHierarchy ? (bar?.[name] as AnyNode) : null);
  if (!node) return null;
  const at = g.pagePointOf(node as never);
  let hit = g.nodeAtPage(at.x, at.y) as unknown as AnyNode | null;
  while (hit && hit !== node) hit = hit.parent;
  return hit === node ? at : null;
}

/** Runs in the page: the room in front and the level the bar plays. */
function where(): { room: string | null; level: number } {
  type AnyNode = { name: string; isValid: boolean; active: boolean; children: AnyNode[] };
  const g = window.__game!;
  const rooms = ((g.components<Record<string, unknown>>('ConundrumRoomView')[0]?.mRoomParent as AnyNode | undefined)?.children ?? []).filter((n) => n.isValid && n.active && n.name.startsWith('Room'));
  return { room: rooms[rooms.length - 1]?.name ?? null, level: Number(g.components<Record<string, unknown>>('BackPackBase')[0]?.m_currLevel ?? 0) };
}

/** The level started from the title on a throttled network, its store seeded with `plain`; `route` answers `file`. */
async function levelOnSlowNetwork(level: number, room: number, plain: Record<string, string>, file: string, route: Parameters<GamePage['context']['route']>[1]): Promise<GamePage> {
  const g = await pages.open(playedDevice(plain));
  await slowPhone(g.page);
  await g.context.route(file, route);
  await g.load();
  expect((await g.waitFor((p) => free(p) && p.start !== null, WAIT_MS)).held).toBe(true);
  // The way into a level that its cell in the level list takes; the list does not show the sample levels.
  await g.page.evaluate((l: number) => window.__game!.startLevel(l), level);
  const deadline = Date.now() + WAIT_MS;
  while ((await g.page.evaluate(where)).room !== `Room${room}` && Date.now() < deadline) await g.page.waitForTimeout(100);
  expect((await g.waitFor((p) => free(p), WAIT_MS)).held).toBe(true);
  return g;
}

/**
 * Taps the named node once it takes a touch and has stood at one point across two frames: a node
 * that moves away under the finger (a room zooming in) takes its release for a cancel.
 */
async function tapNode(g: GamePage, name: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  const look = async () => ({ at: await g.page.evaluate(nodeAt, name), frame: await g.page.evaluate(() => window.__game!.frames()) });
  let before = await look();
  for (;;) {
    await g.page.waitForTimeout(50);
    const now = await look();
    const still = !!now.at && !!before.at && now.frame > before.frame + 1 && now.at.x === before.at.x && now.at.y === before.at.y;
    if (still) return g.hands.tap(now.at!);
    if (Date.now() > deadline) throw new Error(`${name} takes no touch`);
    if (now.frame > before.frame + 1 || !now.at) before = now;
  }
}

const study = (file: string, route: Parameters<GamePage['context']['route']>[1]) =>
  levelOnSlowNetwork(STORY_LEVEL, STUDY_ROOM, {
    [`EventRecords_${STORY_LEVEL}`]: JSON.stringify([STUDY_EVENTS.shelfSet, STUDY_EVENTS.scaleBalanced]),
    [`TriRecords_${STORY_LEVEL}`]: JSON.stringify({ 7: padlockGone }),
  }, file, route);

/** The exit, then the shelf and the bar's back and settings buttons, as an impatient player taps while the next room comes. */
async function exitAndTapAround(g: GamePage): Promise<void> {
  const names = ['shelf', 'm_backChooseLvBtn', 'm_settingBtn'];
  const points = await Promise.all(names.map((n) => g.page.evaluate(nodeAt, n)));
  const missing = names.filter((_n, i) => !points[i]);
  if (missing.length > 0) throw new Error(`no touch reaches ${missing.join(', ')}`);
  await tapNode(g, 'exit');
  for (const point of points) await g.hands.tap(point!);
}

describe('the exit of an escape room on a slow network', () => {
  it('takes no tap while the next room comes, then plays the next level', async () => {
    let letRoomGo: () => void = () => {};
    const roomHeld = new Promise<void>((go) => (letRoomGo = go));
    const g = await study(NEXT_ROOM, async (route) => {
      await roomHeld;
      await route.continue();
    });
    await exitAndTapAround(g);
    await untilGameSecondsPass(g.page, 1);
    const waiting = await g.probe();
    expect([waiting.locked, waiting.shown.includes('ChooseLevelPanelCopy'), waiting.shown.includes('SettingView')]).toEqual([true, false, false]);
    letRoomGo();
    const up = await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS);
    expect(up.held).toBe(true);
    expect(await g.page.evaluate(where)).toEqual({ room: 'Room100001', level: 1 });
    expect(g.pageErrors).toEqual([]);
  }, 120_000);

  it('tells the player when the next room cannot be fetched, and a cell of the level list then starts its level', async () => {
    const g = await study(NEXT_ROOM, (route) => route.abort('failed'));
    await exitAndTapAround(g);
    expect((await g.waitFor((p) => GamePage.told(p), WAIT_MS, 50)).held).toBe(true);
    const back = await g.waitFor((p) => free(p) && p.cells.some((c) => c.level === 1), WAIT_MS);
    expect(back.held).toBe(true);
    expect(back.probe.shown.filter((v) => ['BackPackBase', 'SettingView'].includes(v))).toEqual([]);
    expect(g.pageErrors).toEqual([]);
  }, 120_000);
});

describe('a door of an escape room whose room cannot be fetched', () => {
  it('tells the player, who stays in the hall and goes on playing there', async () => {
    const g = await levelOnSlowNetwork(SAMPLE_LEVEL, SAMPLE_ROOMS_91.hall, WORKSHOP_OPEN, WORKSHOP, (route) => route.abort('failed'));
    await tapNode(g, 'doorWorkshop');
    expect((await g.waitFor((p) => GamePage.told(p), WAIT_MS, 50)).held).toBe(true);
    expect((await g.waitFor((p) => free(p), WAIT_MS)).held).toBe(true);
    expect(await g.page.evaluate(where)).toEqual({ room: `Room${SAMPLE_ROOMS_91.hall}`, level: SAMPLE_LEVEL });
    await tapNode(g, 'lamp');
    const noteShown = () => {
      let shown = false;
      for (const n of window.__game!.components<{ node: { name: string; activeInHierarchy: boolean; children: unknown[] } }>('ConundrumRoom')) {
        const walk = (x: { name: string; activeInHierarchy: boolean; children: unknown[] }): void => {
          if (x.name === 'note' && x.activeInHierarchy) shown = true;
          for (const c of x.children) walk(c as typeof x);
        };
        walk(n.node);
      }
      return shown;
    };
    await g.page.waitForFunction(noteShown, undefined, { timeout: WAIT_MS });
    expect(g.pageErrors).toEqual([]);
  }, 120_000);

  it('its picture: the player is told and stays in the hall, and the door, once the network is back, opens the room with its picture', async () => {
    let down = true;
    let asked = 0;
    const g = await levelOnSlowNetwork(SAMPLE_LEVEL, SAMPLE_ROOMS_91.hall, WORKSHOP_OPEN, WORKSHOP_PICTURE, (route) => (asked++, down ? route.abort('failed') : route.continue()));
    await tapNode(g, 'doorWorkshop');
    expect((await g.waitFor((p) => GamePage.told(p), WAIT_MS, 50)).held).toBe(true);
    expect((await g.waitFor((p) => free(p), WAIT_MS)).held).toBe(true);
    expect(await g.page.evaluate(where)).toEqual({ room: `Room${SAMPLE_ROOMS_91.hall}`, level: SAMPLE_LEVEL });
    down = false;
    const before = asked;
    await tapNode(g, 'doorWorkshop');
    const deadline = Date.now() + WAIT_MS;
    while ((await g.page.evaluate(where)).room !== `Room${SAMPLE_ROOMS_91.workshop}` && Date.now() < deadline) await g.page.waitForTimeout(100);
    expect(await g.page.evaluate(where)).toEqual({ room: `Room${SAMPLE_ROOMS_91.workshop}`, level: SAMPLE_LEVEL });
    // The picture was asked for again, not taken as lost.
    expect(asked).toBe(before + 1);
    expect(g.pageErrors).toEqual([]);
  }, 120_000);
});
