// What the player sees held to the store a start of the game reads: every slot of a find-it
// level's bar on the screen marked found is on the level's found list, and every puzzle a sample
// level on the screen plays as solved is on its solved list. A write the store refused is nothing
// lost when the game told it (its "could not save" line) and plays on from what it kept.
import { app } from '../../../src/core/App';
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

/** The level whose bar is on the screen, and the bar; none behind the title or the level list. */
function levelShown(session: GameSession): { level: number; bar: BackPackBase } | null {
  const level = BackPackBase.GetInstance()?.GetCurrLevel() ?? 0;
  // A bar hidden behind the level list shows nothing: a reset there leaves its marks until the level is built again.
  if (level < 1 || !screensOnScreen(session).includes(BackPackBase.$config.name)) return null;
  const bar = barOf(session, level);
  return bar ? { level, bar } : null;
}

export class StoredWatch {
  /** Keys this start told it could not save. */
  private readonly refused = new Set<string>();
  private told = { finds: '', puzzles: '' };

  /** A new start keeps nothing of the last one's refusals. */
  started(): void {
    this.refused.clear();
    this.told = { finds: '', puzzles: '' };
  }

  /** The log lines of a step. */
  read(lines: readonly string[]): void {
    for (const line of lines) {
      const m = REFUSED.exec(line);
      if (m) this.refused.add(m[1]);
    }
  }

  /** A find the bar shows that `device` lacks, told once while it stays the same. */
  finds(session: GameSession, device: KeyValueStorage): string | null {
    const shown = levelShown(session);
    const level = shown && shown.level <= ConstDefine.CST_MAX_LEVEL ? shown.level : 0;
    const lost = shown && level ? this.unstored(LevelRecordsSystem.ITEM_RECORDS_STR + level, markedFound(shown.bar), session, device) : null;
    return this.tell('finds', lost && `level ${level}: the bar shows ${lost.ids.join(', ')} found, the device keeps ${JSON.stringify(lost.stored)}`);
  }

  /** A puzzle the sample level on the screen plays as solved that `device` lacks, told once while it stays the same. */
  puzzles(session: GameSession, device: KeyValueStorage): string | null {
    const shown = levelShown(session);
    const records = app.system.getSystem(LevelRecordsSystem);
    const level = shown && shown.level > ConstDefine.CST_MAX_LEVEL && records?.mCurrRecordsLevel === shown.level ? shown.level : 0;
    const lost = level ? this.unstored(LevelRecordsSystem.CONUNDRUM_RECORDS_STR + level, records?.mCurrConundrumIdList ?? [], session, device) : null;
    return this.tell('puzzles', lost && `level ${level}: puzzles ${lost.ids.join(', ')} play as solved, the device keeps ${JSON.stringify(lost.stored)}`);
  }

  /** The ids shown that the device's list under `key` lacks, but those the game kept for this start after telling it could not save them. */
  private unstored(key: string, shown: readonly number[], session: GameSession, device: KeyValueStorage): { ids: number[]; stored: number[] } | null {
    const stored = storedIds(device, key);
    const missing = shown.filter((id) => !stored.includes(id));
    const kept = this.refused.has(key) ? storedIds(session.storage, key) : [];
    const ids = missing.filter((id) => !kept.includes(id));
    return ids.length > 0 ? { ids, stored } : null;
  }

  private tell(kind: keyof StoredWatch['told'], what: string | null): string | null {
    const line = what ?? '';
    const fresh = line !== '' && line !== this.told[kind];
    this.told[kind] = line;
    return fresh ? line : null;
  }
}
