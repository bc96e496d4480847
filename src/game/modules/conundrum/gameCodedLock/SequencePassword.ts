import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Label } from '../../../../engine/ui/Label';
import { CodedLockBase } from './CodedLockBase';
import { withTenKeys } from './keypad';

/** A ten-key lock that writes each digit into the next empty label of a row. */
export class SequencePassword extends withTenKeys(CodedLockBase) {
  /** "密码显示列表": one label per digit of the code, empty at start. */
  mPassWordList: (Label | null)[] = [];

  mInputCount = 0;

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
