import { app } from '../../../core/App';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../engine/scene/Component';
import { Vec2 } from '../../../engine/scene/math';
import { Node } from '../../../engine/scene/Node';
import { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import type { Scene } from '../../../engine/scene/Scene';
import { EventDefine } from '../../define/EventDefine';
import type { ConundrumBase } from '../../modules/conundrum/ConundrumBase';

/** The item bar as the puzzle gate sees it: only which items are held. */
class GateBar extends Component {
  static held = new Set<number>();
  static GetInstance(): GateBar {
    return new GateBar();
  }
  HaveItem(id: number): boolean {
    return GateBar.held.has(id);
  }
  RemoveItemHandle(id: number): void {
    GateBar.held.delete(id);
  }
}
registerComponent('BackPackBase', GateBar);

/** What the bed needs of the test's headless driver. */
export interface PlayerDriver {
  readonly scene: Scene;
  step(dtSeconds: number): void;
  tap(x: number, y: number): void;
  drag(from: Vec2, to: Vec2, options: { steps?: number }): void;
  dispose(): void;
}

/** The item a gated lock needs in the bar. */
export const GATE_ITEM = 901;

export interface NodeOptions {
  x?: number;
  y?: number;
  size?: number;
  button?: boolean;
}

/** A node under a parent, placed in its parent's space, optionally with a button. */
export function child(parent: Node, name: string, options: NodeOptions = {}): Node {
  const n = new Node(name);
  n.setContentSize(options.size ?? 50, options.size ?? 50);
  n.setPosition(options.x ?? 0, options.y ?? 0);
  if (options.button) n.addComponent(Button);
  parent.addChild(n);
  return n;
}

export function label(parent: Node, name: string, text = ''): Label {
  const l = child(parent, name).addComponent(Label);
  l.string = text;
  return l;
}

/**
 * A headless game with one puzzle on screen, played by taps and drags; counts the host's finish
 * callbacks and the finish events the puzzle dispatches.
 */
export class LockBed {
  readonly root: Node;
  finishes = 0;
  finishEvents: number[] = [];

  constructor(readonly driver: PlayerDriver) {
    app.start();
    GateBar.held.clear();
    this.root = new Node('puzzle');
    this.root.setPosition(360, 640);
    this.root.setContentSize(700, 1000);
    app.event.on(EventDefine.FINISH_EVENT, (id: number) => void this.finishEvents.push(id), this);
  }

  /** Adds a component to the puzzle's root with the given editor values; the puzzle goes live at `mount`. */
  lock<T extends ConundrumBase>(cls: new () => T, props: Partial<T> = {}): T {
    const lock = this.root.addComponent(cls);
    Object.assign(lock, props);
    lock.FinishCallback = () => void this.finishes++;
    return lock;
  }

  /** Puts the puzzle on the scene and runs the frame in which its start hooks run. */
  mount(): void {
    this.driver.scene.addChild(this.root);
    this.frame();
  }

  /** One frame of the engine and of the application's timers. */
  frame(dtSeconds = 0): void {
    this.driver.step(dtSeconds);
    app.update(dtSeconds);
  }

  /** Lets time pass in frames of 0.1 s. */
  wait(seconds: number): void {
    for (let t = 0; t < seconds - 1e-9; t += 0.1) this.frame(0.1);
  }

  tap(node: Node): void {
    const p = this.world(node);
    this.driver.tap(p.x, p.y);
    app.update(0);
  }

  /** Taps the keys named by each character, in turn, looking them up below the root. */
  press(keys: string, prefix = 'key'): void {
    for (const k of keys) {
      const key = this.root.find(`${prefix}${k}`) ?? this.findDeep(`${prefix}${k}`);
      if (!key) throw new Error(`no key ${prefix}${k}`);
      this.tap(key);
    }
  }

  /** A drag between two world points, in even steps. */
  drag(from: Vec2, to: Vec2, steps = 5): void {
    this.driver.drag(from, to, { steps });
    app.update(0);
  }

  world(node: Node, local = new Vec2(0, 0)): Vec2 {
    return node.convertToWorldSpaceAR(local);
  }

  openGate(): void {
    GateBar.held.add(GATE_ITEM);
  }

  dispose(): void {
    this.driver.dispose();
  }

  private findDeep(name: string): Node | null {
    let found: Node | null = null;
    this.root.walk((n) => {
      if (!found && n.name === name) found = n;
    });
    return found;
  }
}

/** A row of ten keys "key1".."key9","key0" (buttons) under the root, 60 apart. */
export function keypadRow(root: Node): Record<string, Node> {
  const keys: Record<string, Node> = {};
  [...'1234567890'].forEach((d, i) => {
    keys[d] = child(root, `key${d}`, { x: -300 + i * 65, y: -300, button: true });
  });
  return keys;
}
