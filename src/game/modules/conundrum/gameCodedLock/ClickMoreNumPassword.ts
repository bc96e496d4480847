/*
 * Collects clicked indices as text up to a set number of clicks, checks that text once, and starts
 * afresh when the check fails.
 */
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { ClickMoreNumItem } from './ClickMoreNumItem';
import { CodedLockBase } from './CodedLockBase';

/** A lock whose clickable parts below it enter their indices; nothing shows the entry. */
export class ClickMoreNumPassword extends CodedLockBase {
  /** "密码个数": clicks per attempt. */
  m_passWorldCount = 0;

  mInputNum = '';
  mInputCount = 0;

  override start(): void {
    for (const item of this.node.getComponentsInChildren(ClickMoreNumItem)) item.mClickBack = (it) => this.onClickItem(it);
  }

  onClickItem(item: ClickMoreNumItem): void {
    this.CheckFinish(String(item.Index));
  }

  CheckFinish(text: string): void {
    if (this.mInputCount >= this.m_passWorldCount) return;
    // Counts clicks, not characters: an index of 10 adds two characters but one click.
    this.mInputCount++;
    this.mInputNum += text;
    // A solving entry is kept, so the count stays full and later clicks stop at the guard.
    if (this.mInputCount === this.m_passWorldCount && !this.CheckDecode(this.mInputNum)) this.ClearPassWord();
  }

  ClearPassWord(): void {
    this.mInputNum = '';
    this.mInputCount = 0;
  }
}

registerComponent('ClickMoreNumPassword', ClickMoreNumPassword);
