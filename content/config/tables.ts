import { activity_adAwards, activity_adLottery, activity_adLotteryContent, activity_levelPassReward, activity_singIn } from './activityTables';
import { buildItemTable } from './items';
import { mall_area_price, mall_mall } from './mallTables';
import { gameRecommend_gameRecommend, gameRecommend_gameRecommendUrl } from './recommendTables';
import type { GameConfigTables } from './types';

export { itemIdsOfLevel } from './items';
export type * from './types';

/** Table names in the order the game registers them; the JSON object keeps this order. */
export const GAME_CONFIG_TABLE_NAMES = [
  'activity_singIn',
  'activity_adAwards',
  'activity_adLottery',
  'activity_adLotteryContent',
  'activity_levelPassReward',
  'gameRecommend_gameRecommend',
  'gameRecommend_gameRecommendUrl',
  'Items_item',
  'mall_mall',
  'mall_area_price',
] as const satisfies readonly (keyof GameConfigTables)[];

/** A fresh copy of the whole configuration object, safe for the caller to change. */
export function buildGameConfigTables(): GameConfigTables {
  const tables: GameConfigTables = {
    activity_singIn,
    activity_adAwards,
    activity_adLottery,
    activity_adLotteryContent,
    activity_levelPassReward,
    gameRecommend_gameRecommend,
    gameRecommend_gameRecommendUrl,
    Items_item: buildItemTable(),
    mall_mall,
    mall_area_price,
  };
  return structuredClone(tables);
}
