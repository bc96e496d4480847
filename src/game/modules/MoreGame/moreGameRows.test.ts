/*
 * Checks that both readers of more-games records fill the same fields, one from the file's column
 * names and one from the saved field names, and that unusable values end as the defaults of a
 * fresh record.
 */
import { describe, expect, it } from 'vitest';
import { LocalMoreGameData } from './LocalMoreGameData';
import { RecordOfRow, RecordOfSaved } from './moreGameRows';

// Every field a different value, so a column read into the wrong field shows.
const RECORD = { m_id: 7, m_state: 1, m_picRes: 'pic7', m_shopLink: 'https://example.com/7', m_rewardVersion: 3, m_rewardTipsCount: 2 };
const ROW = { id: 7, state: 1, pic_resource: 'pic7', shop_link: 'https://example.com/7', reward_version: 3, reward_tips_count: 2 };

describe('more-games records', () => {
  it.each([
    ['a row of the recommendation file', () => RecordOfRow(ROW)],
    ['a row with its numbers as text', () => RecordOfRow(Object.fromEntries(Object.entries(ROW).map(([k, v]) => [k, String(v)])))],
    ['a saved record', () => RecordOfSaved(JSON.parse(JSON.stringify(RECORD)))],
  ])('reads each field from %s', (_what, read) => {
    expect({ ...read() }).toEqual(RECORD);
  });

  // Number('x') and Number({}) give NaN, which becomes 0 like the NaN given directly; null becomes
  // 0 or '' by field type, and names left out, such as shop_link, read as undefined and become ''.
  it.each([
    ['row', () => RecordOfRow({ id: 'x', state: null, pic_resource: undefined, reward_version: Number.NaN })],
    ['saved record', () => RecordOfSaved({ m_id: {}, m_picRes: null })],
  ])('gives the record defaults for missing or broken values of a %s', (_what, read) => {
    expect({ ...read() }).toEqual({ ...new LocalMoreGameData() });
  });
});
