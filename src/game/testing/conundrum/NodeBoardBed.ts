import { afterEach, beforeEach } from 'vitest';
import { app } from '../../../core/App';
import { Texture } from '../../../engine/assets/Texture';
import { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Vec2, type Vec2Like } from '../../../engine/scene/math';
import { Node } from '../../../engine/scene/Node';
import { Button } from '../../../engine/ui/Button';
import type { Scene } from '../../../engine/scene/Scene';
import type { ConundrumBase } from '../../modules/conundrum/ConundrumBase';
import { centreOf } from '../../../engine/testing/centreOf';
import { AppTicker } from '../../../core/testing/AppTicker';
import { setLogSink } from '../../../engine/logger';


export interface NodeOptions {
  position?: [number, number];
  size?: [number, number];
  angle?: number;
  button?: boolean;
}

/** A plain node for a board's tree, optionally with a button. */
export function makeNode(name: string, parent: Node | null, options: NodeOptions = {}): Node {
  const n = new Node(name);
  const [x, y] = options.position ?? [0, 0];
  n.setPosition(x, y);
  const [w, h] = options.size ?? [10, 10];
  n.setContentSize(w, h);
  if (options.angle !== undefined) n.angle = options.angle;
  if (options.button) n.addComponent(Button);
  parent?.addChild(n);
  return n;
}

/** An atlas with one small frame per name. */
export function makeAtlas(names: readonly string[], side = 8): SpriteAtlas {
  const texture = new Texture({ width: side * names.length, height: side });
  return new SpriteAtlas(
    texture,
    names.map((name, i) => new SpriteFrame(texture, { x: i * side, y: 0, width: side, height: side }, { name })),
  );
}

/** What the bed needs of the test's headless driver. */
export interface BoardDriver {
  readonly scene: Scene;
  step(dtSeconds: number, frames?: number): void;
  tap(x: number, y: number): void;
  drag(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, options?: { steps?: number }): void;
  dispose(): void;
}

/**
 * A headless engine with the application object started, for driving one puzzle board the way a
 * player does: the board's root sits at the design centre, and taps and drags go to node centres.
 */
export class NodeBoardBed {
  finishes = 0;
  private current: BoardDriver | null = null;

  private constructor() {}

  /**
   * The file's bed: before each test a fresh engine (from `makeDriver`, which the test makes: game
   * code may not reach the platform) with the application started and log lines muted; after it, both end.
   */
  static eachTest(makeDriver: () => BoardDriver): NodeBoardBed {
    const bed = new NodeBoardBed();
    beforeEach(() => {
      setLogSink(() => {});
      bed.begin(makeDriver());
    });
    afterEach(() => {
      bed.end();
      setLogSink(null);
    });
    return bed;
  }

  get driver(): BoardDriver {
    if (!this.current) throw new Error('the board bed is used outside a test');
    return this.current;
  }

  private begin(driver: BoardDriver): void {
    this.current = driver;
    this.finishes = 0;
    app.start();
    const ticker = new Node('AppTicker');
    ticker.addComponent(AppTicker);
    driver.scene.addChild(ticker);
  }

  private end(): void {
    app.clear();
    this.current?.dispose();
    this.current = null;
  }

  /** Places the board's root at the design centre, counts its finishes, and runs its start. */
  mount(root: Node, board: ConundrumBase): void {
    root.setPosition(360, 640);
    board.FinishCallback = () => void this.finishes++;
    this.driver.scene.addChild(root);
    this.driver.step(0);
  }

  centreOf(n: Node): Vec2 {
    return centreOf(n);
  }

  tap(n: Node | null | undefined): void {
    if (!n) throw new Error('nothing to tap');
    const at = this.centreOf(n);
    this.driver.tap(at.x, at.y);
  }

  /** Presses on the node's centre and moves by (dx, dy) in `steps` even moves before releasing. */
  drag(n: Node, dx: number, dy: number, steps = 4): void {
    const from = this.centreOf(n);
    this.driver.drag(from, { x: from.x + dx, y: from.y + dy }, { steps });
  }

  /** Frames of `dtSeconds` for `seconds` in all. */
  run(seconds: number, dtSeconds = 1 / 30): void {
    const frames = Math.max(1, Math.round(seconds / dtSeconds));
    this.driver.step(dtSeconds, frames);
  }
}
