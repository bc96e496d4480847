import { GameLanguage } from '../../define/GameLanguage';
import { ConfigRow } from '../BackPack/ConfigRow';

/** One pack of "mall_mall", the fields the shop reads. */
export interface MallRowData {
  /** Product id sent with a purchase. */
  id: number;
  price_id: number;
  /** Product name sent with a purchase. */
  description: string;
  bgPicRes: string;
  tagRes: string;
  basicReward_count: number;
  extendReward_count: number;
  /** Purchase limit; 0 = unlimited. */
  buyTimes: number;
}

/** Price column of "mall_area_price" per language; every language but Chinese shows "$" before it. */
const PRICE_COLUMN: Readonly<Record<string, string>> = {
  [GameLanguage.Cn]: 'price_cn',
  [GameLanguage.En]: 'price_en',
  [GameLanguage.Tr_Cn]: 'price_trCn',
  [GameLanguage.Jp]: 'price_jp',
  [GameLanguage.Kr]: 'price_kr',
  [GameLanguage.De]: 'price_de',
  [GameLanguage.It]: 'price_it',
  [GameLanguage.Fr]: 'price_fr',
};

/** The packs in ascending key order. */
export function readMallRows(): MallRowData[] {
  return ConfigRow.rowsOf('mall_mall').map((row) => ({
    id: row.int('id'),
    price_id: row.int('price_id'),
    description: row.text('description'),
    bgPicRes: row.text('bgPicRes'),
    tagRes: row.text('tagRes'),
    basicReward_count: row.count('basicReward_count'),
    extendReward_count: row.count('extendReward_count'),
    buyTimes: row.int('buyTimes'),
  }));
}

/**
 * The price text of a price point in a language: the Chinese column as it stands (it carries its
 * own "￥"), any other "$" and its column. Null when no row has the price point.
 */
export function priceText(priceId: number, language: string): string | null {
  const row = ConfigRow.rowsOf('mall_area_price').find((r) => r.int('area_price_id') === priceId);
  if (!row) return null;
  if (language === GameLanguage.Cn) return row.text(PRICE_COLUMN[GameLanguage.Cn]);
  return '$' + row.text(PRICE_COLUMN[language] ?? PRICE_COLUMN[GameLanguage.En]);
}
