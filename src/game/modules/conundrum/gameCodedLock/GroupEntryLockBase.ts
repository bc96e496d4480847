import type { Node } from '../../../../engine/scene/Node';
import { ConundrumBase } from '../ConundrumBase';

/** A lock whose code is a list of digit groups, each lighting its own lamp when found. */
export class GroupEntryLockBase extends ConundrumBase {
  /** "密码组". */
  m_passWorldList: number[] = [];
  /** "每组密码个数". */
  m_passWorldCount = 0;
  /** One lamp per group; a shown lamp records its group as found. */
  mLighton: (Node | null)[] = [];

  mInputNum = '';
  mInputCount = 0;
  pdGroup = 0;
  password = '';
  mRightCount = 0;
  /** Groups found that have no lamp to show it; cleared with the lamps. */
  mFoundUnlit = new Set<number>();

  ClearPassWord(): void {
    this.mInputNum = '';
    this.mInputCount = 0;
    this.pdGroup = 0;
    this.password = '';
  }

  /**
   * One key: the attempt follows the first group that begins with its first key and is dropped at
   * the first key that leaves it; a complete attempt lights every equal group not yet found. Every
   * key, also one ignored, finishes the lock while all groups are found.
   */
  protected enterGroupKey(key: string): void {
    const groups = (this.m_passWorldList ?? []).map((g) => String(g));
    if (this.mInputCount < this.m_passWorldCount) {
      this.mInputCount++;
      this.mInputNum += key;
      const c = key;
      if (this.password === '') {
        const first = groups.findIndex((g) => g.startsWith(c));
        if (first >= 0) {
          this.pdGroup = first;
          this.password = c;
        }
      } else {
        this.password = groups[this.pdGroup]?.charAt(this.mInputCount - 1) ?? '';
      }
      if (c !== this.password) this.ClearPassWord();
      else if (this.mInputCount === this.m_passWorldCount) {
        groups.forEach((g, i) => {
          if (g !== this.mInputNum) return;
          const lamp = this.mLighton?.[i];
          if (lamp) {
            if (lamp.active) return;
            lamp.active = true;
          } else {
            // No lamp to record it: the group is still found, once.
            if (this.mFoundUnlit.has(i)) return;
            this.mFoundUnlit.add(i);
          }
          this.mRightCount++;
        });
        this.ClearPassWord();
      }
    }
    if (this.mRightCount === groups.length) this.FinishConundrum();
  }
}
