// A sample escape-room level played headless on the built assets: the game boots to its title,
// the level starts as a level cell starts one, and the player taps what the rooms and puzzles
// draw, selects items in the bar and drags the bar's strip when a slot lies outside it.
import { app } from '../../src/core/App';
import { Vec2 } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { BackPackItemSlot } from '../../src/game/modules/BackPack/BackPackItemSlot';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ConundrumRoomView } from '../../src/game/modules/conundrum/ConundrumRoomView';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { ConundrumView } from '../../src/game/modules/conundrum/ConundrumView';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { LEVEL_START_LOCK } from '../../src/game/modules/conundrum/utils/LevelStartLock';
import type { MemoryStorage } from '../../src/engine/ports/Storage';
import { centreMovedBy } from '../../src/engine/testing/centreOf';
import { centreOf, FindItBed, type PlayProfile } from './FindItBed';

/** Whether anything shown at or below the node still plays an action: a piece sliding, an item flying. */
export function animating(root: Node): boolean {
  let moving = false;
  root.walk((n) => {
    if (!moving && n.activeInHierarchy && n.getNumberOfRunningActions() > 0) moving = true;
  });
  return moving;
}

export class EscapeRoomBed {
  private constructor(readonly play: FindItBed) {}

  /** Boots (on `storage` when given: a reload of the store) and starts the level at its first room. */
  static async open(level: number, roomId: number, profile: PlayProfile = {}): Promise<EscapeRoomBed> {
    const play = await FindItBed.boot({ hints: 10, ...profile });
    const p = new EscapeRoomBed(play);
    await p.start(level, roomId);
    return p;
  }

  get storage(): MemoryStorage {
    return this.play.storage;
  }

  get logs(): string[] {
    return this.play.logs;
  }

  /** What a level cell does: input blocked, the bar shown, the level started; then the room is ready. */
  async start(level: number, roomId: number): Promise<void> {
    LockScreenView.ShowLockScreen(0, LEVEL_START_LOCK);
    void app.view.show(BackPackBase);
    void app.system.getSystem(ConundrumSystem)?.StartConundrum(level, roomId);
    const ready = () => FindFault.GetInstance() !== null && !!BackPackBase.GetInstance() && !LockScreenView.isLocked;
    if (!(await this.play.until(ready, 300))) throw new Error(`level ${level} did not start:\n` + this.logs.join('\n'));
    await this.play.run(0.6);
  }

  /** The level's stored records, as the game keeps them. */
  records(level: number) {
    const json = (key: string) => JSON.parse(this.storage.getItem(`${key}${level}`) || 'null') as unknown;
    const triggers = (json('TriRecords_') ?? {}) as Record<string, string>;
    return {
      found: (json('ItemRecords_') ?? []) as number[],
      events: (json('EventRecords_') ?? []) as number[],
      puzzles: (json('ConundrumRecords_') ?? []) as number[],
      trigger: (id: number) => (triggers[String(id)] ? (JSON.parse(triggers[String(id)]) as Record<string, unknown>) : null),
    };
  }

  /** Taps a puzzle's trigger in the room in front and returns the opened puzzle's host node. */
  async openPuzzle(trigger: string): Promise<Node> {
    await this.tapName(trigger);
    await this.run(0.7);
    const host = this.puzzle;
    if (!host) throw new Error(`${trigger} opened no puzzle`);
    return host;
  }

  /** Taps the open puzzle's close button; fails when the puzzle stays open. */
  async closePuzzle(host: Node): Promise<void> {
    await this.tapName('CloseBtn', host);
    await this.run(0.3);
    if (this.puzzle) throw new Error(`${host.name} stayed open`);
  }

  /** The hints the player holds; -1 before the hint system is up. */
  get hints(): number {
    return app.system.getSystem(ConundrumTipsSystem)?.TipsCount ?? -1;
  }

  /** Taps the bar's hint button and lets what it opens come up. */
  async tapHint(): Promise<void> {
    await this.tap(this.find('tips', this.bar.node));
    await this.run(0.5);
  }

  /** Waits until that level's room is in front (an exit has led on) and input is free; false when it never comes. */
  async untilLevel(level: number, roomId: number): Promise<boolean> {
    const there = await this.play.until(() => app.system.getSystem(ConundrumSystem)?.CurrentLv === level && this.room.name === `Room${roomId}`, 300);
    if (there) await this.whenFree();
    return there;
  }

  dispose(): void {
    this.play.dispose();
  }

  get bar(): BackPackBase {
    return BackPackBase.GetInstance() as BackPackBase;
  }

  /** The room in front: the last shown child of the room view's room parent. */
  get room(): Node {
    const view = app.view.isOpen(ConundrumRoomView) as ConundrumRoomView | null;
    const rooms = (view?.mRoomParent?.children ?? []).filter((n) => n.isValid && n.active && n.name.startsWith('Room'));
    const front = rooms[rooms.length - 1];
    if (!front) throw new Error('no room shown');
    return front;
  }

