import { app } from '../../../../core/App';
import type { IViewHelper } from '../../../../core/view/IViewHelper';
import { View, type ViewClass } from '../../../../core/view/View';
import type { Prefab } from '../../../../engine/assets/Prefab';
import { Engine } from '../../../../engine/Engine';
import { instantiate } from '../../../../engine/prefab/instantiate';
import { Node } from '../../../../engine/scene/Node';
import type { Scene } from '../../../../engine/scene/Scene';
import { BlockInput } from '../../../../engine/ui/BlockInput';

/**
 * A view helper for tests of level play: five centred layers; a view is made from its prefab
 * (the plain path of adapting views) or, when the build has none, from a bare node carrying the
 * view's class, so small fixtures need not provide every common view.
 */
export class PrefabViewHelper implements IViewHelper {
  readonly layers: Node[] = [];
  /** Names of the views made without a prefab. */
  readonly bare: string[] = [];

  constructor(scene: Scene, width = 720, height = 1280) {
    for (let i = 0; i < 5; i++) {
      const layer = new Node(`Layer${i}`);
      layer.setContentSize(width, height);
      layer.setPosition(width / 2, height / 2);
      scene.addChild(layer);
      this.layers.push(layer);
    }
  }

  async createView(cls: ViewClass, parent: Node | null): Promise<View | null> {
    const config = cls.$config;
    const host = parent ?? this.layers[config.layer];
    let root: Node;
    if (Engine.current.loader.getKey(config.path, 'prefab') !== null) {
      const prefab = await app.asset.loadAsync<Prefab>(config.path, 'prefab');
      if (!prefab) return null;
      root = instantiate(prefab);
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
