import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { GroupEntryLockBase } from './GroupEntryLockBase';
import { bindClick } from './keypad';

/**
 * The combination lock: each group of the code entered in one go lights its lamp; a pressed key
 * hides until the reset, which also forgets every group found (closing the puzzle resets it too).
 * Its lamps ("绿色灯亮") are green.
 */
export class CombinationPassword extends GroupEntryLockBase {
  /** "按键组": the keys in digit order, each named by its digit. */
  m_BtnList: (Node | null)[] = [];
  /** "重置按钮". */
  m_ResetBtn: Node | null = null;

  override start(): void {
    bindClick(this.m_ResetBtn, this.Reset, this);
    for (const key of this.m_BtnList ?? []) {
      if (key) bindClick(key, () => this.onClickItem(key), this);
    }
  }

  onClickItem(key: Node): void {
    if (!/^[1-9]$/.test(key.name)) return;
    this.InputNum(Number(key.name));
  }

  InputNum(digit: number): void {
    const key = this.m_BtnList?.[digit - 1];
    if (key) key.active = false;
    this.enterGroupKey(String(digit));
  }

  ClearLight(): void {
    for (const lamp of this.mLighton ?? []) if (lamp) lamp.active = false;
    for (const key of this.m_BtnList ?? []) if (key) key.active = true;
    this.mFoundUnlit.clear();
  }

  Reset(): void {
    this.ClearLight();
    this.ClearPassWord();
    this.mRightCount = 0;
  }

  override onDisable(): void {
    this.Reset();
  }
}

registerComponent('CombinationPassword', CombinationPassword);
