import type { Node } from '../../../../engine/scene/Node';

/** The state of a lock whose code is a list of digit groups, each lighting its own lamp when found. */
export interface GroupEntryLock {
  m_passWorldList: number[];
  m_passWorldCount: number;
  mLighton: (Node | null)[];
  mInputNum: string;
  mInputCount: number;
  pdGroup: number;
  password: string;
  mRightCount: number;
  /** Groups found that have no lamp to show it; cleared with the lamps. */
  mFoundUnlit: Set<number>;
  ClearPassWord(): void;
  FinishConundrum(): void;
}

export function clearGroupAttempt(lock: GroupEntryLock): void {
  lock.mInputNum = '';
  lock.mInputCount = 0;
  lock.pdGroup = 0;
  lock.password = '';
}

/**
 * One key of a group-entry lock: the attempt follows the first group that begins with its first
 * key and is dropped at the first key that leaves it; a complete attempt lights every equal group
 * not yet found. Every key, also one ignored, finishes the lock while all groups are found.
 */
export function enterGroupKey(lock: GroupEntryLock, key: string): void {
  const groups = (lock.m_passWorldList ?? []).map((g) => String(g));
  if (lock.mInputCount < lock.m_passWorldCount) {
    lock.mInputCount++;
    lock.mInputNum += key;
    const c = key;
    if (lock.password === '') {
      const first = groups.findIndex((g) => g.startsWith(c));
      if (first >= 0) {
        lock.pdGroup = first;
        lock.password = c;
      }
    } else {
      lock.password = groups[lock.pdGroup]?.charAt(lock.mInputCount - 1) ?? '';
    }
    if (c !== lock.password) lock.ClearPassWord();
    else if (lock.mInputCount === lock.m_passWorldCount) {
      groups.forEach((g, i) => {
        if (g !== lock.mInputNum) return;
        const lamp = lock.mLighton?.[i];
        if (lamp) {
          if (lamp.active) return;
          lamp.active = true;
        } else {
          // No lamp to record it: the group is still found, once.
          if (lock.mFoundUnlit.has(i)) return;
          lock.mFoundUnlit.add(i);
        }
        lock.mRightCount++;
      });
      lock.ClearPassWord();
    }
  }
  if (lock.mRightCount === groups.length) lock.FinishConundrum();
}
