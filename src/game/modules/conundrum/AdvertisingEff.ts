import { app } from '../../../core/App';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { callFunc, jumpTo, sequence } from '../../../engine/actions';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Vec2Like } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Label } from '../../../engine/ui/Label';
import { EventDefine } from '../../define/EventDefine';
import type { SpriteFrameUtils } from '../../utils/SpriteFrameUtils';
import { LockScreenView } from '../commonview/LockScreenView';
import { RequestRewardedAd } from './AdReward';
import { AwardTips } from './AwardTips';
import { ConundrumTipsSystem } from './ConundrumTipsSystem';
import { LevelScreenOnTop } from './utils/LevelScreen';

/** The bubble drops from this far above its landing point... */
export const BUBBLE_DROP_HEIGHT = 800;
/** ...in this many seconds, along one arc this high. */
export const BUBBLE_DROP_SECONDS = 0.5;
export const BUBBLE_DROP_ARC = 200;
/** Hints on offer at most. */
export const MAX_BUBBLE_TIPS = 2;

/**
 * The offer bubble: drops onto the level screen when the find-it bar's countdown runs out and
 * offers one hint, then two on every later showing, for watching an advertisement. It is never
 * hidden: between showings its bubble is out of sight and the offer is kept until claimed. It is
 * only ever seen on the level screen with nothing over it.
 */
export class AdvertisingEff extends View {
  static override $config = view({
    name: 'AdvertisingEff',
    path: 'prefabs/views/conundrum/AdvertisingEff',
    layer: ViewLayer.RESOURCES,
    type: ViewType.OTHER,
  });

  tipsEff: SpriteFrameUtils | null = null;
  /** The bubble; a tap on it takes the offer. */
  m_Node: Node | null = null;
  /** "动画总时间": seconds the bubble stays. */
  m_Time = 0.8;
  m_Label: Label | null = null;
  m_IsClick = false;
  m_TipsNum = 0;

  /** Schedules call their callbacks bare, so the time-out gets this bound form. */
  private readonly timeUp = (): void => this.onTimeUp();

  override start(): void {
    this.m_Node?.on(NodeEventType.CLICK, this.LookAdvertising, this);
  }

  /** Drops the bubble onto `worldPosition`. */
  override onShow(worldPosition: unknown = { x: 0, y: 0 }): void {
    this.m_IsClick = false;
    this.m_TipsNum = Math.min(MAX_BUBBLE_TIPS, this.m_TipsNum + 1);
    if (this.m_Label) this.m_Label.string = 'x' + String(this.m_TipsNum);
    // Its own hold: the landing must not reopen input that a scan or a hint pan still holds.
    LockScreenView.ShowLockScreen(0, this);
    const world = worldPosition as Vec2Like;
    const parent = this.node.parent;
    const landing = parent ? parent.convertToNodeSpaceAR(world) : { x: world.x, y: world.y };
    this.node.stopAllActions();
    this.node.setPosition(landing.x, landing.y + BUBBLE_DROP_HEIGHT);
    this.node.runAction(
      sequence(
        jumpTo(BUBBLE_DROP_SECONDS, landing.x, landing.y, BUBBLE_DROP_ARC, 1),
        callFunc(() => LockScreenView.HideLockScreen(this)),
      ),
    );
    this.setBubble(true);
    this.tipsEff?.play_once();
    this.unschedule(this.timeUp);
    this.scheduleOnce(this.timeUp, this.m_Time);
  }

  /** A dialog opened over the level or the level was left: the bubble goes at once, untapped. */
  override update(): void {
    const up = !!this.m_Node?.active || !!this.tipsEff?.node.active;
    if (!up || LevelScreenOnTop()) return;
    this.node.stopAllActions();
    LockScreenView.HideLockScreen(this);
    this.unschedule(this.timeUp);
    this.onTimeUp();
  }

  override onDestroy(): void {
    super.onDestroy();
    LockScreenView.HideLockScreen(this);
  }

  /** A tap on the bubble: it goes at once, and the offer is paid on the advertisement's reward. */
  LookAdvertising(): void {
    if (this.m_IsClick) return;
    this.m_IsClick = true;
    if (this.m_Node) this.m_Node.active = false;
    // Its frames play out the stay, but a gone bubble takes no touch: the room under it is free.
    this.doViewBlockInput(false);
    RequestRewardedAd(() => this.TipsNum(), this);
  }

  /** The reward: the hints on offer, the popup that confirms them, and the offer starts again from one. */
  TipsNum(): void {
    const count = this.m_TipsNum;
    if (count <= 0) return;
    app.system.getSystem(ConundrumTipsSystem)?.TipsAmount(count);
    void app.view.show(AwardTips, count, true);
    this.m_TipsNum = 0;
  }

  private onTimeUp(): void {
    this.setBubble(false);
    if (!this.m_IsClick) app.event.emit(EventDefine.GuangGao_Tips, true);
  }

  /** The bubble and its frames; the root's blocker goes with them, so a gone bubble takes no touch. */
  private setBubble(on: boolean): void {
    if (this.tipsEff) this.tipsEff.node.active = on;
    if (this.m_Node) this.m_Node.active = on;
    this.doViewBlockInput(on);
  }
}

registerComponent('AdvertisingEff', AdvertisingEff);
