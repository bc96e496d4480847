import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import type { Label } from '../../../../engine/ui/Label';
import { CodedLockBase } from './CodedLockBase';
import { bindClick, KEYPAD, type Keypad } from './keypad';

/** A ten-key lock that writes each digit into the next empty label of a row. */
export class SequencePassword extends CodedLockBase implements Keypad {
  /** "数字按键1" .. "数字按键9", "数字按键0". */
  mBtn1: Node | null = null;
  mBtn2: Node | null = null;
  mBtn3: Node | null = null;
  mBtn4: Node | null = null;
  mBtn5: Node | null = null;
  mBtn6: Node | null = null;
  mBtn7: Node | null = null;
  mBtn8: Node | null = null;
  mBtn9: Node | null = null;
  mBtn0: Node | null = null;
  /** "密码显示列表": one label per digit of the code, empty at start. */
  mPassWordList: (Label | null)[] = [];

  mInputCount = 0;

  override start(): void {
    for (const [field, key] of KEYPAD) bindClick(this[field], () => this.InputNum(key), this);
  }

  InputNum(digit: string): void {
    this.mInputCount++;
    this.SetPassWord(digit);
    const labels = this.mPassWordList ?? [];
    if (this.mInputCount !== labels.length) return;
    const entry = labels.map((l) => l?.string ?? '').join('');
    if (this.CheckDecode(entry)) return;
    this.mInputCount = 0;
    for (const label of labels) if (label) label.string = '';
  }

  /** Into the first empty label; dropped when none is empty. */
  SetPassWord(digit: string): void {
    const label = (this.mPassWordList ?? []).find((l) => l && l.string === '');
    if (label) label.string = digit;
  }
}

registerComponent('SequencePassword', SequencePassword);
