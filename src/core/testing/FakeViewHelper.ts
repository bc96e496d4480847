/*
 * Writes a text line to `calls` for each request, so a test can check what was asked for and in
 * which order. Only `createView` builds nodes; the show, hide, release and failure methods just
 * leave their line.
 */
import { Node } from '../../engine/scene/Node';
import type { Scene } from '../../engine/scene/Scene';
import { BlockInput } from '../../engine/ui/BlockInput';
import type { IViewHelper } from '../view/IViewHelper';
import type { View, ViewClass } from '../view/View';

/**
 * A view helper for tests: five full-screen layer nodes, and views built in code as a 200 × 200 root
 * carrying the view component (and the input blocker when declared). Creation can be held or made
 * to fail per view name.
 */
export class FakeViewHelper implements IViewHelper {
  readonly layers: Node[] = [];
  readonly calls: string[] = [];
  /**
   * Resolvers of creations already waiting, by view name; `held` instead lists the names whose
   * coming creations will wait.
   */
  private readonly holds = new Map<string, () => void>();
  private readonly held = new Set<string>();
  private readonly failing = new Set<string>();

  constructor(scene: Scene, width = 720, height = 1280) {
    for (let i = 0; i < 5; i++) {
      const layer = new Node(`layer${i}`);
      layer.setContentSize(width, height);
      layer.setPosition(width / 2, height / 2);
      scene.addChild(layer);
      this.layers.push(layer);
    }
  }

  hold(name: string): void {
    this.held.add(name);
  }

  letGo(name: string): void {
    this.held.delete(name);
    this.holds.get(name)?.();
    this.holds.delete(name);
  }

  failNext(name: string): void {
    this.failing.add(name);
  }

  async createView(cls: ViewClass, parent: Node | null): Promise<View | null> {
    const config = cls.$config;
    // Logged before any wait, so a held creation already shows in `calls`.
    this.calls.push(`create ${config.name}`);
    if (this.held.has(config.name)) await new Promise<void>((resolve) => this.holds.set(config.name, resolve));
    // `delete` answers true only for a marked name, so this tests and resets the mark at once and
    // the next creation succeeds. It runs after the wait, so `failNext` still works on a creation
    // that is being held.
    if (this.failing.delete(config.name)) return null;
    const root = new Node(config.name);
    root.setContentSize(200, 200);
    // Without a parent, `config.layer` is the index into the layers, 0 to 4.
    (parent ?? this.layers[config.layer]).addChild(root);
    if (config.block) root.addComponent(BlockInput);
    return root.addComponent(cls);
  }

  showView(cls: ViewClass): void {
    this.calls.push(`showView ${cls.$config.name}`);
  }

  hideView(cls: ViewClass): void {
    this.calls.push(`hideView ${cls.$config.name}`);
  }

  releaseView(cls: ViewClass): void {
    this.calls.push(`releaseView ${cls.$config.name}`);
  }

  viewFailed(cls: ViewClass, pending: unknown[][]): void {
    this.calls.push(`viewFailed ${cls.$config.name} ${JSON.stringify(pending)}`);
  }
}
