/*
 * Turns one list of hint packs into two shop tables, the products and their prices. Both number
 * their rows from a pack's index in the list, so a product's price_id equals the area_price_id of
 * the price row under the same key. A pack's place in the list therefore fixes its ids, key and
 * picture names.
 */
import type { AreaPriceRow, MallRow, Table } from './types';

interface Pack {
  description: string;
  basic: number;
  extra: number;
  /** Purchase limit; 0 = no limit. */
  buyTimes: number;
  priceCn: string;
  /** The price shown in every other language, after a "$". */
  priceOther: string;
}

const PACKS: readonly Pack[] = [
  { description: '首充（0.99）（6元）', basic: 20, extra: 10, buyTimes: 1, priceCn: '￥6', priceOther: '0.99' },
  { description: '1.99（12元）', basic: 12, extra: 3, buyTimes: 0, priceCn: '￥12', priceOther: '1.99' },
  { description: '4.99（30元）', basic: 40, extra: 10, buyTimes: 0, priceCn: '￥30', priceOther: '4.99' },
  { description: '7.99（50元）', basic: 60, extra: 15, buyTimes: 0, priceCn: '￥50', priceOther: '7.99' },
  { description: '14.99（98元）', basic: 150, extra: 40, buyTimes: 0, priceCn: '￥98', priceOther: '14.99' },
];

/**
 * The third pack (index 2) gets key "3", id 10003, price id 100003 and picture charge_tips_3; a
 * pack inserted before it would shift all of these.
 */
const FIRST_PRODUCT_ID = 10001;
const FIRST_PRICE_ID = 100001;

export const mall_mall: Table<MallRow> = Object.fromEntries(
  PACKS.map((pack, i) => {
    const k = i + 1;
    const row: MallRow = {
      id: FIRST_PRODUCT_ID + i,
      orderId: k,
      price_id: FIRST_PRICE_ID + i,
      description: pack.description,
      titleContent: null,
      bgPicRes: `charge_tips_${k}`,
      tagRes: `charge_tips_tag_${k}`,
      basicReward_count: pack.basic,
      extendReward_count: pack.extra,
      buyTimes: pack.buyTimes,
    };
    return [String(k), row];
  }),
);

export const mall_area_price: Table<AreaPriceRow> = Object.fromEntries(
  PACKS.map((pack, i) => {
    const p = pack.priceOther;
    const row: AreaPriceRow = {
      area_price_id: FIRST_PRICE_ID + i,
      price_cn: pack.priceCn,
      price_en: p, price_trCn: p, price_jp: p, price_kr: p, price_de: p, price_it: p, price_fr: p,
    };
    return [String(i + 1), row];
  }),
);
