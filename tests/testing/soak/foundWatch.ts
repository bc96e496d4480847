// The find-it level's bar held to the store: every slot the player sees marked found must be on
// the found list a start of the game reads. A write the store refused is no find lost when the
// game told it (its "could not save" line) and still plays the find from what it kept.
import type { KeyValueStorage } from '../../../src/engine/ports/Storage';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { BackPackItemSlot } from '../../../src/game/modules/BackPack/BackPackItemSlot';
import { LevelRecordsSystem } from '../../../src/game/modules/conundrum/LevelRecordsSystem';
import type { GameSession } from '../../../tools/autoplay/GameSession';
import { barOf } from './escapeChecks';
import { screensOnScreen } from './gameProbes';
import { storedIds } from './storeImage';

const REFUSED = /^warn: storage: could not save "([^"]+)"/;

/** The items whose slots show their found mark. */
export function markedFound(bar: BackPackBase): number[] {
  const ids: number[] = [];
  for (const n of bar.m_itemSlotArray._items) {
    const slot = n.isValid ? n.getComponent(BackPackItemSlot) : null;
    const id = slot?.GetCurrItemData()?.m_itemId;
    if (id !== undefined && slot?.m_checkBg?.active) ids.push(id);
  }
  return ids;
}

export class FoundWatch {
  /** Keys this start told it could not save. */
  private readonly refused = new Set<string>();
  private told = '';

  /** A new start keeps nothing of the last one's refusals. */
  started(): void {
    this.refused.clear();
    this.told = '';
  }

  /** The log lines of a step. */
  read(lines: readonly string[]): void {
    for (const line of lines) {
      const m = REFUSED.exec(line);
      if (m) this.refused.add(m[1]);
    }
  }

  /**
   * What the bar shows found and `device` (the store a start reads) lacks, told once while it
   * stays the same; null when nothing is lost.
   */
  check(session: GameSession, device: KeyValueStorage): string | null {
    const level = BackPackBase.GetInstance()?.GetCurrLevel() ?? 0;
    // A bar hidden behind the level list shows nothing: a reset there leaves its marks until the level is built again.
    const shown = level >= 1 && level <= ConstDefine.CST_MAX_LEVEL && screensOnScreen(session).includes(BackPackBase.$config.name);
    const bar = shown ? barOf(session, level) : null;
    const key = LevelRecordsSystem.ITEM_RECORDS_STR + level;
    const stored = new Set(bar ? storedIds(device, key) : []);
    const missing = bar ? markedFound(bar).filter((id) => !stored.has(id)) : [];
    // Refused and told: the game plays on from what it kept for this start.
    const kept = new Set(storedIds(session.storage, key));
    const lost = this.refused.has(key) ? missing.filter((id) => !kept.has(id)) : missing;
    const what = lost.length > 0 ? `level ${level}: the bar shows ${lost.join(', ')} found, the device keeps ${JSON.stringify([...stored])}` : '';
    const fresh = what !== '' && what !== this.told;
    this.told = what;
    return fresh ? what : null;
  }
}
