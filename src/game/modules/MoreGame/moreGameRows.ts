import { List } from '../../../core/utils/Collections/List';
import { LocalMoreGameData } from './LocalMoreGameData';

/** A list as the panel may be handed it: a `List`, its saved shape (`Count`, `_items`), or an array. */
export type MoreGameRowsLike = List<LocalMoreGameData> | { Count?: number; _items?: unknown } | readonly LocalMoreGameData[];

/** The rows of any of those shapes, in order; nothing for anything else. */
export function RowsOf(list: MoreGameRowsLike | null | undefined): LocalMoreGameData[] {
  if (!list) return [];
  if (Array.isArray(list)) return list.filter((r) => r && typeof r === 'object');
  const items = (list as { _items?: unknown })._items;
  return Array.isArray(items) ? (items as LocalMoreGameData[]).filter((r) => r && typeof r === 'object') : [];
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function str(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One record from a row of the recommendation file (or of the configuration table). */
export function RecordOfRow(row: Record<string, unknown>): LocalMoreGameData {
  const game = new LocalMoreGameData();
  game.m_id = num(row.id);
  game.m_state = num(row.state);
  game.m_picRes = str(row.pic_resource);
  game.m_shopLink = str(row.shop_link);
  game.m_rewardVersion = num(row.reward_version);
  game.m_rewardTipsCount = num(row.reward_tips_count);
  return game;
}

/** A record read back from the saved list: the fields it carries, the record's defaults for the rest. */
export function RecordOfSaved(saved: Record<string, unknown>): LocalMoreGameData {
  const game = new LocalMoreGameData();
  game.m_id = num(saved.m_id);
  game.m_state = num(saved.m_state);
  game.m_picRes = str(saved.m_picRes);
  game.m_shopLink = str(saved.m_shopLink);
  game.m_rewardVersion = num(saved.m_rewardVersion);
  game.m_rewardTipsCount = num(saved.m_rewardTipsCount);
  return game;
}

export function ListOf(rows: readonly LocalMoreGameData[]): List<LocalMoreGameData> {
  const list = new List<LocalMoreGameData>();
  for (const r of rows) list.Add(r);
  return list;
}
