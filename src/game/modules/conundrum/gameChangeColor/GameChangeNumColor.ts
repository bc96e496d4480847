import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { ConundrumBase } from '../ConundrumBase';
import type { ChooseColorItem } from './ChooseColorItem';
import type { GameChangeItem } from './GameChangeItem';

/** Colours taken from a palette into slots and swapped between them; solved when the slots read the code. */
export class GameChangeNumColor extends ConundrumBase {
  /** "改变的颜色数字数组": the slots in code order. */
  m_gameChangeItemAny: GameChangeItem[] = [];
  /** "解锁的排列顺序" */
  m_orderCode = '';

  m_currChooseColorItem: ChooseColorItem | null = null;
  m_currChangeItem: GameChangeItem | null = null;

  IsFinishDecode(): boolean {
    if (this.m_gameChangeItemAny.length === 0) return false;
    const code = this.m_gameChangeItemAny.map((slot) => String(slot?.m_currColorIndex ?? 0)).join('');
    if (code !== String(this.m_orderCode)) return false;
    this.FinishConundrum();
    return true;
  }
}

registerComponent('GameChangeNumColor', GameChangeNumColor);
