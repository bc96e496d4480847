import { app } from '../../../core/App';
import { List } from '../../../core/utils/Collections/List';
import { Log } from '../../../core/utils/Log';
import { Localize } from '../../utils/LogicUtils';
import { StringUtils } from '../../utils/StringUtils';
import { LocalMoreGameData } from '../MoreGame/LocalMoreGameData';
import { LocalInternetScreenData } from '../ScreenPanel/LocalInternetScreenData';
import { LocalRecommendUrl } from '../ScreenPanel/LocalRecommendUrl';
import { SignInLocalData } from '../Signin/SignInLocalData';
import { LocalLevelPassRewardData } from '../SkipLevelPanel/LocalLevelPassRewardData';
import { AdAwardsInfo, AdLotteryContent, AdLotteryInfo } from './ActivityRecords';
import { BackPackItemData } from './BackPackItemData';
import { ConfigRow } from './ConfigRow';
import { ItemIconLevel } from './ItemIconAtlas';

const ITEM_TABLE = 'Items_item';

/**
 * The item and activity records, built once at launch from the registered configuration tables
 * (the item records from the table taken then, once the title is up or when first read). Lists are
 * handed out as they are; callers only read them.
 */
export class LocalItemDataMgr {
  private static _instance: LocalItemDataMgr | null = null;

  private readonly _itemList = new List<BackPackItemData>();
  /** The item table `ParseItemData` took, until its records are built; undefined when none waits. */
  private _itemTable: unknown = undefined;
  m_localSigninDataList = new List<SignInLocalData>();
  m_localAdLotteryContentDataList = new List<AdLotteryContent>();
  m_localAdLotteryData = new AdLotteryInfo();
  m_localAdAwardsData = new AdAwardsInfo();
  m_localMoreGameDataList = new List<LocalMoreGameData>();
  m_localLevelPassDataList = new List<LocalLevelPassRewardData>();
  m_localLocalScreenData = new LocalInternetScreenData();
  m_localRecommendUrl = new LocalRecommendUrl();

  static GetInstance(): LocalItemDataMgr {
    this._instance ??= new LocalItemDataMgr();
    return this._instance;
  }

  /** The item records; built on the first read after `ParseItemData`, if `BuildItemData` has not yet. */
  get m_localItemDataList(): List<BackPackItemData> {
    this.BuildItemData();
    return this._itemList;
  }

  /**
   * Takes the item table as it stands; its records are built by `BuildItemData` or on their first
   * read. Only a level reads them: built at launch, they held the title back by a few ms.
   */
  ParseItemData(): void {
    this._itemList.Clear(); // a second launch (restart) rebuilds, never appends
    this._itemTable = app.config.get<unknown>(ITEM_TABLE);
  }

  /** Builds the records of the item table `ParseItemData` took; nothing when none waits. */
  BuildItemData(): void {
    // An absent table has no rows: nothing waits.
    if (this._itemTable === undefined) return;
    const table = this._itemTable;
    this._itemTable = undefined;
    for (const row of ConfigRow.rowsIn(ITEM_TABLE, table)) {
      const item = new BackPackItemData();
      item.m_itemId = row.key;
      item.m_roomLv = LocalItemDataMgr.levelOfRow(row);
      for (const id of row.ids('compoundNeedItems')) item.m_compoundNeedIdArray.Add(id);
      item.m_clickCompoundPos = row.point('compoundClickPos');
      item.m_compoundId = row.int('compoundItemId');
      item.m_show = row.flag('itemShow', 1);
      item.m_openPuzzleId = row.int('useOpenPuzzle');
      item.m_compoundType = row.int('compoundType');
      for (const id of row.ids('containItemList')) item.m_containItemList.Add(id);
      item.m_useTimes = Math.max(1, row.int('useTimes', 1));
      item.m_isDisappear = row.flag('disappear', 0);
      item.m_chipIndex = row.optionalInt('chipIndex');
      item.m_chipTotal = row.optionalInt('chipTotal');
      this._itemList.Add(item);
    }
  }

  /**
   * The level whose bar lists the item; 0 for none. A row under a key that is no id of its level
   * (a copied or mistyped row) has no object in that level's rooms: as a slot it would keep the
   * level from ever being cleared.
   */
  private static levelOfRow(row: ConfigRow): number {
    const level = row.int('RoomLv');
    if (level === 0 || ItemIconLevel(row.key) === level) return level;
    Log.Warn(`config: Items_item row ${row.key} field "RoomLv" is ${level}, but ${row.key} is no item id of level ${level}; the item is in no level's bar`);
    return 0;
  }

  ParseSigninData(): void {
    this.m_localSigninDataList.Clear(); // a second launch (restart) rebuilds, never appends
    for (const row of ConfigRow.rowsOf('activity_singIn')) {
      const day = new SignInLocalData();
      day.m_day = row.key;
      day.m_rewardTips_count = row.count('rewardTips_count');
      day.m_isDouble = row.flag('isDouble', 1);
      this.m_localSigninDataList.Add(day);
    }
  }

