/*
 * Hooks the listed pointers and, on a turn, walks the list against the code, leaving at the first
 * pointer whose index differs from its digit.
 */
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { ClickPointerItem } from './ClickPointerItem';
import { CodedLockBase } from './CodedLockBase';
import { codeDigit } from './codeDigits';

/** Opens when the listed pointers, one per digit of the code, all point at their digits. */
export class ClickPointerPassword extends CodedLockBase {
  /** "旋转体列表". */
  mRotateList: (ClickPointerItem | null)[] = [];

  override start(): void {
    for (const pointer of this.mRotateList ?? []) if (pointer) pointer.RotateCallback = () => this.onRotateItem();
  }

  onRotateItem(): void {
    if (!this.IsAllFinish()) return;
    const list = this.mRotateList ?? [];
    const last = (this.mPassward ?? '').length - 1;
    for (let i = 0; i < list.length; i++) {
      if (list[i]?.CurrIndex !== codeDigit(this.mPassward, i)) return;
      // Reaching the code's last digit finishes, so pointers listed beyond it are not compared; a
      // list shorter than the code does not finish.
      if (i === last) {
        this.FinishConundrum();
        return;
      }
    }
  }
}

registerComponent('ClickPointerPassword', ClickPointerPassword);
