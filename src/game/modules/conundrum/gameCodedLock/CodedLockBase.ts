import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { ConundrumBase } from '../ConundrumBase';

/** A puzzle opened by a code: the code text, or a set of entries that may come in any order. */
export class CodedLockBase extends ConundrumBase {
  /** " 解锁密码": the unlock code, compared whole. */
  mPassward = '';
  /** "解锁密码组": entries that must all be among the entered ones, in any order. */
  mPasswardList: string[] = [];

  /** True when this call solved the lock. */
  CheckDecode(entered: string): boolean {
    if (!this.IsAllFinish()) return false;
    if (entered !== this.mPassward) return false;
    this.FinishConundrum();
    return true;
  }

  /** Every equal pair of entered and listed entries counts once; the count must reach the list's length. */
  CheckListDecode(entered: readonly string[]): boolean {
    if (!this.IsAllFinish()) return false;
    const wanted = this.mPasswardList ?? [];
    let count = 0;
    for (const e of entered) for (const w of wanted) if (e === w) count++;
    if (count !== wanted.length) return false;
    this.FinishConundrum();
    return true;
  }
}

registerComponent('CodedLockBase', CodedLockBase);
