import { app } from '../../core/App';
import { View } from '../../core/view/View';
import { view } from '../../core/view/ViewConfig';
import { ViewLayer } from '../../core/view/ViewLayer';
import { ViewType } from '../../core/view/ViewType';
import { callFunc, moveTo, scaleTo, sequence, spawn } from '../../engine/actions';
import { registerComponent } from '../../engine/prefab/ComponentRegistry';
import { Vec2 } from '../../engine/scene/math';
import type { Node } from '../../engine/scene/Node';
import { LockScreenView } from '../modules/commonview/LockScreenView';
import { ConundrumSystem } from '../modules/conundrum/ConundrumSystem';
import { LevelPlayLinks } from '../modules/conundrum/utils/LevelPlayLinks';
import { LevelScreenCovered } from '../modules/conundrum/utils/LevelScreen';
import { TriggerGetItem } from '../modules/conundrum/utils/trigger/TriggerGetItem';

const SETTLE_SECONDS = 0.5;
/** The hole is this many times the object's larger side as it shows on the screen. */
const HOLE_FACTOR = 1.5;

/**
 * The hint spotlight: a dark layer with a hole that moves onto the hinted node and shrinks around
 * it, then doubles a hidden object's tap area. Its root has no size, so touches still reach the room.
 */
export class FindFaultTipsMake extends View {
  static override $config = view({
    name: 'FindFaultTipsMake',
    path: 'prefabs/views/conundrum/FindFaultTipsMake',
    layer: ViewLayer.ALERT,
    type: ViewType.OTHER,
  });

  /** The hole: an inverted mask. */
  m_Make: Node | null = null;
  /** The dark layer, a child of the hole. */
  m_bg: Node | null = null;
  /** "正确音效": the sound when the spotlight comes. */
  mAudio = 'zheng_que';

  override onShow(target?: unknown): void {
    const hole = this.m_Make;
    const dark = this.m_bg;
    const node = target as Node | null | undefined;
    if (!hole || !dark || !node || !node.isValid) {
      LockScreenView.HideLockScreen();
      return;
    }
    for (const n of [hole, dark]) {
      n.stopAllActions();
      n.setPosition(0, 0);
      n.setScale(1);
    }
    const p = this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR(new Vec2()));
    // The zoom of the room the node is in: the map loaded last may be another room's.
    const mapScale = LevelPlayLinks.MapOf(node)?.GetSize() ?? 1;
    // The object's own size: a spotlight before it may have left its tap area enlarged.
    const own = TriggerGetItem.OwnTapArea(node);
    const k = hole.width > 0 ? (HOLE_FACTOR * Math.max(own.width, own.height) * mapScale) / hole.width : 1;
    ConundrumSystem.DelayAudio(this.mAudio, 1, 0.1);
    hole.runAction(spawn(moveTo(SETTLE_SECONDS, p.x, p.y), scaleTo(SETTLE_SECONDS, k)));
    dark.runAction(
      sequence(
        spawn(moveTo(SETTLE_SECONDS, -p.x, -p.y), scaleTo(SETTLE_SECONDS, k > 0 ? 1 / k : 1)),
        callFunc(() => this.settled(node)),
      ),
    );
  }

  /**
   * Its layer lies above every dialog: while one is opened over the level (the shop, the
   * settings, the level-clear view), the dark layer and the hole are not drawn over it.
   */
  override update(): void {
    const hole = this.m_Make;
    if (!hole || app.view.isOpen(FindFaultTipsMake) !== this) return;
    const opacity = LevelScreenCovered(this) ? 0 : 255;
    if (hole.opacity !== opacity) hole.opacity = opacity;
  }

  /**
   * A hinted object's tap area grows to twice its own, however often it is spotlighted; its picture
   * is a child, and its next tap sets the area back. A door or a button is drawn at its own size
   * and sets nothing back: grown, it was drawn twice as large and came to cover the room.
   */
  private settled(node: Node): void {
    if (node.isValid && node.getComponent(TriggerGetItem)) {
      const base = TriggerGetItem.OwnTapArea(node);
      node.setContentSize(2 * base.width, 2 * base.height);
    }
    LockScreenView.HideLockScreen();
  }
}

registerComponent('FindFaultTipsMake', FindFaultTipsMake);
