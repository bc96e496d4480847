import type { Asset } from '../../../engine/assets/Asset';
import type { AssetResolver } from '../../../engine/assets/AssetResolver';
import type { AssetType, Manifest } from '../../../engine/assets/Manifest';
import { MemoryAssetSource } from '../../../engine/assets/MemoryAssetSource';
import { Prefab } from '../../../engine/assets/Prefab';
import { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Texture } from '../../../engine/assets/Texture';
import { setLogSink } from '../../../engine/logger';
import { instantiate } from '../../../engine/prefab/instantiate';
import type { PrefabData } from '../../../engine/prefab/PrefabData';
import { Vec2, type Vec2Like } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { EventDefine } from '../../define/EventDefine';
import { LockScreenView } from '../../modules/commonview/LockScreenView';
import { countFinishRuns } from './FinishRuns';
import { LevelBed, type FrameDriver } from './LevelBed';
import { centreOf } from '../../../engine/testing/centreOf';

/** The finish event every test puzzle raises, so finishes can be counted. */
export const FINISH_ID = 901;

/** An atlas of plain frames of one size, named as given. */
export function testAtlas(names: string[], width = 100, height = 40): SpriteAtlas {
  const texture = new Texture({ width: width * Math.max(1, names.length), height });
  const frames = names.map((name, i) => new SpriteFrame(texture, { x: i * width, y: 0, width, height }, { name }));
  return new SpriteAtlas(texture, frames, 'test/atlas', 'spriteAtlas:test/atlas');
}

/** Looks prefab asset references up in a map of `type:path` keys. */
export class MapResolver implements AssetResolver {
  constructor(readonly assets: Record<string, Asset> = {}) {}
  get(path: string, type?: AssetType): Asset | null {
    return this.assets[`${type}:${path}`] ?? null;
  }
  getByKey(key: string): Asset | null {
    return this.assets[key] ?? null;
  }
}

/** What the bed needs of the headless driver; tests hand in the platform's. */
export interface PuzzleDriver extends FrameDriver {
  tap(x: number, y: number, holdSeconds?: number): void;
  drag(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, options?: { steps?: number; seconds?: number; cancel?: boolean }): void;
}

export type PuzzleDriverFactory = (setup: { assetSource: MemoryAssetSource; manifest: Manifest }) => Promise<PuzzleDriver>;

export interface PuzzleBedOptions {
  source?: MemoryAssetSource;
  manifest?: Manifest;
}

/**
 * A headless game with the level-play systems, on which a test mounts one puzzle tree and plays
 * it with taps and drags. Every emitted finish event is recorded.
 */
export class PuzzleBed {
  private mFinishRuns = 0;

  private constructor(
    readonly driver: PuzzleDriver,
    readonly bed: LevelBed,
    /** Every log line of the game since the bed was created. */
    readonly logs: string[],
  ) {}

  static async create(makeDriver: PuzzleDriverFactory, options: PuzzleBedOptions = {}): Promise<PuzzleBed> {
    const source = options.source ?? new MemoryAssetSource();
    const manifest = options.manifest ?? { version: 1, entries: [] };
    const logs: string[] = [];
    setLogSink((level, args) => logs.push(`${level}: ${args.map(String).join(' ')}`));
    const driver = await makeDriver({ assetSource: source, manifest });
    const bed = LevelBed.create(driver);
    bed.registerSystems();
    bed.record(EventDefine.FINISH_EVENT);
    const kit = new PuzzleBed(driver, bed, logs);
    LockScreenView.HideLockScreen();
    return kit;
  }

  /** Builds the tree (from prefab data resolved through `resolver`, or a node), adds it to the scene and runs a frame. */
  async mount(tree: PrefabData | Node, resolver: AssetResolver = new MapResolver()): Promise<Node> {
    const root = 'root' in tree && 'version' in tree ? instantiate(new Prefab(tree, resolver, 'test/puzzle')) : (tree as Node);
    this.bed.views.addBelowViews(root);
    await this.run(1 / 30);
    countFinishRuns(root, () => void this.mFinishRuns++);
    return root;
  }

  /** How many times a puzzle ran its finish. */
  get finishes(): number {
    return this.mFinishRuns;
  }

  /** How many finish events the puzzles raised: one per puzzle, at its first finish. */
  get finishEvents(): number {
    return this.bed.emitted(EventDefine.FINISH_EVENT).filter((args) => Number(args[0]) === FINISH_ID).length;
  }

  centreOf(n: Node): Vec2 {
    return centreOf(n);
  }

  async tap(n: Node | null | undefined): Promise<void> {
    if (!n) throw new Error('nothing to tap');
    const at = this.centreOf(n);
    this.driver.tap(at.x, at.y);
    await this.run(1 / 30);
  }

  /** Drags from the node's centre by (dx, dy) in world units. */
  async drag(n: Node, dx: number, dy: number): Promise<void> {
    const from = this.centreOf(n);
    this.driver.drag(from, { x: from.x + dx, y: from.y + dy }, { steps: 4, seconds: 0.1 });
    await this.run(1 / 30);
  }

  run(seconds: number, dtSeconds = 1 / 30): Promise<void> {
    return this.bed.run(seconds, dtSeconds);
  }

  dispose(): void {
    for (const child of this.driver.scene.children.slice()) child.destroy();
    this.driver.step(0);
    this.bed.dispose();
    setLogSink(null);
  }
}
