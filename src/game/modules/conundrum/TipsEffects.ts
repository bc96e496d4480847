/*
 * Hint highlights live in a pool that the owner holds and this class fills, reuses and empties.
 * Showing one takes an idle node, moves it under the host of the hint, places it over the target
 * and starts its loop; hiding sends the live ones back to the bar. A node's active flag is what
 * marks a highlight as in use.
 */
import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import type { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/prefab/instantiate';
import { Vec2 } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { EventDefine } from '../../define/EventDefine';
import { SpriteFrameUtils } from '../../utils/SpriteFrameUtils';
import { LevelPlayLinks } from './utils/LevelPlayLinks';

/** What the highlights need of the hint system. */
export interface TipsEffectsOwner {
  mTipsEffList: SpriteFrameUtils[];
  mTipsEff: Prefab | null;
}

/** The bar's root node: the highlights' home while hidden and their default parent. */
function barNode(): Node | null {
  const bar = LevelPlayLinks.Bar() as { node?: Node } | null;
  return bar?.node && bar.node.isValid ? bar.node : null;
}

/** The pooled item highlights of the hints: a hidden one is reused before a new one is made. */
export class TipsEffects {
  constructor(private readonly owner: TipsEffectsOwner) {}

  /**
   * Does not activate what it returns: a second call before a pooled highlight is activated would
   * hand out the same one.
   */
  Take(): SpriteFrameUtils | null {
    const pool = this.owner.mTipsEffList;
    const idle = pool.find((eff) => eff.node.isValid && !eff.node.active);
    if (idle) return idle;
    const prefab = this.owner.mTipsEff;
    if (!prefab) {
      Log.Info('ConundrumTipsSystem: the highlight is not loaded yet; the hint shows without it');
      return null;
    }
    const node = instantiate(prefab);
    barNode()?.addChild(node);
    const eff = node.getComponent(SpriteFrameUtils) ?? node.addComponent(SpriteFrameUtils);
    pool.push(eff);
    return eff;
  }

  Show(target: Node, parent: Node | null): void {
    const host = parent ?? barNode();
    if (!host || !target.isValid) return;
    const eff = this.Take();
    if (!eff) return;
    const node = eff.node;
    if (node.parent !== host) {
      node.removeFromParent();
      host.addChild(node);
    } else {
      node.setSiblingIndex(host.children.length - 1);
    }
    // Goes through world space because target and host may sit in different branches; the zero
    // vector is the target's own anchor point.
    const at = host.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2()));
    node.setPosition(at.x, at.y);
    node.active = true;
    eff.play_loop();
    app.event.emit(EventDefine.CST_CURR_GUIDE_NODE, at, target);
  }

  HideAll(): void {
    const home = barNode();
    for (const eff of this.owner.mTipsEffList) {
      const node = eff.node;
      if (!node.isValid) continue;
      eff.Stop();
      // Left under another host, the highlight would be destroyed together with it and be lost to
      // the pool.
      if (home && node.parent !== home) {
        node.removeFromParent();
        home.addChild(node);
      }
      node.active = false;
    }
  }

  DestroyAll(): void {
    for (const eff of this.owner.mTipsEffList) if (eff.node.isValid) eff.node.destroy();
    this.owner.mTipsEffList = [];
  }
}
