// Fingers on a page with a touch screen, aimed at what an escape room draws: nodes of the room in
// front or the open puzzle, the bar's slots, the close-up. The page is read through the test hook
// (where things are drawn) and driven only by touches.
import type { CDPSession, Page } from 'playwright-core';
import { SAMPLE_LEVEL } from '../../content/samples/sampleItems';
import type { PagePoint } from './page/testHook';
import { collectPageErrors, DRAG_HOLD_MS, TAP_HOLD_MS, untilInPage } from '../testing/pageSteps.ts';

/**
 * What to touch: a node by name in the room in front or the open puzzle (a path, such as
 * "blocks/2", where a name alone is not the node's own; "#k" in it is the k-th child), an item's
 * slot, a view's button, a button a shown view holds in a field (the story page's next).
 */
type Target = { room: string } | { puzzle: string } | { slot: number } | { view: 'closeUp' | 'strip' } | { of: string; button: string };

/**
 * Where a touch reaches the target now (null while input is locked, or it is covered or hidden).
 * With `still`, only once it has stood at that point for two frames in a row: a button that moves
 * away under a held finger (a room zooming in) takes its release for a cancel.
 */
function reach(t: Target & { still?: boolean }): PagePoint | null {
  type AnyNode = { name: string; isValid: boolean; active: boolean; activeInHierarchy: boolean; parent: AnyNode | null; children: AnyNode[] };
  type Comp = Record<string, unknown> & { node: AnyNode };
  const g = window.__game;
  if (!g) return null;
  const first = (name: string) => g.components<Comp>(name)[0] ?? null;
  const lock = first('LockScreenView');
  if ((lock?.constructor as { isLocked?: boolean } | undefined)?.isLocked) return null;
  const below = (root: AnyNode | null | undefined, name: string): AnyNode | null => {
    if (!root) return null;
    if (root.name === name && root.isValid && root.activeInHierarchy) return root;
    for (const c of root.children) {
      const hit = below(c, name);
      if (hit) return hit;
    }
    return null;
  };
  let node: AnyNode | null;
  if ('room' in t) {
    const parent = first('ConundrumRoomView')?.mRoomParent as AnyNode | undefined;
    const rooms = (parent?.children ?? []).filter((n) => n.isValid && n.active && n.name.startsWith('Room'));
    node = below(rooms[rooms.length - 1], t.room);
  } else if ('puzzle' in t) {
    const host = (first('ConundrumView')?.IsOpenConundrum as Comp | null | undefined)?.node;
    node = t.puzzle.split('/').reduce<AnyNode | null | undefined>((n, name) => (name.startsWith('#') ? n?.children[Number(name.slice(1))] : below(n, name)), host) ?? null;
  } else if ('slot' in t) {
    const bar = first('BackPackBase') as (Comp & { GetItemNode(id: number): AnyNode | null }) | null;
    node = bar?.GetItemNode(t.slot) ?? null;
  } else if ('of' in t) {
    node = (first(t.of)?.[t.button] as AnyNode | null | undefined) ?? null;
  } else if (t.view === 'closeUp') {
    node = (first('BackPackShowCompound')?.IconNode as AnyNode | undefined) ?? null;
  } else {
    node = ((first('BackPackBase')?.m_ScrollView as Comp | undefined)?.node as AnyNode | undefined) ?? null;
  }
  if (!node || !node.activeInHierarchy) return null;
  const at = g.pagePointOf(node as never);
  const bubble = first('AdvertisingEff')?.m_Node as AnyNode | undefined;
  // The bubble drops within the second when the bar's countdown stands at 0 over the room, and
  // input waits through its drop: a player's tap then is lost. A player who sees it coming waits.
  if ('room' in t || 'slot' in t || ('view' in t && t.view === 'strip')) {
    const count = (first('BackPackBase') as { m_Advertising?: number } | null)?.m_Advertising;
    const puzzleOpen = !!first('ConundrumView')?.IsOpenConundrum;
    const closeUp = g.components<Comp & { node: { opacity: number } }>('BackPackShowCompound').some((c) => c.node.activeInHierarchy && c.node.opacity > 0);
    if (count === 0 && !bubble?.activeInHierarchy && !puzzleOpen && !closeUp) return null;
  }
  // The find-it bar's advertisement bubble drifts over the room: wait until it is well away.
  if (bubble?.activeInHierarchy) {
    const r = g.pageRectOf(bubble as never);
    const margin = 60;
    if (at.x > r.x - margin && at.x < r.x + r.width + margin && at.y > r.y - margin && at.y < r.y + r.height + margin) return null;
  }
  let hit = g.nodeAtPage(at.x, at.y) as unknown as AnyNode | null;
  while (hit && hit !== node) hit = hit.parent;
  if (hit !== node && !('view' in t && t.view === 'strip')) return null;
  if (!t.still) return at;
  const seen = window as unknown as { e2eReachSeen?: { key: string; x: number; y: number; frame: number } };
  const key = JSON.stringify(t);
  const before = seen.e2eReachSeen;
  const frame = g.frames();
  if (before && before.key === key && before.x === at.x && before.y === at.y && before.frame < frame) return at;
  if (!before || before.key !== key || before.x !== at.x || before.y !== at.y) seen.e2eReachSeen = { key, x: at.x, y: at.y, frame };
  return null;
}

