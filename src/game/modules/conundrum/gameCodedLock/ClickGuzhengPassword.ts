import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { ConundrumBase } from '../ConundrumBase';
import { clearGroupAttempt, enterGroupKey, type GroupEntryLock } from './groupEntry';
import { bindKeyHandlers } from './keypad';

/** The zither: nine strings; each group of the code played in one go lights its lamp, for the rest of the level. */
export class ClickGuzhengPassword extends ConundrumBase implements GroupEntryLock {
  /** "密码组". */
  m_passWorldList: number[] = [];
  /** "每组密码个数". */
  m_passWorldCount = 0;
  /** "数字按键1" .. "数字按键9". */
  mBtn1: Node | null = null;
  mBtn2: Node | null = null;
  mBtn3: Node | null = null;
  mBtn4: Node | null = null;
  mBtn5: Node | null = null;
  mBtn6: Node | null = null;
  mBtn7: Node | null = null;
  mBtn8: Node | null = null;
  mBtn9: Node | null = null;
  /** "古筝灯亮": one lamp per group. */
  mLighton: (Node | null)[] = [];

  mInputNum = '';
  mInputCount = 0;
  pdGroup = 0;
  password = '';
  mRightCount = 0;
  mFoundUnlit = new Set<number>();

  override start(): void {
    bindKeyHandlers(this);
  }

  Enter1Num(): void {
    this.InputNum('1');
  }
  Enter2Num(): void {
    this.InputNum('2');
  }
  Enter3Num(): void {
    this.InputNum('3');
  }
  Enter4Num(): void {
    this.InputNum('4');
  }
  Enter5Num(): void {
    this.InputNum('5');
  }
  Enter6Num(): void {
    this.InputNum('6');
  }
  Enter7Num(): void {
    this.InputNum('7');
  }
  Enter8Num(): void {
    this.InputNum('8');
  }
  Enter9Num(): void {
    this.InputNum('9');
  }

  InputNum(key: string): void {
    enterGroupKey(this, key);
  }

  ClearPassWord(): void {
    clearGroupAttempt(this);
  }
}

registerComponent('ClickGuzhengPassword', ClickGuzhengPassword);
