import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { fadeTo, scaleTo, spawn } from '../../../engine/actions';
import type { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { LocalItemDataMgr } from '../BackPack/LocalItemDataMgr';
import { RequestRewardedAd } from '../conundrum/AdReward';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { SIGNIN_CLAIMED, SigninData } from './SigninData';

/** The stamp's fade and shrink, and how long after a claim the view hides itself. */
export const STAMP_SECONDS = 0.5;
export const CLOSE_AFTER_CLAIM_SECONDS = 1;

/**
 * The seven-day sign-in calendar: the current day's reward can be claimed once a day, plainly or,
 * on a day marked double, doubled after a rewarded video. The opener passes today's date.
 */
export class SigninPanel extends View {
  static override $config = view({
    name: 'SigninView',
    path: 'prefabs/views/Signin/SigninView',
    layer: ViewLayer.TOP,
  });

  /** The day cells, in day order. */
  m_SigninUI: Node[] = [];
  /** Day backgrounds, frames "1" to "7". */
  mCnAtlas: SpriteAtlas | null = null;
  mEnAtlas: SpriteAtlas | null = null;

  m_currDate: unknown = 0;

  private readonly closeLater = (): void => this.onCloseWindow();

  override start(): void {
    this.startNewCycleIfDone();
  }

  override onShow(date?: unknown): void {
    this.m_currDate = date ?? 0;
    this.startNewCycleIfDone();
    const current = SigninData.getqianDay();
    const claimable = SigninData.getqiandao();
    const store = LocalItemDataMgr.GetInstance();
    this.m_SigninUI.forEach((cell, i) => {
      if (!cell) return;
      const day = i + 1;
      const record = store.GetLocalSignIninfo(day);
      this.setBackground(cell, day);
      const count = find(cell, 'Award/CountLabel')?.getComponent(Label);
      if (count) count.string = String(record?.m_rewardTips_count ?? 0);
      if (i === current - 1 && claimable) {
        setActive(cell, 'LockState', false);
        setActive(cell, 'UnLockState', true);
        setActive(cell, 'HasGetState', false);
        setActive(cell, 'Select', true);
        if (record?.m_isDouble) setActive(cell, 'UnLockState/DoubleGetBtn', true);
      } else if (i < current - 1) {
        setActive(cell, 'LockState', false);
        setActive(cell, 'UnLockState', false);
        setActive(cell, 'HasGetState', true);
      } else {
        setActive(cell, 'LockState', true);
        setActive(cell, 'UnLockState', false);
        setActive(cell, 'HasGetState', false);
      }
    });
    const cell = this.m_SigninUI[current - 1];
    for (const name of ['UnLockState/GetBtn', 'UnLockState/DoubleGetBtn']) {
      const button = cell ? find(cell, name)?.getComponent(Button) : null;
      if (button) button.interactable = true;
    }
  }

  /** The plain claim of the day in the cell's custom data. */
  SigInOnClickDay(_event: unknown, day: string): void {
    if (!this.canClaim(day)) return;
    this.claim(day, 1, 'GetBtn');
  }

  /**
   * The doubled claim: paid only when the host reports the video watched to its end, and once: the
   * facade keeps its callback, and an answer repeated when this day is claimable again pays nothing.
   */
  SignInOnClickDouble(_event: unknown, day: string): void {
    if (!this.canClaim(day)) return;
    RequestRewardedAd(() => this.FinishDoubleSigin(day), this);
  }

  FinishDoubleSigin(day: string): void {
    // A plain claim made while the video played already took this day.
    if (!this.canClaim(day)) return;
    this.claim(day, 2, 'DoubleGetBtn');
  }

  /** Stamps the current day's cell; the view hides itself a second later. */
  CheckState(): void {
    const cell = this.m_SigninUI[SigninData.getqianDay() - 1];
    if (!cell) return;
    setActive(cell, 'UnLockState', false);
    const stamp = find(cell, 'HasGetState');
    if (stamp) {
      stamp.active = true;
      stamp.stopAllActions();
      stamp.setScale(2);
      stamp.opacity = 0;
      stamp.runAction(spawn(fadeTo(STAMP_SECONDS, 255), scaleTo(STAMP_SECONDS, 1)));
    }
    this.unschedule(this.closeLater);
    this.scheduleOnce(this.closeLater, CLOSE_AFTER_CLAIM_SECONDS);
  }

  onCloseWindow(): void {
    this.unscheduleAllCallbacks();
    this.doHide();
  }

  private claim(day: string, factor: number, buttonName: string): void {
    const current = SigninData.getqianDay();
    const reward = LocalItemDataMgr.GetInstance().GetLocalSignIninfo(current)?.m_rewardTips_count ?? 0;
    app.system.getSystem(ConundrumTipsSystem)?.TipsAmount(factor * reward);
    SigninData.setqiandao(SIGNIN_CLAIMED);
    SigninData.setDataday(this.m_currDate);
    const cell = this.m_SigninUI[current - 1];
    const button = cell ? find(cell, `UnLockState/${buttonName}`)?.getComponent(Button) : null;
    if (button) button.interactable = false;
    this.CheckState();
    SigninData.setqianDay(Number(day) + 1);
  }

  /** Only today's reward of the current day, and only once. */
  private canClaim(day: string): boolean {
    if (SigninData.getqiandao() && Number(day) === SigninData.getqianDay()) return true;
    Log.Info(`SigninPanel: day ${day} cannot be claimed now`);
    return false;
  }

  /** A finished cycle starts again from day 1, but not on the date its last day was claimed. */
  private startNewCycleIfDone(): void {
    if (SigninData.getqianDay() <= this.m_SigninUI.length) return;
    if (SigninData.getDataday() === String(this.m_currDate)) return;
    SigninData.removeData();
  }

  private setBackground(cell: Node, day: number): void {
    const sprite = find(cell, 'Daybg/bg')?.getComponent(Sprite);
    const frame = this.mCnAtlas?.getSpriteFrame(String(day)) ?? null;
    // A layout without the day atlas keeps the background it was built with.
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

function find(cell: Node, path: string): Node | null {
  return cell.find(path);
}

function setActive(cell: Node, path: string, active: boolean): void {
  const n = cell.find(path);
  if (n) n.active = active;
}

registerComponent('SigninPanel', SigninPanel);
