// Plays one find-it room by touches: taps each object where it is drawn, zooming in when it shows
// too small to tap and panning when it lies outside the window or under something else.
import { app } from '../../src/core/App';
import { Rect, Vec2 } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import type { GameSession } from './GameSession';

/** Design units a finger needs on the screen to hit a thing reliably (about 7 mm on a phone). */
export const MIN_TAP_UNITS = 40;
/** The room map's zoom step per pinch move or key press. */
const ZOOM_STEP = 0.02;
/** How far inside the window's edge a tap must land. */
const WINDOW_MARGIN = 12;
/** Sample points across an object's rectangle, per side, when its middle is covered. */
const SAMPLES = 7;
const MAX_PANS_PER_OBJECT = 4;
/** How far the moving finger of a pinch goes per move, and how many moves a closing pinch makes at most. */
const PINCH_STEP_UNITS = 12;
const MAX_CLOSING_MOVES = 20;
const MAX_TAPS_PER_OBJECT = 3;

export interface RoomCounts {
  finds: number;
  /** Taps on an object that did not count it (it was not there after all). */
  missedTaps: number;
  zoomSteps: number;
}

/** An object's name for a failure's message. */
export function describeObject(object: TriggerGetItem): string {
  return `object "${object.node.name}" (item ${object.mItemId})`;
}

export class RoomPlayer {
  readonly counts: RoomCounts = { finds: 0, missedTaps: 0, zoomSteps: 0 };

  constructor(
    private readonly session: GameSession,
    private readonly level: number,
    /** Runs before every move: whatever the game put up meanwhile (tutorial, popups) is answered. */
    private readonly interruptions: () => Promise<void>,
  ) {}

  get map(): FindFault {
    const map = FindFault.GetInstance();
    if (!map) this.session.fail(`level ${this.level}: the room map is gone`);
    return map;
  }

  get bar(): BackPackBase {
    const bar = BackPackBase.GetInstance();
    if (!bar) this.session.fail(`level ${this.level}: the find-it bar is gone`);
    return bar;
  }

  get picture(): Node {
    const picture = this.map.targetMap;
    if (!picture) this.session.fail(`level ${this.level}: the room has no picture`);
    return picture;
  }

  /** The room's window on the screen. */
  window(): Rect {
    const mask = app.system.getSystem(ConundrumSystem)?.GetMask();
    if (!mask) this.session.fail(`level ${this.level}: the room has no window`);
    return mask.getBoundingBoxToWorld();
  }

  /** The objects not yet found, in the map's order. */
  unfound(): TriggerGetItem[] {
    const bar = this.bar;
    return this.map.m_GetItemList.filter((o) => o.isValid && o.node.isValid && o.mItemId !== 0 && bar.HaveItem(o.mItemId) && bar.IsGetItem(o.mItemId));
  }

  /** Finds every object; resolves once the last find has been counted by the bar. */
  async findAll(): Promise<void> {
    await this.findSome(Infinity);
  }

  /** Finds up to `count` objects, those in sight first. */
  async findSome(count: number): Promise<void> {
    for (let left = this.unfound(), n = 0; left.length > 0 && n < count; left = this.unfound(), n++) {
      await this.settle();
      // A player takes what is in sight first, then looks for the rest.
      const inSight = left.find((o) => this.tapPoint(o) !== null && this.shownSize(o.node) >= this.neededSize(o.node));
      await this.find(inSight ?? left[0]);
    }
  }

  private async find(object: TriggerGetItem): Promise<void> {
    const what = `level ${this.level}: ${describeObject(object)}`;
    for (let taps = 0; taps < MAX_TAPS_PER_OBJECT; taps++) {
      await this.settle();
      await this.zoomFor(object.node);
      const at = await this.reveal(object, what);
      await this.session.tap(at);
      // The find locks input while the icon flies to its slot.
      await this.session.whenFree(`${what} to land in its slot`);
      if (!object.isValid || !this.bar.IsGetItem(object.mItemId)) {
        this.counts.finds++;
        return;
      }
      this.counts.missedTaps++;
    }
    this.session.fail(`${what} cannot be found: ${MAX_TAPS_PER_OBJECT} taps on it did not count`);
  }

  /** Answers what the game put up meanwhile and waits for input to be free and the room to stand still. */
  private async settle(): Promise<void> {
    await this.interruptions();
    await this.session.whenFree(`level ${this.level}: input to go on finding`);
    // The room zooms in when it opens and pans for a hint: a finger waits for the picture to stop.
    await this.session.until(() => this.still(), `level ${this.level}: the room to stand still`);
  }

  private still(): boolean {
    for (let n: Node | null = this.picture; n; n = n.parent) if (n.getNumberOfRunningActions() > 0) return false;
    return true;
  }

  /** The object's size on the screen: its smaller side at the picture's scale. */
  private shownSize(node: Node): number {
    const box = node.getBoundingBoxToWorld();
    return Math.min(box.width, box.height);
  }

  /** The on-screen size to tap an object at: a finger's width, or what the largest zoom (scale 1) gives. */
  private neededSize(node: Node): number {
    return Math.min(MIN_TAP_UNITS, this.shownSize(node) / this.picture.scaleX);
  }

