import { app } from '../../../core/App';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../engine/ui/Sprite';
import { EventDefine } from '../../define/EventDefine';
import { LoadFailure } from '../../helpers/LoadFailure';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { ConundrumSystem } from './ConundrumSystem';
import { ConundrumTipsSystem } from './ConundrumTipsSystem';

/** Seconds after the picture shows until the step tutorial hears of it. */
export const TIPS_GUIDE_DELAY_SECONDS = 0.2;

/** "prefabs/LevelRes/level07/tips/1001" for the puzzle host "1001" of level 7. */
export function conundrumTipsPath(level: number, hostName: string): string {
  return `prefabs/LevelRes/level${String(level).padStart(2, '0')}/tips/${hostName}`;
}

/** A puzzle's prepared hint picture. */
export class ConundrumTipsView extends View {
  static override $config = view({
    name: 'ConundrumTipsView',
    path: 'prefabs/views/conundrum/ConundrumTipsView',
    layer: ViewLayer.NORMAL,
    type: ViewType.OTHER,
  });

  mTipsSprite: Sprite | null = null;
  mCloseBtn: Node | null = null;
  private mAsks = 0;

  override start(): void {
    this.mCloseBtn?.on(NodeEventType.CLICK, this.onCloseTips, this);
  }

  override onShow(level?: unknown, hostName?: unknown): void {
    // On a slow network the picture can come after its puzzle was closed or its level left; paid for, it shows at the next hint there.
    const open = app.system.getSystem(ConundrumSystem)?.mConundrumView?.IsOpenConundrum;
    if (open?.node.name !== String(hostName ?? '')) {
      this.doHide();
      return;
    }
    void this.showPicture(conundrumTipsPath(Number(level) || 0, String(hostName ?? '')));
    this.onTimer(this.GuideNext, TIPS_GUIDE_DELAY_SECONDS, 1);
  }

  /** A picture that cannot be loaded is told, not shown empty; it was paid for, so the next hint asks for it again free. */
  private async showPicture(path: string): Promise<void> {
    const ask = ++this.mAsks;
    if (await this.loadSpriteFrame(path, this.mTipsSprite)) return;
    // A newer show owns the sprite.
    if (ask === this.mAsks && LoadFailure.pictureFailed(this, 'hint picture', path)) this.doHide();
  }

  /** A hint asked for while the picture is open points at its close button, free. */
  ShowTipsEff(): void {
    app.system.getSystem(ConundrumTipsSystem)?.ShowTips(this.mCloseBtn);
  }

  onCloseTips(): void {
    // Its close lies over the puzzle's, which the second tap of a double tap would press.
    HoldTapsFor(this);
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM);
    this.doHide();
  }

  private GuideNext(): void {
    app.event.emit(EventDefine.CST_NEXT_GUIDE, this.mCloseBtn);
  }
}

registerComponent('ConundrumTipsView', ConundrumTipsView);
