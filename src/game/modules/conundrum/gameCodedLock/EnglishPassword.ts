/*
 * Appends the node name of a tapped key to one text and passes that text to CheckDecode on the
 * press that reaches m_passWorldCount. The keys are bound once in start. Text, count and display
 * are emptied together by ClearPassWord, which runs after a failed comparison and when the
 * component is disabled.
 */
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import type { Label } from '../../../../engine/ui/Label';
import { CodedLockBase } from './CodedLockBase';
import { bindClick, KEYPAD, type Keypad } from './keypad';

/** A lock whose keys enter their own node names (letters, words); closing it empties the entry. */
export class EnglishPassword extends CodedLockBase implements Keypad {
  /** "密码个数": key presses per attempt. */
  m_passWorldCount = 0;
  /** "按键1" .. "按键9", "按键0". */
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
  /** "密码提示框". */
  mDecodeLabel: Label | null = null;

  mInputNum = '';
  mInputCount = 0;

  override start(): void {
    for (const [field] of KEYPAD) {
      const key = this[field];
      if (key) bindClick(key, () => this.InputNum(key.name), this);
    }
  }

  InputNum(text: string): void {
    // A solved entry keeps its full count, so further keys do nothing until onDisable clears it.
    // With a count of 0 no key is taken.
    if (this.mInputCount >= this.m_passWorldCount) return;
    // Counts presses, not characters: keys named "Kb" and "Ka" fill a count of 2 with four
    // letters.
    this.mInputCount++;
    this.mInputNum += text;
    this.showEntry();
    if (this.mInputCount === this.m_passWorldCount && !this.CheckDecode(this.mInputNum)) this.ClearPassWord();
  }

  ClearPassWord(): void {
    this.mInputNum = '';
    this.mInputCount = 0;
    this.showEntry();
  }

  override onDisable(): void {
    this.ClearPassWord();
  }

  private showEntry(): void {
    if (this.mDecodeLabel) this.mDecodeLabel.string = this.mInputNum;
  }
}

registerComponent('EnglishPassword', EnglishPassword);
