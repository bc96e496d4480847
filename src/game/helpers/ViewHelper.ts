import { app } from '../../core/App';
import { Handler } from '../../core/utils/Handler';
import { Log } from '../../core/utils/Log';
import type { IViewHelper } from '../../core/view/IViewHelper';
import { View, type ViewClass } from '../../core/view/View';
import type { ViewConfig } from '../../core/view/ViewConfig';
import { ViewLayer } from '../../core/view/ViewLayer';
import type { Prefab } from '../../engine/assets/Prefab';
import { Engine } from '../../engine/Engine';
import { instantiate } from '../../engine/prefab/instantiate';
import { Node } from '../../engine/scene/Node';
import { AlignWidget } from '../../engine/ui/AlignWidget';
import { BlockInput } from '../../engine/ui/BlockInput';
import { EventDefine } from '../define/EventDefine';
import { ScreenShape } from '../define/ScreenShape';
import { ModalBackground } from '../modules/commonview/ModalBackground';
import { LoadFailure } from './LoadFailure';

/** Views whose creation is too quick, or too basic, to announce a wait for. */
const NO_WAITING_VIEWS: readonly string[] = ['ToastView', 'WaitingView', 'ComfirmView'];

const LAYERS: readonly ViewLayer[] = [ViewLayer.NORMAL, ViewLayer.TIPS, ViewLayer.RESOURCES, ViewLayer.TOP, ViewLayer.ALERT];

export const MODAL_BACKGROUND_PATH = 'prefabs/widgets/ModalBackground';

/**
 * The shell's view helper: five full-screen layers under "Canvas/Screen", views made from their
 * prefabs (with the screen shape's suffix when they adapt), input blockers, modal backgrounds,
 * and the show/hide/wait announcements on the game's event bus.
 */
export class ViewHelper implements IViewHelper {
  private readonly _layers = new Map<ViewLayer, Node>();
  /** The prefab path each live view was made from, so its release matches its load. */
  private readonly _paths = new Map<string, string>();

  /** Builds the layers under `screen`, by default the running scene's "Canvas/Screen". */
  constructor(screen: Node | null = null) {
    const root = screen ?? ViewHelper.findScreen();
    if (!root) Log.Error('ViewHelper: the scene has no "Canvas/Screen"; views have nowhere to go');
    for (const layer of LAYERS) {
      const node = this.createLayer(layer);
      root?.addChild(node);
    }
  }

  /** The layer's node. */
  getLayer(layer: ViewLayer): Node | null {
    return this._layers.get(layer) ?? null;
  }

  /** A full-screen node for one layer, pinned to all four edges of its parent. */
  createLayer(layer: ViewLayer): Node {
    const node = new Node('Layer' + layer);
    const align = node.addComponent(AlignWidget);
    align.isAlignLeft = align.isAlignRight = align.isAlignTop = align.isAlignBottom = true;
    align.left = align.right = align.top = align.bottom = 0;
    align.alignMode = 'always';
    this._layers.set(layer, node);
    return node;
  }

  async createView(cls: ViewClass, parent: Node | null, wanted: () => boolean = () => true): Promise<View | null> {
    const config = cls.$config;
    this.showWaiting(config.name);
    let instance: Node | null = null;
    let loadedPath: string | null = null;
    // A view not made gives its prefab back: only a made view's release does that later.
    const giveUp = (): null => {
      instance?.destroy();
      if (loadedPath !== null) app.asset.unload(loadedPath);
      return null;
    };
    try {
      const loaded = await ViewHelper.loadPrefab(config);
      loadedPath = loaded?.path ?? null;
      // Made and attached, a view runs its start-up at once: one no longer wanted is not made at all.
      if (!loaded || (parent && !parent.isValid) || !wanted()) return giveUp();
      const prefab = loaded.prefab;
      instance = instantiate(prefab);
      const host = parent ?? this.getLayer(config.layer) ?? this.getLayer(ViewLayer.NORMAL);
      if (!host) {
        Log.Error(`ViewHelper: no place for view ${config.name}`);
        return giveUp();
      }
      host.addChild(instance);
      const view = instance.getComponent(View);
      if (!view) {
        Log.Error(`ViewHelper: the prefab of ${config.name} has no view component on its root`);
        return giveUp();
      }
      if (config.block && !instance.getComponent(BlockInput)) instance.addComponent(BlockInput);
      if (config.modal) await this.createModal(view);
      this._paths.set(config.name, loaded.path);
      return view;
    } catch (err) {
      Log.Error(`ViewHelper: creating ${config.name} failed`, err);
      return giveUp();
    } finally {
      this.hideWaiting(config.name);
    }
  }

  releaseView(cls: ViewClass): void {
    const config = cls.$config;
    app.asset.unload(this._paths.get(config.name) ?? ViewHelper.prefabPath(config));
    this._paths.delete(config.name);
    if (config.modal) app.asset.unload(MODAL_BACKGROUND_PATH);
  }

  showView(cls: ViewClass): void {
    app.event.emit(EventDefine.VIEW_SHOW, cls);
  }

  hideView(cls: ViewClass): void {
    app.event.emit(EventDefine.VIEW_HIDE, cls);
  }

  viewFailed(cls: ViewClass, pending: unknown[][]): void {
    LoadFailure.viewFailed(cls, pending);
  }

  /** Puts the modal background behind the view's content; a tap on it outside the content hides the view. */
  async createModal(view: View): Promise<void> {
    const prefab = await app.asset.loadAsync<Prefab>(MODAL_BACKGROUND_PATH, 'prefab');
    if (!prefab || !view.node.isValid) return;
    const background = instantiate(prefab);
    view.node.insertChild(background, 0);
    const modal = background.getComponent(ModalBackground);
    if (!modal) {
      Log.Error('ViewHelper: the modal background prefab has no ModalBackground');
      return;
    }
    const cls = view.$class;
    modal.clickHandler = new Handler(() => app.view.hide(cls));
  }

  showWaiting(name: string): void {
    if (!NO_WAITING_VIEWS.includes(name)) app.event.emit(EventDefine.COMMON_SHOW_WAITING_VIEW);
  }

  hideWaiting(name: string): void {
    if (!NO_WAITING_VIEWS.includes(name)) app.event.emit(EventDefine.COMMON_HIDE_WAITING_VIEW);
  }

  /** The view's prefab; a screen shape's own variant that fails gives way to the plain one. */
  private static async loadPrefab(config: ViewConfig): Promise<{ prefab: Prefab; path: string } | null> {
    const path = ViewHelper.prefabPath(config);
    const prefab = await app.asset.loadAsync<Prefab>(path, 'prefab');
    if (prefab) return { prefab, path };
    if (path === config.path) return null;
    Log.Warn(`ViewHelper: ${path} failed; showing ${config.path} instead`);
    const plain = await app.asset.loadAsync<Prefab>(config.path, 'prefab');
    return plain ? { prefab: plain, path: config.path } : null;
  }

  /** The prefab path of a view; adapting views get the screen shape's suffix, fixed at start-up. */
  static prefabPath(config: ViewConfig): string {
    if (!config.adaption) return config.path;
    return config.path + (ScreenShape.source()?.GetAdaption() ?? '');
  }

  private static findScreen(): Node | null {
    return Engine.hasCurrent ? (Engine.current.director.scene?.find('Canvas/Screen') ?? null) : null;
  }
}