  ParseAdLotteryRewardData(): void {
    this.m_localAdLotteryContentDataList.Clear(); // a second launch (restart) rebuilds, never appends
    for (const row of ConfigRow.rowsOf('activity_adLotteryContent')) {
      const sector = new AdLotteryContent();
      sector.m_id = row.int('id');
      sector.m_RewardType = row.int('reward_type');
      sector.m_RewardCount = row.count('reward_count');
      sector.m_weight = row.count('weight');
      this.m_localAdLotteryContentDataList.Add(sector);
    }
  }

  /** One record: the last row wins. */
  ParseAdLotteryData(): void {
    for (const row of ConfigRow.rowsOf('activity_adLottery')) {
      const info = new AdLotteryInfo();
      info.m_DayNum = row.int('times_perday');
      info.m_CooldownTime = row.int('cooldownTime');
      info.m_RecoveryTime = row.int('recoveryTime');
      this.m_localAdLotteryData = info;
    }
  }

  /** One record: the last row wins. */
  ParseAdAwardsData(): void {
    for (const row of ConfigRow.rowsOf('activity_adAwards')) {
      const info = new AdAwardsInfo();
      info.m_DayNum = row.int('times_perday');
      info.m_AwardNum = row.count('rewardTips_count');
      info.m_CooldownTime = row.int('cooldownTime');
      info.m_RecoveryTime = row.int('recoveryTime');
      this.m_localAdAwardsData = info;
    }
  }

  ParseMoreGameData(): void {
    this.m_localMoreGameDataList.Clear(); // a second launch (restart) rebuilds, never appends
    for (const row of ConfigRow.rowsOf('gameRecommend_gameRecommend')) {
      const game = new LocalMoreGameData();
      game.m_id = row.int('id');
      game.m_state = row.int('state');
      game.m_picRes = row.text('pic_resource');
      game.m_shopLink = row.text('shop_link');
      game.m_rewardVersion = row.int('reward_version');
      game.m_rewardTipsCount = row.int('reward_tips_count');
      this.m_localMoreGameDataList.Add(game);
    }
  }

  ParseLevelPassRewardData(): void {
    this.m_localLevelPassDataList.Clear(); // a second launch (restart) rebuilds, never appends
    for (const row of ConfigRow.rowsOf('activity_levelPassReward')) {
      const reward = new LocalLevelPassRewardData();
      reward.m_level = row.int('level_no');
      reward.m_rewardCount = row.count('reward_tips_count');
      this.m_localLevelPassDataList.Add(reward);
    }
  }

  /** One record: the last row wins; without the table the empty record stays. */
  ParseScreenData(): void {
    for (const row of ConfigRow.rowsOf('gameRecommend_gameRecommendScreen')) {
      const screen = new LocalInternetScreenData();
      screen.m_picResource = row.text('pic_resource');
      screen.m_shopLink = row.text('shop_link');
      this.m_localLocalScreenData = screen;
    }
  }

  /** One record: the last row wins. */
  ParseRecommendUrlData(): void {
    for (const row of ConfigRow.rowsOf('gameRecommend_gameRecommendUrl')) {
      const url = new LocalRecommendUrl();
      url.m_url = row.text('urlResource');
      this.m_localRecommendUrl = url;
    }
  }

  GetLocalItemInfo(itemId: number): BackPackItemData | undefined {
    const found = this.m_localItemDataList._items.find((item) => item.m_itemId === itemId);
    if (!found) Log.Info(StringUtils.Format(Localize('CANNOT_FIND_ITEM'), itemId));
    return found;
  }

  /** A new list of the level's items, in ascending id. */
  GetLocalRoomItemList(level: number): List<BackPackItemData> {
    const list = new List<BackPackItemData>();
    for (const item of this.m_localItemDataList._items) if (item.m_roomLv === level) list.Add(item);
    return list;
  }

  CleanLocalItemData(): void {
    this._itemTable = undefined;
    this._itemList.Clear();
  }

  GetLocalSignIninfo(day: number): SignInLocalData | undefined {
    const found = this.m_localSigninDataList._items.find((d) => d.m_day === day);
    if (!found) Log.Info(StringUtils.Format(Localize('CANNOT_FIND_ITEM'), day));
    return found;
  }

  GetAdlotterInfo(): AdLotteryInfo {
    return this.m_localAdLotteryData;
  }

  GetAdlotterRewardInfo(): List<AdLotteryContent> {
    return this.m_localAdLotteryContentDataList;
  }

  GetAdAwardsInfo(): AdAwardsInfo {
    return this.m_localAdAwardsData;
  }

  GetMoreGameDataList(): List<LocalMoreGameData> {
    return this.m_localMoreGameDataList;
  }

  /** The level's hint reward; 0 for a level without a row. */
  GetPassLevelReward(level: number): number {
    return this.m_localLevelPassDataList._items.find((r) => r.m_level === level)?.m_rewardCount ?? 0;
  }

  GetLocalScreenData(): LocalInternetScreenData {
    return this.m_localLocalScreenData;
  }

  GetLocalRecommendUrl(): string | undefined {
    return this.m_localRecommendUrl.m_url;
  }
}
