import { vi } from 'vitest';
import { app } from '../../../core/App';
import { setLogSink } from '../../../engine/logger';
import { byId, comp, node, type NodeSpec } from '../../../engine/prefab/PrefabBuilder';
import type { NodeData, PrefabData, PropValue } from '../../../engine/prefab/PrefabData';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { MemoryStorage } from '../../../engine/ports/Storage';
import { Component } from '../../../engine/scene/Component';
import { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { EventDefine } from '../../define/EventDefine';
import { BackPackItemData } from '../../modules/BackPack/BackPackItemData';
import { LocalItemDataMgr } from '../../modules/BackPack/LocalItemDataMgr';
import { LockScreenView } from '../../modules/commonview/LockScreenView';
import { ConundrumRoomView } from '../../modules/conundrum/ConundrumRoomView';
import type { ConundrumRoom } from '../../modules/conundrum/ConundrumRoom';
import type { AssetSource } from '../../../engine/ports/AssetSource';
import type { Manifest } from '../../../engine/assets/Manifest';
import { LevelFixture, type FixtureRoom } from './LevelFixture';
import { LevelBed, type FrameDriver } from './LevelBed';
import type { TriggerBase } from '../../modules/conundrum/utils/trigger/TriggerBase';
import '../../modules/conundrum/utils/trigger/TriggerKinds';
import { centreOf } from '../../../engine/testing/centreOf';

/**
 * The item bar of the classic inventory as the triggers meet it: a selected item, the items held
 * (each with a slot node), and the bar's side of a use (it spends the item and calls back) and of
 * a give-back (it takes the item into a slot).
 */
export class FakeInventory extends Component {
  static instance: FakeInventory | null = null;
  static GetInstance(): FakeInventory | null {
    return FakeInventory.instance;
  }
  selected: BackPackItemData | null = null;
  readonly slots = new Map<number, Node>();
  /** Item ids used, in order, with their targets' names. */
  readonly uses: string[] = [];
  /** Item ids given back to the bar. */
  readonly returned: number[] = [];
  /** Items that stay in the bar after a use. */
  readonly kept = new Set<number>();
  /** Uses whose callback waits for `finishUses`. */
  deferUses = false;
  private pending: (() => void)[] = [];

  give(...ids: number[]): void {
    for (const id of ids) if (!this.slots.has(id)) this.slots.set(id, new Node(`slot${id}`));
  }
  select(id: number): void {
    this.selected = id === 0 ? null : itemRecord(id);
  }
  finishUses(): void {
    const pending = this.pending;
    this.pending = [];
    for (const done of pending) done();
  }
  onUse(id: number, target: Node, done: () => void): void {
    this.uses.push(`${id} on ${target?.name}`);
    if (!this.kept.has(id)) this.slots.delete(id);
    if (this.deferUses) this.pending.push(done);
    else done();
  }
  onGiveBack(_source: Node, item: BackPackItemData): void {
    this.returned.push(item.m_itemId);
    this.give(item.m_itemId);
  }
  GetCurrItemData(): BackPackItemData | null {
    return this.selected;
  }
  IsSelectItem(id: number): boolean {
    return this.selected?.m_itemId === id;
  }
  HaveItem(id: number): boolean {
    return this.slots.has(id);
  }
  GetItemNode(id: number): Node | null {
    return this.slots.get(id) ?? null;
  }
  RemoveItemHandle(id: number): void {
    this.slots.delete(id);
  }
  IsGetItem(): boolean {
    return true;
  }
  CleanItemList(): void {}
  SetCurrLevel(): void {}
  RestoreItemList(): void {}
}
registerComponent('BackPackBase', FakeInventory);

export function itemRecord(id: number): BackPackItemData {
  return Object.assign(new BackPackItemData(), { m_itemId: id });
}

/** A trigger node of a room prefab: a 100 x 100 button with the kind's component. */
export function triggerNode(name: string, kind: string, props: Record<string, PropValue>, spec: NodeSpec = {}): NodeData {
  return node(name, {
    id: name,
    size: [100, 100],
    ...spec,
    components: [comp('Button'), comp(kind, props), ...(spec.components ?? [])],
  });
}

/** A plain room object, reachable from trigger properties as `byId(name)`. */
export function thing(name: string, spec: NodeSpec = {}): NodeData {
  return node(name, { id: name, size: [50, 50], ...spec });
}

export { byId };

/** The headless driver as the bed needs it; tests hand in the platform's. */
export interface KindsDriver extends FrameDriver {
  readonly audio: { readonly playedPaths: string[] };
  tap(x: number, y: number): void;
}

export type KindsDriverFactory = (setup: { assetSource: AssetSource; manifest: Manifest; storage: MemoryStorage }) => Promise<KindsDriver>;

export interface KindsBedOptions {
  driver: KindsDriverFactory;
  rooms: FixtureRoom[];
  effects?: string[];
  /** Extra prefabs by path. */
  prefabs?: Record<string, PrefabData>;
  storage?: MemoryStorage;
  /** Item ids that get a frame in the item atlas (for frame animations). */
  itemFrames?: number[];
}

/** A headless game with the level-play systems, the fake inventory and rooms built in the test. */
export class KindsBed {
  readonly logs: string[] = [];
  readonly bar = new FakeInventory();

  private constructor(
    readonly driver: KindsDriver,
    readonly bed: LevelBed,
    readonly storage: MemoryStorage,
    readonly fixture: LevelFixture,
  ) {}

  static async create(options: KindsBedOptions): Promise<KindsBed> {
    const logs: string[] = [];
    setLogSink((level, args) => logs.push(`${level}: ${args.map(String).join(' ')}`));
    const fixture = new LevelFixture(options.rooms, {
      effects: options.effects ?? ['knock', 'er_ji_chang_jing_open', 'wu_pin_yi_dong'],
      extraItemFrames: options.itemFrames,
    });
    for (const [path, data] of Object.entries(options.prefabs ?? {})) fixture.addPrefab(path, data);
    const storage = options.storage ?? new MemoryStorage();
    const driver = await options.driver({ assetSource: fixture.source, manifest: fixture.manifest, storage });
    const bed = LevelBed.create(driver);
    bed.registerSystems();
    LockScreenView.HideLockScreen();
    const kit = new KindsBed(driver, bed, storage, fixture);
    kit.logs.push(...logs);
    setLogSink((level, args) => kit.logs.push(`${level}: ${args.map(String).join(' ')}`));
    FakeInventory.instance = kit.bar;
    app.event.on(EventDefine.CST_USE_ITEM, kit.bar.onUse, kit.bar);
    app.event.on(EventDefine.CST_ADD_BACKPACK_ITEM, kit.bar.onGiveBack, kit.bar);
    vi.spyOn(LocalItemDataMgr.GetInstance(), 'GetLocalItemInfo').mockImplementation((id: number) => itemRecord(id));
    return kit;
  }

  /** Starts the level at the room and lets the room zoom in. */
  async start(level: number, roomId: number): Promise<void> {
    await this.bed.level.StartConundrum(level, roomId);
    await this.run(0.6);
  }

  /** Starts the level and waits for its room without letting frames pass: what plays at load has not moved yet. */
  async open(level: number, roomId: number): Promise<void> {
    await this.bed.level.StartConundrum(level, roomId);
    await this.bed.settle(() => this.roomView?.CurrentRoom?.RoomId === roomId);
  }

  get roomView(): ConundrumRoomView {
    return app.view.isOpen(ConundrumRoomView) as ConundrumRoomView;
  }

  room(roomId: number): ConundrumRoom | null {
    return this.roomView?.mRoomList.get(roomId) ?? null;
  }

  /** The trigger on the node of that name in any loaded room. */
  trigger<T extends TriggerBase>(name: string): T {
    for (const room of this.roomView?.mRoomList.values() ?? []) {
      let found: Node | null = null;
      room.node.walk((n) => {
        if (!found && n.name === name && n.isValid) found = n;
      });
      const trigger = (found as Node | null)?.components.find((c) => 'mTriggerId' in c) as T | undefined;
      if (trigger) return trigger;
    }
    throw new Error(`no trigger on a node named ${name}`);
  }

  /** A node of that name in any loaded room, or none. */
  find(name: string): Node | null {
    let found: Node | null = null;
    for (const room of this.roomView?.mRoomList.values() ?? []) {
      room.node.walk((n) => {
        if (!found && n.name === name && n.isValid) found = n;
      });
    }
    return found;
  }

  click(trigger: TriggerBase): void {
    trigger.node.emit(NodeEventType.CLICK);
  }

  /** A player's tap on the middle of the trigger's node (or the node), then one frame. */
  async tap(target: TriggerBase | Node): Promise<void> {
    const n = target instanceof Node ? target : target.node;
    const at = centreOf(n);
    this.driver.tap(at.x, at.y);
    await this.run(1 / 30);
  }

  run(seconds: number, dt = 1 / 30): Promise<void> {
    return this.bed.run(seconds, dt);
  }

  record(id: number) {
    return this.bed.records.GetTriggerRecords(id);
  }

  sounds(): string[] {
    return this.driver.audio.playedPaths.filter((p) => p.startsWith('audio/effect/'));
  }

  /** Ends this game; the next one may boot on the same storage. */
  dispose(): void {
    app.event.off(EventDefine.CST_USE_ITEM, this.bar.onUse, this.bar);
    app.event.off(EventDefine.CST_ADD_BACKPACK_ITEM, this.bar.onGiveBack, this.bar);
    FakeInventory.instance = null;
    // The game's nodes go in a frame of its own, so their destroy hooks cannot reach the next game.
    for (const child of this.driver.scene.children.slice()) child.destroy();
    this.driver.step(0);
    vi.restoreAllMocks();
    this.bed.dispose();
    setLogSink(null);
  }
}
