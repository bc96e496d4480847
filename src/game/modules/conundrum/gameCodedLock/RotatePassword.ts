import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { CodedLockBase } from './CodedLockBase';
import { codeDigit } from './codeDigits';
import { RotateItem } from './RotateItem';

/** How far from a digit a dial's reading may be and still match it. */
const READING_TOLERANCE = 0.2;

/**
 * Opens when the listed dials match the code's digits; the place in the code is kept from one
 * release to the next, so a walk in which every dial agreed goes on from where it stopped.
 */
export class RotatePassword extends CodedLockBase {
  /** "旋转体列表". */
  mRotateList: (RotateItem | null)[] = [];

  mIndex = 0;

  override start(): void {
    for (const dial of this.mRotateList ?? []) if (dial) dial.RotateCallback = () => this.onRotateItem();
  }

  onRotateItem(): void {
    if (!this.IsAllFinish()) return;
    const length = (this.mPassward ?? '').length;
    for (const dial of this.mRotateList ?? []) {
      const reading = dial?.CurrIndex ?? Number.NaN;
      if (!(Math.abs(reading - codeDigit(this.mPassward, this.mIndex)) < READING_TOLERANCE)) {
        this.mIndex = 0;
        return;
      }
      this.mIndex++;
      if (this.mIndex === length) this.FinishConundrum();
    }
  }
}

registerComponent('RotatePassword', RotatePassword);