/** How a node of the open puzzle is drawn: where it stands, its turn and its picture. */
export interface Drawn {
  x: number;
  y: number;
  angle: number;
  /** Its sprite's frame name, "" for none. */
  frame: string;
  /** Page pixels to one unit of its own space. */
  perUnit: number;
}

/** How the open puzzle draws the node at each path (as a target's path), or null where none is shown. */
function drawnInPuzzle(paths: string[]): (Drawn | null)[] {
  type AnyNode = { name: string; x: number; y: number; angle: number; width: number; activeInHierarchy: boolean; children: AnyNode[] };
  const g = window.__game!;
  const host = (g.components<{ IsOpenConundrum: { node: AnyNode } | null }>('ConundrumView')[0]?.IsOpenConundrum)?.node;
  const below = (n: AnyNode | null | undefined, part: string): AnyNode | null => (!n ? null : n.name === part && n.activeInHierarchy ? n : (n.children.map((c) => below(c, part)).find((c) => c) ?? null));
  const frames = new Map(g.components<{ node: AnyNode; spriteFrame: { name: string } | null }>('Sprite').map((s) => [s.node, s.spriteFrame?.name ?? '']));
  return paths.map((path) => {
    const node = path.split('/').reduce<AnyNode | null | undefined>((n, part) => (part.startsWith('#') ? n?.children[Number(part.slice(1))] : below(n, part)), host);
    if (!node?.activeInHierarchy) return null;
    return { x: node.x, y: node.y, angle: node.angle, frame: frames.get(node) ?? '', perUnit: node.width === 0 ? 0 : g.pageRectOf(node as never).width / node.width };
  });
}

/** Whether the room in front (the last shown room of the room view) is the one named. */
function frontRoomIs(name: string): boolean {
  type AnyNode = { name: string; isValid: boolean; active: boolean; children: AnyNode[] };
  const parent = window.__game?.components<Record<string, unknown>>('ConundrumRoomView')[0]?.mRoomParent as AnyNode | undefined;
  const rooms = (parent?.children ?? []).filter((n) => n.isValid && n.active && n.name.startsWith('Room'));
  return rooms[rooms.length - 1]?.name === name;
}

// Page functions run in the page on their own: each one holds all it needs.

/** Whether the bar shows the item selected. */
function selectedIs(itemId: number): boolean {
  const bar = window.__game?.components<Record<string, unknown> & { GetCurrItemData(): { m_itemId: number } | null }>('BackPackBase')[0];
  return bar?.GetCurrItemData()?.m_itemId === itemId;
}

/** Whether the bar holds a shown slot of the item, or holds none when `held` is false. */
export function barHolds(at: { itemId: number; held: boolean }): boolean {
  const bar = window.__game?.components<Record<string, unknown> & { GetItemNode(id: number): { activeInHierarchy: boolean } | null }>('BackPackBase')[0];
  if (!bar) return false;
  const slot = bar.GetItemNode(at.itemId);
  return at.held ? !!slot?.activeInHierarchy : !slot;
}

/** Whether the level has recorded the game event (a puzzle solved, a machine run). */
function eventDone(at: { level: number; event: number }): boolean {
  const raw = localStorage.getItem(`EventRecords_${at.level}`);
  return !!raw && (JSON.parse(raw) as number[]).includes(at.event);
}

