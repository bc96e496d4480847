import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { EditBox } from '../../../../engine/ui/EditBox';
import { Localize } from '../../../utils/LogicUtils';
import { CodedLockBase } from './CodedLockBase';

/** A lock opened by typing the code into an edit box; the prefab binds the box's return to `onEditingReturn`. */
export class KeytInPassword extends CodedLockBase {
  /** "输入框". */
  mEditBox: EditBox | null = null;
  /** "解锁提示语": language key shown in the box once solved. */
  mDecodeTips = '';

  override start(): void {}

  onEditingReturn(): void {
    const box = this.mEditBox;
    if (!box) return;
    if (!this.CheckDecode(box.string)) return;
    box.string = Localize(this.mDecodeTips);
    box.enabled = false;
  }
}

registerComponent('KeytInPassword', KeytInPassword);
