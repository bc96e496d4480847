import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/Label';
import { Sprite } from '../../../../engine/ui/Sprite';
import { Log } from '../../../../core/utils/Log';
import { CodedLockBase } from './CodedLockBase';
import { withTenKeys } from './keypad';
import { delayOnce } from './lockTimer';

/** How long a wrong key, or a blinking right lamp, stays lit. */
const LAMP_SECONDS = 0.5;

/**
 * The keypad lock with lamps: a fixed number of keys per attempt, compared at the last key.
 * The lamp modes can be combined; each step reads the state the steps before it left.
 */
export class AutoPassword extends withTenKeys(CodedLockBase) {
  /** "密码个数": keys per attempt. */
  m_passWorldCount = 0;
  /** "密码提示框". */
  mDecodeLabel: Label | null = null;
  /** "是否添加选中效果": keys 1..9 light lamps 0..8. */
  m_SelectEffect = false;
  /** "是否是古筝小游戏": lamps light by position; a wrong key starts over at once. */
  mIsGuzheng = false;
  /** "灯亮". */
  mLighton: (Node | null)[] = [];
  /** "正确灯亮，错误灯全灭": each key shows a right or a wrong lamp. */
  mIsNumLight = false;
  /** "是否闪烁提示": a right lamp goes out again after a moment. */
  mIsblinkLight = false;
  /** "密码里有即可解锁(任意输入顺序)": the attempt is compared as a set of entries. */
  mIsorderunlock = false;
  /** "灯光图集". */
  mPatternAtlas: SpriteAtlas | null = null;
  /** "正确灯名字": its decimal text names the right lamp's frame. */
  mCorrectLight = 0;
  /** "错误灯名字": its decimal text names the wrong lamp's frame. */
  mErrorLight = 0;

  mInputNum = '';
  mInputCount = 0;
  mInputList: string[] = [];

  InputNum(key: string): void {
    if (this.mInputCount >= this.m_passWorldCount) return;
    // A close gives the keys back but keeps the attempt: an entry must not count twice.
    if (this.mIsorderunlock && this.mInputList.includes(key)) return;
    const digit = Number(key);
    this.mInputCount++;
    this.mInputNum += key;
    this.showEntry();
    Log.Info('当前的密码是' + this.mInputNum);

    if (this.m_SelectEffect) this.showLamp(digit - 1);
    if (this.mIsGuzheng) {
      if (this.positionMatches()) this.showLamp(this.mInputCount - 1);
      else {
        this.ClearLight();
        this.ClearPassWord();
      }
    }
    if (this.mIsNumLight) this.rightOrWrongLamp(digit);
    if (this.mIsorderunlock) {
      this.mInputList.push(key);
      this.showLamp(digit);
      const button = this.lampKeyButton(digit);
      if (button) button.interactable = false;
    }

    if (this.mInputCount !== this.m_passWorldCount) return;
    const solved = this.mIsorderunlock ? this.CheckListDecode(this.mInputList) : this.CheckDecode(this.mInputNum);
    if (!solved) {
      this.ClearPassWord();
      this.ClearLight();
    }
  }

  ClearPassWord(): void {
    this.mInputNum = '';
    this.mInputCount = 0;
    this.showEntry();
    this.mInputList = [];
  }

  ClearLight(): void {
    for (const lamp of this.mLighton ?? []) {
      if (!lamp) continue;
      lamp.active = false;
      const button = lamp.parent?.getComponent(Button);
      if (button) button.interactable = true;
    }
  }

  DelayFinish(): void {
    this.ClearLight();
    this.ClearPassWord();
  }

  override onDisable(): void {
    this.ClearLight();
  }

  /** The entry's last character against the code's character at the same place; both absent counts as equal. */
  private positionMatches(): boolean {
    const at = this.mInputCount - 1;
    return this.mInputNum.charAt(at) === (this.mPassward ?? '').charAt(at);
  }

  private rightOrWrongLamp(digit: number): void {
    if (this.positionMatches()) {
      this.showLamp(digit, this.mCorrectLight);
      if (this.mIsblinkLight) delayOnce(this, LAMP_SECONDS, () => this.hideLamp(digit));
      return;
    }
    this.showLamp(digit, this.mErrorLight);
    delayOnce(this, LAMP_SECONDS, () => this.DelayFinish());
  }

  private lamp(index: number): Node | null {
    if (index < 0) return null;
    const lamp = this.mLighton?.[index];
    return lamp && lamp.isValid ? lamp : null;
  }

  private showLamp(index: number, frameName?: number): void {
    const lamp = this.lamp(index);
    if (!lamp) return;
    lamp.active = true;
    if (frameName === undefined) return;
    const frame = this.mPatternAtlas?.getSpriteFrame(String(frameName)) ?? null;
    const sprite = lamp.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private hideLamp(index: number): void {
    const lamp = this.lamp(index);
    if (lamp) lamp.active = false;
  }

  private lampKeyButton(index: number): Button | null {
    return this.lamp(index)?.parent?.getComponent(Button) ?? null;
  }

  private showEntry(): void {
    if (this.mDecodeLabel) this.mDecodeLabel.string = this.mInputNum;
  }
}

registerComponent('AutoPassword', AutoPassword);
