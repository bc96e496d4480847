// The sample escape rooms' puzzles in the page, opened by touches on their frames: every place on a
// board that takes a touch is drawn so the player sees it against the puzzle's panel.
import { describe, expect, it } from 'vitest';
import { GALLERY_LEVEL } from '../../content/prefabs/samples/level92';
import { BOARDS_LEVEL } from '../../content/prefabs/samples/level93';
import { STUDIO_LEVEL } from '../../content/prefabs/samples/level94';
import { STORY_LEVEL } from '../../content/samples/sampleItems';
import type { PagePoint } from './page/testHook';
import type { GamePage } from '../testing/soak/GamePage';
import { free, gamePagesOfFile, playedDevice } from './gamePages.ts';

const WAIT_MS = 30_000;

const pages = gamePagesOfFile();

type AnyNode = { name: string; isValid: boolean; activeInHierarchy: boolean; width: number; scaleX: number; parent: AnyNode | null; getChildByName(n: string): AnyNode | null; walk(f: (n: AnyNode) => void): void; getNumberOfRunningActions(): number };

// Page functions run in the page on their own: each one holds all it needs.

/** Where a touch reaches the puzzle frame of that name in the room, or null while it cannot. */
function frameAt(name: string): PagePoint | null {
  const g = window.__game!;
  if (g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0]?.constructor.isLocked) return null;
  const frame = g.components<{ node: AnyNode }>('TriggerOpenConundrum').find((t) => t.node.name === name)?.node;
  if (!frame) return null;
  const at = g.pagePointOf(frame as never);
  let hit = g.nodeAtPage(at.x, at.y) as unknown as AnyNode | null;
  while (hit && hit !== frame) hit = hit.parent;
  return hit ? at : null;
}

/** The open puzzle's close button, once the puzzle has grown to its size. */
function closeOfSettledPuzzle(): PagePoint | null {
  const g = window.__game!;
  const host = (g.components<{ IsOpenConundrum: { node: AnyNode } | null }>('ConundrumView')[0]?.IsOpenConundrum)?.node;
  if (!host || host.scaleX !== 1 || host.getNumberOfRunningActions() > 0) return null;
  return g.pagePointOf(host.getChildByName('CloseBtn') as never);
}

function noPuzzleOpen(): boolean {
  return !window.__game!.components<{ IsOpenConundrum: unknown }>('ConundrumView')[0]?.IsOpenConundrum;
}

/**
 * The buttons on the open puzzle's board that hardly show: fewer than one in twenty points of a
 * grid over each differ clearly from the panel's own colour.
 */
function unseenButtons(): string[] {
  const g = window.__game!;
  const host = (g.components<{ IsOpenConundrum: { node: AnyNode } }>('ConundrumView')[0].IsOpenConundrum).node;
  const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
  const ctx = canvas.getContext('2d')!;
  const box = canvas.getBoundingClientRect();
  const pixel = (x: number, y: number) => ctx.getImageData(Math.round(((x - box.left) * canvas.width) / box.width), Math.round(((y - box.top) * canvas.height) / box.height), 1, 1).data;
  const panel = g.pageRectOf(host.getChildByName('panel') as never);
  const ground = pixel(panel.x + panel.width / 2, panel.y + 30);
  const buttons = new Set(g.components<{ node: AnyNode }>('Button').map((b) => b.node));
  const unseen: string[] = [];
  (host.getChildByName('board') as AnyNode).walk((n) => {
    if (!n.activeInHierarchy || n.width === 0 || !buttons.has(n)) return;
    const r = g.pageRectOf(n as never);
    let differ = 0;
    for (let i = 1; i < 10; i++) {
      for (let j = 1; j < 10; j++) {
        const p = pixel(r.x + (r.width * i) / 10, r.y + (r.height * j) / 10);
        if (Math.abs(p[0] - ground[0]) + Math.abs(p[1] - ground[1]) + Math.abs(p[2] - ground[2]) > 60) differ++;
      }
    }
    if (differ < 81 / 20) unseen.push(`${host.name}/${n.name}`);
  });
  return unseen;
}

async function waitIn<T, A>(g: GamePage, fn: (arg: A) => T, arg: A): Promise<NonNullable<T>> {
  return (await (await g.page.waitForFunction(fn as never, arg as never, { timeout: WAIT_MS })).jsonValue()) as NonNullable<T>;
}

/**
 * Taps the frame once a touch reaches it at one point across two frames: the room zooms in as the
 * level starts, and a button that moves away under the finger takes its release for a cancel.
 */
async function tapStill(g: GamePage, frame: string): Promise<void> {
  let before = await waitIn(g, frameAt, frame);
  for (;;) {
    await g.hands.frames(2);
    const now = await waitIn(g, frameAt, frame);
    if (now.x === before.x && now.y === before.y) return g.hands.tap(now);
    before = now;
  }
}

describe('the sample escape rooms\' puzzles in the page', () => {
  it('draws every place that takes a touch on each board so it stands out from the panel', async () => {
    const g = await pages.open(playedDevice());
    const unseen: string[] = [];
    for (const level of [GALLERY_LEVEL, BOARDS_LEVEL, STUDIO_LEVEL, STORY_LEVEL]) {
      await g.load();
      expect((await g.waitFor((p) => free(p) && p.start !== null, WAIT_MS)).held).toBe(true);
      // The way into a level that its cell in the level list takes; the list does not show the sample levels.
      await g.page.evaluate((l: number) => window.__game!.startLevel(l), level);
      await g.page.waitForFunction(() => window.__game!.components('TriggerOpenConundrum').length > 0, undefined, { timeout: WAIT_MS });
      const frames = await g.page.evaluate(() => window.__game!.components<{ node: { name: string } }>('TriggerOpenConundrum').map((t) => t.node.name));
      for (const frame of frames) {
        await tapStill(g, frame);
        const close = await waitIn(g, closeOfSettledPuzzle, undefined);
        unseen.push(...(await g.page.evaluate(unseenButtons)));
        await g.hands.tap(close);
        await g.page.waitForFunction(noPuzzleOpen, undefined, { timeout: WAIT_MS });
      }
    }
    expect(unseen).toEqual([]);
    expect(g.pageErrors).toEqual([]);
  }, 180_000);
});
