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

type NumberField = 'm_id' | 'm_state' | 'm_rewardVersion' | 'm_rewardTipsCount';
type TextField = 'm_picRes' | 'm_shopLink';

/** Each field of a record with its column in the recommendation file. */
const NUMBER_FIELDS: readonly (readonly [NumberField, string])[] = [
  ['m_id', 'id'],
  ['m_state', 'state'],
  ['m_rewardVersion', 'reward_version'],
  ['m_rewardTipsCount', 'reward_tips_count'],
];
const TEXT_FIELDS: readonly (readonly [TextField, string])[] = [
  ['m_picRes', 'pic_resource'],
  ['m_shopLink', 'shop_link'],
];

/** A record of the values `source` holds under the names `nameOf` gives; 0 or '' for any missing. */
function recordOf(source: Record<string, unknown>, nameOf: (field: string, column: string) => string): LocalMoreGameData {
  const game = new LocalMoreGameData();
  for (const [field, column] of NUMBER_FIELDS) game[field] = num(source[nameOf(field, column)]);
  for (const [field, column] of TEXT_FIELDS) game[field] = str(source[nameOf(field, column)]);
  return game;
}

/** One record from a row of the recommendation file (or of the configuration table). */
export function RecordOfRow(row: Record<string, unknown>): LocalMoreGameData {
  return recordOf(row, (_field, column) => column);
}

/** A record read back from the saved list: the fields it carries, the record's defaults for the rest. */
export function RecordOfSaved(saved: Record<string, unknown>): LocalMoreGameData {
  return recordOf(saved, (field) => field);
}

export function ListOf(rows: readonly LocalMoreGameData[]): List<LocalMoreGameData> {
  const list = new List<LocalMoreGameData>();
  for (const r of rows) list.Add(r);
  return list;
}
