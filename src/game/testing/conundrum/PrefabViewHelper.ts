import { prefabs as commonViewPrefabs, LOCK_SCREEN_PATH } from '../../../../content/prefabs/views/commonview/commonViews';
import { app } from '../../../core/App';
import type { IViewHelper } from '../../../core/view/IViewHelper';
import { View, type ViewClass } from '../../../core/view/View';
import { Prefab } from '../../../engine/assets/Prefab';
import { Engine } from '../../../engine/Engine';
import { instantiate } from '../../../engine/prefab/instantiate';
import { Node } from '../../../engine/scene/Node';
import type { Scene } from '../../../engine/scene/Scene';
import type { PrefabData } from '../../../engine/prefab/PrefabData';
import { BlockInput } from '../../../engine/ui/BlockInput';

/** Views every bed makes from the content's own prefab: the lock screen, so a lock left on really blocks taps. */
function builtIn(): Map<string, PrefabData> {
  const lock = commonViewPrefabs.find((p) => p.path === LOCK_SCREEN_PATH);
  return new Map(lock ? [[LOCK_SCREEN_PATH, lock.build() as PrefabData]] : []);
}

/**
 * A view helper for tests of level play: five centred layers; a view is made from its prefab
 * (the plain path of adapting views), the lock screen from the content's own prefab, or else from a
 * bare node carrying the view's class, so small fixtures need not provide every common view.
 */
export class PrefabViewHelper implements IViewHelper {
  readonly layers: Node[] = [];
  /** Names of the views made without a prefab. */
  readonly bare: string[] = [];
  private readonly builtIn = builtIn();

  constructor(scene: Scene, width = 720, height = 1280) {
    for (let i = 0; i < 5; i++) {
      const layer = new Node(`Layer${i}`);
      layer.setContentSize(width, height);
      layer.setPosition(width / 2, height / 2);
      scene.addChild(layer);
      this.layers.push(layer);
    }
  }

  /** Adds a tree to the scene below the view layers, as a room or puzzle lies below popups and the lock screen. */
  addBelowViews(root: Node): void {
    const first = this.layers[0];
    const scene = first?.parent;
    if (!first || !scene) return;
    scene.addChild(root);
    root.setSiblingIndex(first.siblingIndex);
  }

  async createView(cls: ViewClass, parent: Node | null): Promise<View | null> {
    const config = cls.$config;
    const host = parent ?? this.layers[config.layer];
    let root: Node;
    if (Engine.current.loader.getKey(config.path, 'prefab') !== null) {
      const prefab = await app.asset.loadAsync<Prefab>(config.path, 'prefab');
      if (!prefab) return null;
      root = instantiate(prefab);
    } else if (this.builtIn.has(config.path)) {
      root = instantiate(new Prefab(this.builtIn.get(config.path) as PrefabData, null, config.path));
    } else {
      this.bare.push(config.name);
      root = new Node(config.name);
      root.addComponent(cls);
    }
    host.addChild(root);
    const view = root.getComponent(View);
    if (config.block && !root.getComponent(BlockInput)) root.addComponent(BlockInput);
    return view;
  }

  showView(): void {}

  hideView(): void {}

  releaseView(cls: ViewClass): void {
    app.asset.unload(cls.$config.path);
  }
}
