/** Row shapes of the configuration tables, field names as the game reads them. */

/** A table: one member per row, keyed by the decimal text of a whole number. */
export type Table<Row> = Record<string, Row>;

/**
 * Rows of Items_item, the one table buildGameConfigTables gets from a function call; the others
 * are imported constants. Values have to stay plain data, because structuredClone throws on a
 * function.
 */
export interface ItemRow {
  itemId: number;
  RoomLv: number;
  itemName: string;
  itemIcon: number;
  itemInfo: string;
  /**
   * Entries mix numbers and strings, so a strict comparison with an itemId can miss: 5 === '5' is
   * false.
   */
  compoundNeedItems: (number | string)[];
  itemType: number;
  compoundClickPos: [number, number];
  compoundItemId: number;
  itemShow: number;
  useOpenPuzzle: number;
  compoundType: number;
  containItemList: number[];
  useTimes: number;
  disappear: number;
  /**
   * This field and the next may be absent, unlike the rest of the row, so a reader has to handle
   * undefined.
   */
  chipIndex?: number;
  chipTotal?: number;
}

export interface SignInRow {
  day: number;
  rewardTips_count: number;
  isDouble: number;
}

export interface AdAwardsRow {
  times_perday: number;
  rewardTips_count: number;
  cooldownTime: number;
  recoveryTime: number;
}

export interface AdLotteryRow {
  times_perday: number;
  cooldownTime: number;
  recoveryTime: number;
}

export interface AdLotteryContentRow {
  id: number;
  reward_type: number;
  reward_count: number;
  weight: number;
}

export interface LevelPassRewardRow {
  level_no: number;
  /**
   * Spelt as in GameRecommendRow, while the sign-in and ad award rows use rewardTips_count.
   */
  reward_tips_count: number;
}

export interface GameRecommendRow {
  id: number;
  order: number;
  state: number;
  pic_resource: string;
  resource_url: string;
  shop_link: string;
  reward_version: number;
  reward_tips_count: number;
  screen_pic_resource: string;
  screen_resource_url: number;
  screen_shop_link: string;
  screen_is_open: number;
}

export interface GameRecommendUrlRow {
  urlResource: string;
}

export interface MallRow {
  id: number;
  orderId: number;
  price_id: number;
  description: string;
  /**
   * The one row field here that may be null.
   */
  titleContent: string | null;
  bgPicRes: string;
  tagRes: string;
  basicReward_count: number;
  extendReward_count: number;
  buyTimes: number;
}

export interface AreaPriceRow {
  area_price_id: number;
  price_cn: string;
  price_en: string;
  price_trCn: string;
  price_jp: string;
  price_kr: string;
  price_de: string;
  price_it: string;
  price_fr: string;
}

/** The whole configuration object; member order is the order the game registers the tables in. */
export interface GameConfigTables {
  /**
   * A table added here must also join the literal in buildGameConfigTables, or that stops
   * compiling. GAME_CONFIG_TABLE_NAMES gives no such help: its satisfies clause rejects unknown
   * names but accepts a list that lacks one.
   */
  activity_singIn: Table<SignInRow>;
  activity_adAwards: Table<AdAwardsRow>;
  activity_adLottery: Table<AdLotteryRow>;
  activity_adLotteryContent: Table<AdLotteryContentRow>;
  activity_levelPassReward: Table<LevelPassRewardRow>;
  gameRecommend_gameRecommend: Table<GameRecommendRow>;
  gameRecommend_gameRecommendUrl: Table<GameRecommendUrlRow>;
  Items_item: Table<ItemRow>;
  mall_mall: Table<MallRow>;
  mall_area_price: Table<AreaPriceRow>;
}