  /** Zooms in until the object is big enough to tap, or out towards the overview when it is more than big enough and out of sight. */
  private async zoomFor(node: Node): Promise<void> {
    const scale = this.picture.scaleX;
    const own = this.shownSize(node) / scale;
    const wanted = Math.min(1, Math.max(this.map.RestingScale(), MIN_TAP_UNITS / own));
    let steps = Math.ceil((wanted - scale) / ZOOM_STEP - 1e-6);
    if (steps < 0) {
      // Zoomed in further than this object needs: zoom back out only when it is out of sight.
      const inWindow = this.window().contains(this.session.centreOf(node));
      if (inWindow) return;
      steps = Math.ceil((wanted - scale) / ZOOM_STEP + 1e-6);
    }
    if (steps === 0) return;
    await this.zoom(steps);
  }

  /** Zooms by whole steps: with a pinch on two bare points of the picture, else with the keys. */
  private async zoom(steps: number): Promise<void> {
    this.counts.zoomSteps += Math.abs(steps);
    const before = this.picture.scaleX;
    const fingers = this.pinchPoints(steps > 0);
    if (fingers) {
      // Closing fingers must not pass each other: they start 280 apart and close 12 a move.
      const moves = steps > 0 ? steps : Math.min(-steps, MAX_CLOSING_MOVES);
      await this.session.pinch(fingers[0], fingers[1], moves, steps > 0 ? PINCH_STEP_UNITS : -PINCH_STEP_UNITS);
    }
    // Keys do what the fingers could not (no bare picture, or a pinch that stopped at a limit).
    let left = steps - Math.round((this.picture.scaleX - before) / ZOOM_STEP);
    for (; left > 0; left--) await this.session.key('q');
    for (; left < 0; left++) await this.session.key('e');
  }

  /** Two points on the bare picture for a pinch: the moving finger has room to travel on it. */
  private pinchPoints(spread: boolean): [Vec2, Vec2] | null {
    const w = this.window();
    const start = spread ? 80 : MAX_CLOSING_MOVES * PINCH_STEP_UNITS + 40;
    for (let y = w.y + w.height * 0.3; y < w.y + w.height * 0.7; y += 25) {
      const a = new Vec2(w.x + w.width * 0.25, y);
      const b = new Vec2(a.x + start, y);
      if (this.bare(a) && this.bare(b)) return [a, b];
    }
    return null;
  }

  private bare(p: Vec2): boolean {
    return this.session.nodeAt(p) === this.picture;
  }

  /** A bare point of the window to put a finger on for a pan, nearest the window's middle. */
  private barePoint(): Vec2 | null {
    const w = this.window();
    let best: Vec2 | null = null;
    let bestD = Infinity;
    for (let gy = 1; gy < 10; gy++) {
      for (let gx = 1; gx < 10; gx++) {
        const p = new Vec2(w.x + (w.width * gx) / 10, w.y + (w.height * gy) / 10);
        const d = Math.hypot(p.x - w.x - w.width / 2, p.y - w.y - w.height / 2);
        if (d < bestD && this.bare(p)) {
          best = p;
          bestD = d;
        }
      }
    }
    return best;
  }

  /**
   * Where a tap reaches the object: its middle when that is free, else the sample point of its
   * rectangle nearest the middle that a touch would begin on; inside the window only.
   */
  tapPoint(object: TriggerGetItem): Vec2 | null {
    const node = object.node;
    if (!node.activeInHierarchy) return null;
    const w = this.window();
    const inner = new Rect(w.x + WINDOW_MARGIN, w.y + WINDOW_MARGIN, w.width - 2 * WINDOW_MARGIN, w.height - 2 * WINDOW_MARGIN);
    const hits = (p: Vec2) => inner.contains(p) && this.session.nodeAt(p) === node;
    const centre = this.session.centreOf(node);
    if (hits(centre)) return centre;
    let best: Vec2 | null = null;
    let bestD = Infinity;
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const local = new Vec2((((i + 0.5) / SAMPLES) - node.anchorX) * node.width, (((j + 0.5) / SAMPLES) - node.anchorY) * node.height);
        const p = node.convertToWorldSpaceAR(local);
        const d = Math.hypot(p.x - centre.x, p.y - centre.y);
        if (d < bestD && hits(p)) {
          best = p;
          bestD = d;
        }
      }
    }
    return best;
  }

  /** Pans the picture until a tap reaches the object; answers where. */
  private async reveal(object: TriggerGetItem, what: string): Promise<Vec2> {
    for (let pans = 0; ; pans++) {
      const at = this.tapPoint(object);
      if (at) return at;
      if (pans >= MAX_PANS_PER_OBJECT) break;
      await this.settle();
      const from = await this.session.until(() => this.barePoint(), `${what}: a bare point of the picture to pan with`, 5);
      const w = this.window();
      // The object's middle to the window's middle, then a quarter across each way if it stays covered.
      const goals = [0.5, 0.3, 0.7, 0.5];
      const goal = new Vec2(w.x + w.width * goals[pans], w.y + w.height * (pans === 3 ? 0.3 : 0.5));
      const c = this.session.centreOf(object.node);
      await this.session.drag(from, { x: from.x + goal.x - c.x, y: from.y + goal.y - c.y });
      await this.settle();
    }
    const c = this.session.centreOf(object.node);
    const under = this.session.nodeAt(c);
    return this.session.fail(
      `${what} cannot be tapped: after ${MAX_PANS_PER_OBJECT} pans its middle (${c.x.toFixed(0)}, ${c.y.toFixed(0)}) ` +
        `${this.window().contains(c) ? `is under "${under?.name ?? 'nothing'}"` : 'is outside the window'}` +
        ` at scale ${this.picture.scaleX}`,
    );
  }
}
