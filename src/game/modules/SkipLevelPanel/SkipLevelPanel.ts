import { app } from '../../../core/App';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Label } from '../../../engine/ui/Label';
import { GameLanguage } from '../../define/GameLanguage';
import { SDKHelper } from '../../helpers/SDKHelper';
import { LocalItemDataMgr } from '../BackPack/LocalItemDataMgr';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { RequestRewardedAd } from '../conundrum/AdReward';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';

/** Enciphered key, followed by a level: 1 once that level's reward was offered. */
export const PASS_LEVEL_REWARD = 'PASS_LEVEL_REWARD';

/** Where the two reward labels sit: the Chinese layout, and every other language's. */
const LABEL_PLACES = {
  cn: { left: [-141, 8], right: [81, 17] },
  other: { left: [-123, 2], right: [81, 12] },
} as const;

/** Whether the level's pass reward may still be offered: the highest level, never offered, worth something. */
export function ShouldOfferPassReward(level: number): boolean {
  const highest = Number(app.system.getSystem(ConundrumSystem)?.LocalMaxLv);
  const offered = EncryptLocalData.GetLocalData(PASS_LEVEL_REWARD + level);
  return level === highest && (offered === '' || Number(offered) === 0) && LocalItemDataMgr.GetInstance().GetPassLevelReward(level) > 0;
}

/** The once-per-level offer of hints for a rewarded video after passing the highest level. */
export class SkipLevelPanel extends View {
  static override $config = view({
    name: 'SkipLevelPanel',
    path: 'prefabs/views/SkipLevelPanel/SkipLevelPanel',
    layer: ViewLayer.TIPS,
  });

  m_closeBtn: Node | null = null;
  m_getTipsBtn: Node | null = null;
  m_leftTipsLabel: Label | null = null;
  m_rightTipsLabel: Label | null = null;

  rewardNum = 0;
  /** The reward of this showing was paid: one grant per offer, however often the host answers. */
  private paid = false;

  override onLoad(): void {
    this.m_closeBtn?.on(NodeEventType.CLICK, this.ClosePanel, this);
    this.m_getTipsBtn?.on(NodeEventType.CLICK, this.GetTipsListen, this);
  }

  override onShow(level?: unknown): void {
    const n = Number(level);
    // The offer counts as made whether or not the video is watched.
    EncryptLocalData.SetLocalData(PASS_LEVEL_REWARD + n, 1);
    this.rewardNum = LocalItemDataMgr.GetInstance().GetPassLevelReward(n);
    this.paid = false;
    const places = SDKHelper.Settings?.language === GameLanguage.Cn ? LABEL_PLACES.cn : LABEL_PLACES.other;
    this.placeLabel(this.m_leftTipsLabel, places.left);
    this.placeLabel(this.m_rightTipsLabel, places.right);
  }

  GetTipsListen(): void {
    RequestRewardedAd(() => this.FinishAdvertising(), this);
  }

  FinishAdvertising(): void {
    if (this.paid) return;
    this.paid = true;
    app.system.getSystem(ConundrumTipsSystem)?.TipsAmount(this.rewardNum);
    this.ClosePanel();
  }

  ClosePanel(): void {
    // It goes at once over the room, where the second tap of a double tap would be a missed tap.
    HoldTapsFor(this);
    this.doHide();
  }

  private placeLabel(label: Label | null, at: readonly [number, number]): void {
    if (!label) return;
    label.node.setPosition(at[0], at[1]);
    label.string = String(this.rewardNum);
  }
}

registerComponent('SkipLevelPanel', SkipLevelPanel);
