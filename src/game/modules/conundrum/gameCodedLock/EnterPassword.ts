import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Label } from '../../../../engine/ui/Label';
import { Log } from '../../../../core/utils/Log';
import { CodedLockBase } from './CodedLockBase';
import { KEYPAD, withTenKeys } from './keypad';
import { delayOnce } from './lockTimer';

/** The full entry stays on show this long before it is compared. */
const DECODE_DELAY_SECONDS = 0.1;

/** A ten-key lock whose code length is the length of its code; the full entry is compared a moment later. */
export class EnterPassword extends withTenKeys(CodedLockBase) {
  /** "密码提示框". */
  mDecodeLabel: Label | null = null;

  m_inputNum = '';
  m_inputCount = 0;

  override start(): void {
    // All ten keys are needed.
    for (const [field] of KEYPAD) if (!this[field]) Log.Error(`EnterPassword ${this.node.name}: key ${field} is not set`);
    super.start();
  }

  InputNum(key: string): void {
    const length = (this.mPassward ?? '').length;
    if (this.m_inputCount >= length) return;
    this.m_inputCount++;
    this.m_inputNum += key;
    this.showEntry();
    if (this.m_inputCount === length) delayOnce(this, DECODE_DELAY_SECONDS, () => this.DecodeListen());
  }

  DecodeListen(): void {
    if (this.CheckDecode(this.m_inputNum)) return;
    this.m_inputNum = '';
    this.m_inputCount = 0;
    this.showEntry();
  }

  private showEntry(): void {
    if (this.mDecodeLabel) this.mDecodeLabel.string = this.m_inputNum;
  }
}

registerComponent('EnterPassword', EnterPassword);
