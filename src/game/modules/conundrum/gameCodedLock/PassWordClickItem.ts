/*
 * Holds one number, steps it on clicks, writes it to a label and then tells a callback. Depending
 * on mIsUpDownPassWorld, start binds either the two buttons or a click on the node itself, which
 * can only step up. The first display in start does not call the callback; only steps do.
 */
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../../engine/scene/Component';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Label } from '../../../../engine/ui/Label';
import { bindClick } from './keypad';

/** A digit wheel: stepped by its up and down buttons, or up by a click on itself. */
export class PassWordClickItem extends Component {
  /** "上". */
  mUpBtn: Node | null = null;
  /** "下". */
  mDownBtn: Node | null = null;
  /** "密码数字". */
  mPassWordLabel: Label | null = null;
  /** "是否是点击上下输入密码". */
  mIsUpDownPassWorld = false;
  /** "初始值". */
  mCurrentIndex = 0;

  m_startIndex = 0;
  mClickCallback: (() => void) | null = null;

  get PassWord(): string {
    return String(this.mCurrentIndex);
  }

  GetPassWord(): string {
    return this.PassWord;
  }

  SetClickCallback(callback: () => void): void {
    this.mClickCallback = callback;
  }

  override start(): void {
    // Kept before any step, because onEnterUp returns to this value.
    this.m_startIndex = this.mCurrentIndex;
    this.showDigit();
    if (this.mIsUpDownPassWorld) {
      bindClick(this.mUpBtn, this.onEnterUp, this);
      bindClick(this.mDownBtn, this.onEnterDown, this);
    } else {
      this.node.on(NodeEventType.CLICK, this.onEnterUp, this);
    }
  }

  /** Past 9 the wheel returns to the digit it started with. */
  onEnterUp(): void {
    // Starting at 3, the wheel runs 3 to 9 and then back to 3, so 0 to 2 are reached only by
    // stepping down.
    this.mCurrentIndex = this.mCurrentIndex >= 9 ? this.m_startIndex : this.mCurrentIndex + 1;
    this.changed();
  }

  onEnterDown(): void {
    this.mCurrentIndex = this.mCurrentIndex <= 0 ? 9 : this.mCurrentIndex - 1;
    this.changed();
  }

  private changed(): void {
    this.showDigit();
    // Called last, so a callback that reads PassWord gets the new digit.
    this.mClickCallback?.();
  }

  private showDigit(): void {
    if (this.mPassWordLabel) this.mPassWordLabel.string = this.PassWord;
  }
}

registerComponent('PassWordClickItem', PassWordClickItem);
