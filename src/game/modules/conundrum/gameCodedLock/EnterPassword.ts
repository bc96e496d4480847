import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import type { Label } from '../../../../engine/ui/Label';
import { Log } from '../../../../core/utils/Log';
import { CodedLockBase } from './CodedLockBase';
import { bindClick, KEYPAD, type Keypad } from './keypad';
import { delayOnce } from './lockTimer';

/** The full entry stays on show this long before it is compared. */
const DECODE_DELAY_SECONDS = 0.1;

/** A ten-key lock whose code length is the length of its code; the full entry is compared a moment later. */
export class EnterPassword extends CodedLockBase implements Keypad {
  /** "数字按键1" .. "数字按键9", "数字按键0": all ten are needed. */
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

  m_inputNum = '';
  m_inputCount = 0;

  override start(): void {
    for (const [field, key] of KEYPAD) {
      if (!this[field]) Log.Error(`EnterPassword ${this.node.name}: key ${field} is not set`);
      bindClick(this[field], () => this.InputNum(key), this);
    }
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
