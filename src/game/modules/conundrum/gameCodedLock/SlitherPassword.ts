import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { CodedLockBase } from './CodedLockBase';
import { codeDigit } from './codeDigits';
import type { SlitherItem } from './SlitherItem';

/** How far from a digit a slider's reading may be and still match it. */
const READING_TOLERANCE = 0.5;

/** Opens when the listed sliders, one per digit of the code, read their digits. */
export class SlitherPassword extends CodedLockBase {
  /** "滑动列表". */
  mSlitherList: (SlitherItem | null)[] = [];

  override onStart(): void {
    for (const slider of this.mSlitherList ?? []) if (slider) slider.DragCallback = () => this.onDragItem();
  }

  onDragItem(): void {
    const list = this.mSlitherList ?? [];
    const last = (this.mPassward ?? '').length - 1;
    for (let i = 0; i < list.length; i++) {
      const reading = list[i]?.getHand() ?? Number.NaN;
      if (!(Math.abs(reading - codeDigit(this.mPassward, i)) < READING_TOLERANCE)) return;
      if (i === last) {
        this.FinishConundrum();
        return;
      }
    }
  }
}

registerComponent('SlitherPassword', SlitherPassword);
