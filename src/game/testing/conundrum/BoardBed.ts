import type { Asset } from '../../../engine/assets/Asset';
import type { AssetResolver } from '../../../engine/assets/AssetResolver';
import type { AssetType } from '../../../engine/assets/Manifest';
import { MemoryAssetSource } from '../../../engine/assets/MemoryAssetSource';
import { Prefab } from '../../../engine/assets/Prefab';
import { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Texture } from '../../../engine/assets/Texture';
import { setLogSink } from '../../../engine/logger';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { instantiate } from '../../../engine/prefab/instantiate';
import { assetRef, comp, node, prefab } from '../../../engine/prefab/PrefabBuilder';
import type { AssetRef, NodeData } from '../../../engine/prefab/PrefabData';
import { Component } from '../../../engine/scene/Component';
import type { Node } from '../../../engine/scene/Node';
import { EventDefine } from '../../define/EventDefine';
import { LockScreenView } from '../../modules/commonview/LockScreenView';
import type { ConundrumBase } from '../../modules/conundrum/ConundrumBase';
import { ConundrumItem } from '../../modules/conundrum/ConundrumItem';
import type { AssetSource } from '../../../engine/ports/AssetSource';
import type { Manifest } from '../../../engine/assets/Manifest';
import { countFinishRuns } from './FinishRuns';
import { LevelBed, type FrameDriver } from './LevelBed';
import { centreOf } from '../../../engine/testing/centreOf';

/** The event every board under test finishes with, so its finishes can be counted. */
export const FINISH_ID = 9101;
const LEVEL = 4;

/** The bar as a puzzle's gate sees it: the items held. */
export class GateBar extends Component {
  static instance: GateBar | null = null;
  static GetInstance(): GateBar | null {
    return GateBar.instance;
  }
  readonly held = new Set<number>();
  HaveItem(id: number): boolean {
    return this.held.has(id);
  }
  RemoveItemHandle(id: number): void {
    this.held.delete(id);
  }
}
registerComponent('BackPackBase', GateBar);

/** An atlas of plain 40 x 40 frames with the given names. */
export function numberedAtlas(path: string, names: string[]): SpriteAtlas {
  const texture = new Texture({ width: 40 * Math.max(1, names.length), height: 40 });
  const frames = names.map((name, i) => new SpriteFrame(texture, { x: i * 40, y: 0, width: 40, height: 40 }, { name }));
  return new SpriteAtlas(texture, frames, path, `spriteAtlas:${path}`);
}

/** A prefab reference to an atlas made by `numberedAtlas`. */
export function atlasRef(atlas: SpriteAtlas): AssetRef {
  return assetRef(atlas.path, 'spriteAtlas');
}

class AtlasResolver implements AssetResolver {
  constructor(private readonly atlases: SpriteAtlas[]) {}
  get(path: string, type?: AssetType): Asset | null {
    return (type === undefined || type === 'spriteAtlas' ? this.atlases.find((a) => a.path === path) : null) ?? null;
  }
  getByKey(key: string): Asset | null {
    return this.atlases.find((a) => a.key === key) ?? null;
  }
}

/** A button node of a board, 60 x 60, at a place of its own. */
export function buttonNode(name: string, x: number, y: number, extra: Partial<Parameters<typeof node>[1]> = {}): NodeData {
  return node(name, { id: name, position: [x, y], size: [60, 60], ...extra, components: [comp('Button'), ...(extra?.components ?? [])] });
}

/** The headless driver as the bed needs it; tests hand in the platform's. */
export interface BoardDriver extends FrameDriver {
  tap(x: number, y: number): void;
}

export type BoardDriverFactory = (setup: { assetSource: AssetSource; manifest: Manifest }) => Promise<BoardDriver>;

/**
 * A headless game with the level-play systems in which one puzzle board is mounted under a real
 * puzzle host and played with taps. Each finish of the board raises `FINISH_ID`.
 */
export class BoardBed {
  readonly logs: string[] = [];
  readonly bar = new GateBar();
  host!: ConundrumItem;
  private mFinishRuns = 0;

  private constructor(
    readonly driver: BoardDriver,
    readonly bed: LevelBed,
  ) {}

  static async create(makeDriver: BoardDriverFactory): Promise<BoardBed> {
    const driver = await makeDriver({ assetSource: new MemoryAssetSource(), manifest: { version: 1, entries: [] } });
    const bed = LevelBed.create(driver);
    bed.registerSystems();
    bed.records.InitLevelInfo(LEVEL);
    bed.record(EventDefine.FINISH_EVENT);
    LockScreenView.HideLockScreen();
    const kit = new BoardBed(driver, bed);
    setLogSink((level, args) => void kit.logs.push(`${level}: ${args.map(String).join(' ')}`));
    GateBar.instance = kit.bar;
    return kit;
  }

  /** Puts the board below a puzzle host in the middle of the screen and lets it start. */
  async mount(board: NodeData, atlases: SpriteAtlas[] = []): Promise<Node> {
    const data = prefab(node('host', { position: [360, 640], size: [720, 1280], components: [comp('ConundrumItem')], children: [board] }));
    const root = instantiate(new Prefab(data, new AtlasResolver(atlases), 'test/board'));
    this.bed.views.addBelowViews(root);
    await this.run(1 / 30);
    this.host = root.getComponent(ConundrumItem) as ConundrumItem;
    countFinishRuns(root, () => void this.mFinishRuns++);
    return root;
  }

  /** The board's component of that class on the node of that name. */
  board<T extends ConundrumBase>(name: string): T {
    const found = this.find(name)?.components.find((c) => 'FinishCallback' in c) as T | undefined;
    if (!found) throw new Error(`no board on ${name}`);
    return found;
  }

  find(name: string): Node | null {
    let found: Node | null = null;
    this.driver.scene.walk((n) => {
      if (!found && n.name === name && n.isValid) found = n;
    });
    return found;
  }

  /** A tap at the centre of the named node (or the node), as a player's finger. */
  async tap(target: string | Node, times = 1): Promise<void> {
    const n = typeof target === 'string' ? this.find(target) : target;
    if (!n) throw new Error(`nothing named ${String(target)} to tap`);
    for (let i = 0; i < times; i++) {
      const at = centreOf(n);
      this.driver.tap(at.x, at.y);
      await this.run(1 / 30);
    }
  }

  /** Taps the named nodes one after another. */
  async tapAll(names: string[]): Promise<void> {
    for (const name of names) await this.tap(name);
  }

  /** How many times the board ran its finish. */
  get finishes(): number {
    return this.mFinishRuns;
  }

  /** How many finish events the board raised: one, at its first finish. */
  get finishEvents(): number {
    return this.bed.emitted(EventDefine.FINISH_EVENT).filter((args) => Number(args[0]) === FINISH_ID).length;
  }

  /** The host's record that its puzzle is solved. */
  get solved(): boolean {
    return this.host.mIsFinish && this.bed.records.IsFinishConundrum(this.host.ConundrumId);
  }

  shown(...names: string[]): boolean[] {
    return names.map((name) => this.find(name)?.active ?? false);
  }

  run(seconds: number, dtSeconds = 1 / 30): Promise<void> {
    return this.bed.run(seconds, dtSeconds);
  }

  dispose(): void {
    GateBar.instance = null;
    for (const child of this.driver.scene.children.slice()) child.destroy();
    this.driver.step(0);
    this.bed.dispose();
    setLogSink(null);
  }
}