/**
 * Whether the view is on screen as `shown` says: a hidden view stays active, moved off the
 * screen and transparent, so being active says nothing.
 */
export function viewIs(at: { name: string; shown: boolean }): boolean {
  type ViewComp = { node: { activeInHierarchy: boolean; opacity: number } };
  const g = window.__game;
  if (!g) return false;
  const onScreen = g.components<ViewComp>(at.name).some((c) => {
    if (!c.node.activeInHierarchy || c.node.opacity === 0) return false;
    const r = g.pageRectOf(c.node as never);
    return r.x < innerWidth && r.x + r.width > 0 && r.y < innerHeight && r.y + r.height > 0;
  });
  return onScreen === at.shown;
}

export class Fingers {
  readonly errors: string[];
  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {
    this.errors = collectPageErrors(page);
  }

  read<T, A>(fn: (arg: A) => T, arg: A): Promise<T> {
    return this.page.evaluate(fn as never, arg as never) as Promise<T>;
  }

  until<T, A>(fn: (arg: A) => T, arg: A, what: string, timeoutMs?: number): Promise<T> {
    return untilInPage(this.page, fn, arg, what, timeoutMs);
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', p?: PagePoint): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  }

  /** How the open puzzle draws the nodes at these paths now. */
  drawn(paths: readonly string[]): Promise<(Drawn | null)[]> {
    return this.read(drawnInPuzzle, [...paths]);
  }

  /** Waits, two frames at a time, until the open puzzle draws the nodes at these paths as `shows` wants. */
  async untilDrawn(paths: readonly string[], shows: (drawn: (Drawn | null)[]) => boolean, what: string, timeoutMs = 20_000): Promise<(Drawn | null)[]> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const drawn = await this.drawn(paths);
      if (shows(drawn)) return drawn;
      if (Date.now() > until) throw new Error(`never came: ${what}; the puzzle draws ${JSON.stringify(drawn)}`);
      await this.taken(what);
    }
  }

  /**
   * Waits until the game has stepped past the touches sent so far: touches are taken at the start
   * of a frame, so what they set off shows only after it. A loaded page steps slowly.
   */
  async taken(what: string): Promise<void> {
    const now = await this.read(() => window.__game!.frames(), undefined);
    await this.until((f: number) => window.__game!.frames() >= f + 2, now, `the game to take ${what}`);
  }

  /** Waits until the bar's strip rests: no drag under way, no fling or spring back. */
  async stripAtRest(): Promise<void> {
    await this.taken('the drag');
    await this.until(() => {
      const sv = window.__game?.components<Record<string, unknown>>('BackPackBase')[0]?.m_ScrollView as { isAutoScrolling(): boolean } | undefined;
      return !!sv && !sv.isAutoScrolling();
    }, undefined, 'the strip to rest');
  }

  /** Waits until the level has recorded the event: what the player's taps were for has happened. */
  async eventRecorded(event: number, what: string, level = SAMPLE_LEVEL): Promise<void> {
    await this.until(eventDone, { level, event }, what);
  }

  /** One finger taps where the target is drawn, once input is free and the target takes the touch. */
  async tap(t: Target, what: string): Promise<void> {
    let at: PagePoint;
    try {
      at = (await this.until(reach, { ...t, still: true }, what)) as PagePoint;
    } catch (err) {
      const events = await this.read(() => Object.keys(localStorage).filter((k) => k.startsWith('EventRecords_')).map((k) => `${k}=${localStorage.getItem(k)}`).join(' '), undefined);
      throw new Error(`${(err as Error).message}; events: ${events}`, { cause: err });
    }
    await this.touch('touchStart', at);
    await this.page.waitForTimeout(TAP_HOLD_MS);
    await this.touch('touchEnd');
    await this.taken(`the tap on ${what}`);
  }

  /**
   * One finger from a node of the open puzzle, moved by (dx, dy) units of the node's own space (y
   * up, as the game's), resting before it lifts so the move alone counts, not a fling.
   */
  async dragBy(name: string, dx: number, dy: number, what: string): Promise<void> {
    const from = (await this.until(reach, { puzzle: name, still: true }, what)) as PagePoint;
    const [drawn] = await this.drawn([name]);
    if (!drawn?.perUnit) throw new Error(`no node ${name} with a width in the open puzzle`);
    const perUnit = drawn.perUnit;
    const to = { x: from.x + dx * perUnit, y: from.y - dy * perUnit };
    await this.touch('touchStart', from);
    await this.page.waitForTimeout(DRAG_HOLD_MS);
    for (let s = 1; s <= 8; s++) {
      await this.touch('touchMove', { x: from.x + ((to.x - from.x) * s) / 8, y: from.y + ((to.y - from.y) * s) / 8 });
      await this.page.waitForTimeout(16);
    }
    await this.page.waitForTimeout(DRAG_HOLD_MS);
    await this.touch('touchEnd');
    await this.taken(`the drag of ${what}`);
  }

  /**
   * Taps an item's slot, sliding the bar's strip with a finger while the slot lies outside it,
   * and waits until the bar shows `selects` selected (the item, or what the tap combined it into).
   */
  async tapSlot(itemId: number, selects = itemId): Promise<void> {
    for (let i = 0; i < 4 && !(await this.read(reach, { slot: itemId })); i++) {
      const strip = (await this.until(reach, { view: 'strip', still: true } as Target, 'the bar')) as PagePoint;
      const slotX = await this.read((id: number) => {
        const bar = window.__game?.components<Record<string, unknown> & { GetItemNode(id: number): unknown }>('BackPackBase')[0];
        const n = bar?.GetItemNode(id);
        return n ? window.__game!.pagePointOf(n as never).x : null;
      }, itemId);
      if (slotX === null) break;
      const dx = Math.max(-150, Math.min(150, strip.x - slotX));
      await this.touch('touchStart', strip);
      await this.page.waitForTimeout(DRAG_HOLD_MS);
      for (let s = 1; s <= 8; s++) {
        await this.touch('touchMove', { x: strip.x + (dx * s) / 8, y: strip.y });
        await this.page.waitForTimeout(16);
      }
      // The finger rests before it lifts: the strip slides by the drag alone, not by a fling whose
      // length hangs on how the page's frames fell during the moves.
      await this.page.waitForTimeout(DRAG_HOLD_MS);
      await this.touch('touchEnd');
      // A slot is aimed at where it rests: a flung strip may still be moving long after the finger lifts.
      await this.stripAtRest();
    }
    await this.tap({ slot: itemId }, `the slot of ${itemId}`);
    await this.until(selectedIs, selects, `${selects} selected after a tap on the slot of ${itemId}`);
  }

  /** Uses an item on a target: it is taken, so its slot leaves the bar. */
  async use(itemId: number, target: Target, what: string): Promise<void> {
    await this.tapSlot(itemId);
    await this.tap(target, what);
    await this.until(barHolds, { itemId, held: false }, `${what} to take ${itemId}`);
  }

  /** Opens a puzzle from its room trigger and waits for it to finish growing in. */
  async openPuzzle(trigger: string): Promise<void> {
    await this.tap({ room: trigger }, trigger);
    await this.until(() => {
      const host = (window.__game?.components<Record<string, unknown>>('ConundrumView')[0]?.IsOpenConundrum as { node: { scaleX: number } } | null | undefined)?.node;
      return !!host && host.scaleX === 1;
    }, undefined, `the puzzle of ${trigger}`);
  }

  /** Waits until the room in front is the one named. */
  async inRoom(name: string, timeoutMs?: number): Promise<unknown> {
    try {
      return await this.until(frontRoomIs, name, name, timeoutMs);
    } catch (err) {
      // What the page shows instead: the selected item, the lock and the popups that may cover the room.
      const state = await this.read(() => {
        const g = window.__game!;
        const selected = (g.components<Record<string, unknown>>('BackPackBase')[0]?.m_currCheckItem as { m_itemId?: number } | null)?.m_itemId;
        const lock = g.components<Record<string, unknown>>('LockScreenView')[0];
        return { selected, locked: (lock?.constructor as { isLocked?: boolean } | undefined)?.isLocked };
      }, undefined);
      const popups: string[] = [];
      for (const name of ['AwardTips', 'NextLevelView', 'SkipLevelPanel', 'CommonNotice', 'BackPackShowCompound']) {
        if (await this.read(viewIs, { name, shown: true })) popups.push(name);
      }
      const page = JSON.stringify({ ...state, popups });
      throw new Error(`${(err as Error).message}; the page: ${page}; errors: ${this.errors.slice(0, 3).join(' | ')}`, { cause: err });
    }
  }
}

