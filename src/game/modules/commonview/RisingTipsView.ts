import { ObjectPool } from '../../../core/utils/ObjectPool';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import type { Widget } from '../../../core/widget/Widget';
import { callFunc, fadeOut, moveBy, sequence, spawn } from '../../../engine/actions';
import type { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/prefab/instantiate';
import type { Ctor } from '../../../engine/scene/Component';

/** How many tips one view makes, and so how many can be seen at once. */
export const TIP_COUNT = 3;
/** Each of the two phases of a tip's rise: seconds and design units. */
export const TIP_PHASE_SECONDS = 1;
export const TIP_PHASE_RISE = 75;

/**
 * The family of pooled rising tips: three tips made once when the view is created, each shown tip
 * rises 150 units over 2 s and fades out in its second half. A tip asked for while all three are
 * in flight cuts the oldest short and reuses it, so no request waits or is lost.
 */
export abstract class RisingTipsView<T extends Widget> extends View {
  /** The prefab of one tip; set in the view's prefab. */
  toastPrefab: Prefab | null = null;
  _toastPool: ObjectPool<T> = new ObjectPool<T>();
  /** Tips in flight, oldest first. */
  _usingToastList: T[] = [];

  /** The tip component class on the root of `toastPrefab`. */
  protected abstract get tipClass(): Ctor<T>;

  /** Fills a tip for one show; the arguments are those of the show. */
  protected abstract prepareTip(tip: T, args: unknown[]): void;

  override onOpen(): void {
    this._toastPool = new ObjectPool<T>();
    this._usingToastList = [];
    if (!this.toastPrefab) {
      Log.Error(`${this.$config.name}: no tip prefab`);
      return;
    }
    for (let i = 0; i < TIP_COUNT; i++) {
      const node = instantiate(this.toastPrefab);
      node.opacity = 0;
      node.setPosition(0, 0);
      this.node.addChild(node);
      const tip = node.getComponent(this.tipClass);
      if (tip) this._toastPool.add(tip);
      else Log.Error(`${this.$config.name}: the tip prefab has no ${this.tipClass.name}`);
    }
  }

  override onShow(...args: unknown[]): void {
    let tip = this._toastPool.pop();
    if (!tip && this._usingToastList.length > 0) {
      this.recoverTip(this._usingToastList[0]);
      tip = this._toastPool.pop();
    }
    if (!tip) return;
    this.prepareTip(tip, args);
    this._usingToastList.push(tip);
    this.startMotion(tip);
  }

  private startMotion(tip: T): void {
    const node = tip.node;
    node.opacity = 255;
    node.runAction(
      sequence(
        moveBy(TIP_PHASE_SECONDS, 0, TIP_PHASE_RISE),
        spawn(moveBy(TIP_PHASE_SECONDS, 0, TIP_PHASE_RISE), fadeOut(TIP_PHASE_SECONDS)),
        callFunc(() => this.recoverTip(tip)),
      ),
    );
  }

  /** Back to the pool: still, invisible, at the origin, drawn above the other tips. */
  recoverTip(tip: T): void {
    const node = tip.node;
    node.stopAllActions();
    node.opacity = 0;
    node.setPosition(0, 0);
    node.setSiblingIndex(this.node.children.length - 1);
    const index = this._usingToastList.indexOf(tip);
    if (index < 0) return;
    this._usingToastList.splice(index, 1);
    this._toastPool.recover(tip);
  }
}
