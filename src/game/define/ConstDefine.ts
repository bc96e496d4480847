import { BG_VOLUMN } from '../../core/audio/AudioConst';

// The constant tables come with the constants, though nothing imports them from here yet.
/** @public */
export { GameLanguage } from './GameLanguage';
/** @public */
export { UIPanelAdaption } from './UIPanelAdaption';
/** @public */
export { UILevelMap } from './UILevelMap';

/**
 * Shared constants. Keys marked "enciphered" are read and written only through EncryptLocalData;
 * the others are plain keys of local storage.
 */
export class ConstDefine {
  // Build switches and the host.
  /** Advertisements and purchases; when false their callbacks run at once. */
  static readonly IS_OPEN_Pay = true;
  /** 0 is the native app; otherwise one of the platform codes below. */
  static readonly MiniGamePlatformType: number = 0;

  // Platform codes of the mini-game runtimes.
  static readonly WECHAT_GAME = 104;
  static readonly QQ_PLAY = 105;
  static readonly BYTEDANCE_GAME = 106;
  static readonly OPPO_GAME = 107;
  static readonly VIVO_GAME = 108;
  static readonly HUAWEI_GAME = 109;
  static readonly XIAOMI_GAME = 110;
  static readonly GAME_4399 = 4399;
  static readonly GAME_4399_MINI = 43990;
  static readonly MEIZU = 8888;
  static readonly KUAISHOU = 8887;

  // Limits.
  static readonly CST_MAX_LEVEL = 35;
  static readonly INITIAL_TIPS_COUNT = 0;
  static readonly QUICK_FINISH_COST = 3;
  /** Music volume while music is on. */
  static readonly BG_VOLUMN = BG_VOLUMN;

  // Plain keys: only the exact text "false" switches the feature off.
  static readonly LOCAL_STORAGE_MUSIC = 'music';
  static readonly LOCAL_STORAGE_EFFECT = 'effect';
  static readonly LOCAL_STORAGE_SHAKE = 'shake';

  // Enciphered keys.
  /** Highest unlocked level. */
  static readonly LOCAL_STORAGE_LEVEL = 'Level';
  static readonly LOCAL_TIPS_COUNT = 'tips_count';
  /** Tutorial progress: 0 or none, 1 level-list guide shown, 2 room guide shown. */
  static readonly LOCAL_GUIDE_FINISH = 'GUIDE';
  /** 1 once the review reward was taken. */
  static readonly LOCAL_FREE_HINT_BP = 'FreeHintBP';

  // Other plain keys.
  /** JSON object from product id to purchase count. */
  static readonly LOCAL_MALL_BUY_TIME_INFO = 'mall_buy_time_info';
  static readonly LOCAL_LANGUAGE = 'local_language';
  /** The version the hot update installed; the facade's client version reads it. */
  static readonly LOCAL_VERSION = 'Version';
  static readonly LOCAL_LOGIN_DATE = 'login_date';
  static readonly LOCAL_LOGIN_SHOW_AD = 'login_show_ad';
  static readonly LOCAL_STORAGE_ACCOUNT = 'account';
  static readonly LOCAL_STORAGE_PASSWORD = 'password';
  static readonly LOCAL_MALL_FREE_TIPS_DATE = 'mall_free_tips_Date';
  static readonly LOCAL_MALL_FREE_TIME = 'mall_free_time';
  static readonly LOCAL_MALL_FREE_TIPS_TIME = 5;
  static readonly LOCAL_GUIDE_CURR_INDEX = 'GUIDE_INDEX';

  // Resource folders.
  static readonly AUDIO_PATH = 'audio/effect/';
  static readonly MUSIC_PATH = 'audio/music/';
  static readonly LANGUAGE_TEXT_PATH = 'config/languages/';
  static readonly ATLASES_PATH = 'altas/';
  static readonly ROOM_TEXTURE_PATH = 'textures/image/Texts/';
  static readonly ITEM_SHOW_PATH = 'textures/image/ItemIconShow/';
  static readonly CST_ITEM_ICON_PATH = 'textures/imageset/ItemIcon/';
  static readonly CST_ROOM_CHANGE_BG_PATH = 'textures/image/RoomChangeBg/';
  static readonly TIPS_TEXTURE_PATH = 'textures/image/TipsTexture/';
  static readonly DEFINE_LANGUAGE = 'cn';
}