  /** The open puzzle's host node, or none. */
  get puzzle(): Node | null {
    const view = app.view.isOpen(ConundrumView) as ConundrumView | null;
    return view?.IsOpenConundrum?.node ?? null;
  }

  /** A shown node of that name below `root` (the room in front by default). */
  find(name: string, root: Node = this.room): Node {
    let found: Node | null = null;
    root.walk((n) => {
      if (!found && n.name === name && n.isValid && n.activeInHierarchy) found = n;
    });
    if (!found) throw new Error(`no shown node "${name}" below ${root.name}`);
    return found;
  }

  /** Whether a touch at the node's middle begins on it or on a node below it, anywhere on the screen (the find-it bed's asks for more). */
  hittable(node: Node): boolean {
    return this.play.reaches(node);
  }

  /** Whether the player can tap the node now: it is shown, and a touch at its middle reaches it. */
  canTap(node: Node | null | undefined): node is Node {
    return !!node && node.activeInHierarchy && this.hittable(node);
  }

  /**
   * Waits, as a player does, for input to be free and for a touch at the node's middle to reach it
   * (a piece still moving, a flight over it); false when it never does within `frames`.
   */
  async untilHittable(node: Node, frames = 300): Promise<boolean> {
    await this.whenFree();
    return this.play.until(() => this.hittable(node), frames);
  }

  /** As `untilHittable`, failing with what takes the touch. */
  async reach(node: Node, frames = 300): Promise<void> {
    if (!(await this.untilHittable(node, frames))) throw new Error(`"${node.name}" cannot be reached: ${this.takerOf(node)} takes the touch`);
  }

  /**
   * One finger from the node's middle, moved by (dx, dy) units of the node's own space, then lifted
   * (or taken by the system, with `cancel`); the drag's frames run, none after it.
   */
  dragBy(node: Node, dx: number, dy: number, cancel = false): void {
    this.play.driver.drag(centreOf(node), centreMovedBy(node, dx, dy), { seconds: 0.5, steps: 12, cancel });
  }

  /** The path of the node a touch at this node's middle begins on: the view it lies in shows in the path. */
  takerOf(node: Node): string {
    const names: string[] = [];
    for (let n = this.play.driver.nodeAt(centreOf(node).x, centreOf(node).y); n; n = n.parent) names.unshift(n.name);
    return names.length > 0 ? names.join('/') : 'nothing';
  }

  /** Taps a node's middle once input is free; fails when something else would take the touch. */
  async tap(node: Node): Promise<void> {
    await this.play.whenFree();
    if (!this.hittable(node)) throw new Error(`"${node.name}" cannot be reached: ${this.takerOf(node)} takes the touch`);
    await this.play.tapAt(centreOf(node));
    await this.play.run(0.1);
  }

  async tapName(name: string, root?: Node): Promise<void> {
    await this.tap(this.find(name, root));
  }

  /** The bar's slot of an item. */
  slot(itemId: number): Node {
    const slot = this.bar.GetItemNode(itemId);
    if (!slot) throw new Error(`no slot holds ${itemId}`);
    return slot;
  }

  /** Taps an item's slot, dragging the bar's strip first when the slot lies outside it. */
  async tapSlot(itemId: number): Promise<void> {
    const slot = this.slot(itemId);
    await this.play.whenFree();
    for (let i = 0; i < 6 && !this.hittable(slot); i++) {
      const strip = this.bar.m_ScrollView?.node as Node;
      const box = strip.getBoundingBoxToWorld();
      const from = new Vec2(box.x + box.width / 2, box.y + box.height / 2);
      const dx = Math.max(-400, Math.min(400, from.x - centreOf(slot).x));
      await this.play.drag(from, { x: from.x + dx, y: from.y }, 0.5, 10);
      await this.play.run(0.8);
    }
    if (!this.hittable(slot)) {
      const all = this.bar.m_itemSlotArray._items.map((n) => `${n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId}@${n.x},${n.y} ${centreOf(n).x.toFixed(0)},${centreOf(n).y.toFixed(0)}`);
      throw new Error(`slot ${itemId} cannot be reached: ${this.takerOf(slot)} takes the touch (slots: ${all.join(' | ')})`);
    }
    await this.tap(slot);
  }

  /** Selects `what` and taps `target` with it. */
  async use(itemId: number, target: Node): Promise<void> {
    await this.tapSlot(itemId);
    await this.tap(target);
    await this.play.run(0.5);
  }

  async run(seconds: number): Promise<void> {
    await this.play.run(seconds);
  }

  async whenFree(): Promise<void> {
    await this.play.whenFree();
  }
}
