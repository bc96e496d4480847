/**
 * The protocol table: every protocol id the server speaks, with the schema messages of its request
 * (`encode`) and reply (`decode`) and whether its traffic is logged (`dump`). The schema is built
 * from this table, so every message name here exists in it.
 */
export interface ProtocolRow {
  /**
   * Upper-case words joined by underscores. The same string is the lookup key into NAMED,
   * SERVER_ONLY and NOT_DUMPED, so a misspelled entry there matches no row and simply has no
   * effect.
   */
  readonly name: string;
  /**
   * Unique across the table, since the runtime's Infos is keyed by it and a repeated id would
   * overwrite another row's entry. The schema test also holds it to a positive integer that fits
   * 32 unsigned bits.
   */
  readonly id: number;
  /** Request message; absent for ids that only the server sends. */
  readonly encode?: string;
  /**
   * Reply message, present on every row, server pushes included.
   */
  readonly decode: string;
  /**
   * Either true or absent, never false, so a row that is not logged has no such key at all.
   */
  readonly dump?: true;
}

/**
 * Written into the schema's package line and prefixed to message names on lookup, as in
 * "protocol.LoginSC". The runtime's PackageName has to be the same string.
 */
export const PROTOCOL_PACKAGE = 'protocol';

/** Protocol name and id, in table order. */
const IDS: readonly (readonly [string, number])[] = [
  ['ERROR', 999999999],
  ['LOGIN', 10002],
  ['REGISTER', 10007],
  ['LOGIN_GAME_SERVER', 300001],
  ['LOGIN_CREATE_ROLE', 300002],
  ['PLAYER_INFO', 300003],
  ['HEART_BEAT', 300007],
  ['DIFF_INFO', 300008],
  ['ITEM_USE', 301001],
  ['ITEM_SELL', 301002],
  ['EQUIP_SELL_ONE_KEY', 301003],
  ['EQUIP_DRESS', 301004],
  ['EQUIP_UNDRESS', 301005],
  ['ITEM_SORT', 301006],
  ['BAG_TREASURE_EXCHANGE', 301007],
  ['PLAYER_MANU_PRACTICE', 302001],
  ['PLAYER_LEVELUP', 302002],
  ['PLAYER_MEDICINE_EXPANSION', 302003],
  ['TAOISM_UPGRADE_ELEHOME', 303001],
  ['TAOISM_UPGRADE_ELE', 303002],
  ['TAOISM_AUTO_UPGRADE', 303003],
  ['TAOISM_SKILL_UPGRADE', 303004],
  ['TAOISM_SKILL_FORGET', 303005],
  ['TAOISM_SKILL_LIFT_CAPACITY', 303006],
  ['TAOISM_SWITCH_ACTION', 303007],
  ['UNION_RANDOM_ENTER', 304001],
  ['UNION_SAY_HELLO', 304002],
  ['UNION_EXCHANGE', 304003],
  ['UNION_START_MISSION', 304004],
  ['UNION_EXIT', 304005],
  ['UNION_POSITION', 304006],
  ['UNION_GET_PAY', 304007],
  ['UNION_CHUANGONG', 304008],
  ['UNION_LEARN_SKILL', 304009],
  ['UNION_CHALLENGE_BOSS', 304010],
  ['UNION_QIECUO', 304011],
  ['UNION_BOSS_INFO_CHANGE', 304012],
  ['FARM_BUY_EMPLOYE', 305001],
  ['FARM_DISPATCH_EMPLOYE', 305002],
  ['FARM_UPGRADE', 305003],
  ['HOUSE_LIANDAN_UP', 306001],
  ['HOUSE_LIANDAN_MAKE', 306002],
  ['HOUSE_LIANDAN_BUILD', 306003],
  ['HOUSE_LIANDAN_GET', 306004],
  ['HOUSE_DUANQI_UP', 306005],
  ['HOUSE_DUANQI_MAKE', 306006],
  ['HOUSE_DUANQI_BUILD', 306007],
  ['HOUSE_DUANQI_GET', 306008],
  ['HOUSE_WINE_MAKE', 306009],
  ['HOUSE_WINE_RAW_BUY', 306010],
  ['HOUSE_WINE_BUILD', 306011],
  ['HOUSE_BOOK_BUILD', 306012],
  ['HOUSE_BOOK_READ', 306013],
  ['HOUSE_BOOK_FINISH', 306014],
  ['HOUSE_BOOK_BUY', 306015],
  ['HAREM_ACQUAINTANCE', 307001],
  ['HAREM_GIFT', 307002],
  ['HAREM_BRING_BACK', 307003],
  ['HAREM_FATE_OVER', 307004],
  ['HAREM_REPAIR', 307005],
  ['MAIL_INFOS', 308001],
  ['MAIL_REWARD', 308002],
  ['MAIL_DELETE', 308003],
  ['MAIL_REWARD_ONEKEY', 308004],
  ['MAIL_DELETE_ONEKEY', 308005],
  ['SHOP_BUY_ITEM', 309001],
  ['SHOP_FIND_SOMETHING', 309002],
  ['SHOP_BLACKMARKET_BUY', 309003],
  ['SHOP_BLACKMARKET_GET_REWARD', 309004],
  ['CDKEY_SEND', 309005],
  ['SHOP_RECHARGE', 309006],
  ['SHOP_RECHARGE_LIST', 1805],
  ['ACTIVITY_REWARD', 310001],
  ['FAIRY_CHARGE_REWARD', 310002],
  ['FAIRY_ACHIEVE_REWARD', 310003],
  ['ADVENTURE_MAKE_CHOICE', 311001],
  ['ADVENTURE_MAKE_COPY_CHOICE', 311002],
  ['GUIDE_ADD', 312001],
  ['FIGHT_MOPUP_SHENHUN_CHUQIAO_BUY', 313001],
  ['FIGHT_MOPUP_SHENHUN_SHIYI_BUY', 313002],
  ['FIGHT_MOPUP_SHENYOUTAIXU_BUY', 313003],
  ['FIGHT_MOPUP_AUTO_SELL_SETTINGS', 313004],
  ['FIGHT_MOPUP_START', 313005],
  ['FIGHT_MOPUP_END', 313006],
  ['FIGHT_BOSS_JOIN', 313101],
  ['FIGHT_BOSS_EXCHANGE', 313102],
  ['FIGHT_BOSS_FIGHTING_INFO', 313103],
  ['FIGHT_MAP_ENTER', 313201],
  ['FIGHT_MAP_MOVE', 313202],
  ['FIGHT_MAP_EVENT', 313203],
  ['DRAW_CARD', 314001],
  ['DRAW_EXCHANGE', 314002],
  ['DRESSING_WEAR', 315001],
  ['DRESSING_BUY', 315002],
  ['DRESSING_SETTING', 315003],
  ['DRESSING_PUT_OFF', 315004],
  ['FISH_CNT_BUY', 316001],
  ['FISH_THROWN_POLE', 316002],
  ['FISH_LEAVE_POLE', 316003],
  ['FISH_EXCHANGE', 316004],
  ['GM_ADD_ITEM', 399001],
  ['GM_ADD_LEVEL', 399002],
  ['GM_ADD_MAIL', 399003],
  ['GM_REFRESH_SHOP', 399004],
  ['GM_REFRESH_PRACTICE', 399005],
  ['GM_REFRESH_OPP', 399006],
  ['GM_PASS_COPY', 399007],
  ['GM_GET_ADVENTURE', 399008],
  ['GM_REFRESH_FISH', 399009],
  ['GM_CLEAR_FACTION_CHALLENGE_CD', 399010],
  ['GM_CLEAR_FACTION_PROTECTED_CD', 399011],
];

/** Rows whose messages have their own names in the schema. */
const NAMED: Readonly<Record<string, { encode?: string; decode: string }>> = {
  ERROR: { decode: 'ErrSC' },
  LOGIN: { encode: 'LoginWCS', decode: 'LoginWSC' },
  REGISTER: { encode: 'RegisterCS', decode: 'RegisterSC' },
  LOGIN_GAME_SERVER: { encode: 'LoginCS', decode: 'LoginSC' },
  LOGIN_CREATE_ROLE: { encode: 'CreatePlayerCS', decode: 'CreatePlayerSC' },
  HEART_BEAT: { encode: 'HeartBeatCS', decode: 'HeartBeatSC' },
};

/** Pushed by the server only: no request message. */
const SERVER_ONLY = new Set(['ERROR', 'DIFF_INFO', 'UNION_BOSS_INFO_CHANGE', 'FIGHT_BOSS_FIGHTING_INFO']);

/** Rows kept out of the traffic log: the sign-in steps, frequent pushes and repetitive actions. */
const NOT_DUMPED = new Set([
  'LOGIN', 'REGISTER', 'LOGIN_GAME_SERVER', 'LOGIN_CREATE_ROLE', 'HEART_BEAT', 'PLAYER_INFO', 'DIFF_INFO',
  'FIGHT_MOPUP_SHENHUN_CHUQIAO_BUY', 'FIGHT_MOPUP_SHENHUN_SHIYI_BUY', 'FIGHT_MOPUP_SHENYOUTAIXU_BUY',
  'FIGHT_MOPUP_AUTO_SELL_SETTINGS', 'FIGHT_MOPUP_START', 'FIGHT_MOPUP_END',
  'FIGHT_MAP_ENTER', 'FIGHT_MAP_MOVE', 'FIGHT_MAP_EVENT',
  'DRAW_CARD', 'DRAW_EXCHANGE',
  'DRESSING_WEAR', 'DRESSING_BUY', 'DRESSING_SETTING', 'DRESSING_PUT_OFF',
  'FISH_CNT_BUY', 'FISH_THROWN_POLE', 'FISH_LEAVE_POLE', 'FISH_EXCHANGE',
  'GM_ADD_ITEM', 'GM_ADD_LEVEL', 'GM_ADD_MAIL', 'GM_REFRESH_SHOP', 'GM_REFRESH_PRACTICE', 'GM_REFRESH_OPP',
  'GM_PASS_COPY', 'GM_GET_ADVENTURE', 'GM_REFRESH_FISH', 'GM_CLEAR_FACTION_CHALLENGE_CD', 'GM_CLEAR_FACTION_PROTECTED_CD',
]);

/** "UNION_SAY_HELLO" -> "UnionSayHello". */
export function messageBaseName(protocolName: string): string {
  // Lower-cases first, so that only the first letter of each word ends up upper case: "CDKEY_SEND"
  // gives "cdkey" and "send", then "CdkeySend". An empty word, as from a doubled underscore, adds
  // nothing.
  return protocolName.toLowerCase().split('_').map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('');
}

/**
 * Derives a full row from a name and an id: message names follow the naming pattern unless NAMED
 * overrides them, and the two sets take away the request or the log flag. A new protocol therefore
 * needs just an IDS entry when it follows the pattern, and is then logged and given a request by
 * default.
 */
function rowOf(name: string, id: number): ProtocolRow {
  // Undefined for every row that follows the pattern, hence the optional chaining below.
  const named = NAMED[name];
  const base = messageBaseName(name);
  // The SERVER_ONLY check has to come first: ERROR has a NAMED entry without a request, so the
  // fallback alone would invent "ErrorCS" for it. Otherwise LOGIN takes "LoginWCS" from NAMED, and
  // ITEM_USE, which has no entry, becomes "ItemUseCS".
  const encode = SERVER_ONLY.has(name) ? undefined : (named?.encode ?? `${base}CS`);
  // ERROR gets "ErrSC" from NAMED rather than the pattern's "ErrorSC"; DIFF_INFO, with no entry,
  // gets "DiffInfoSC".
  const decode = named?.decode ?? `${base}SC`;
  // The optional keys are spread in only when they have a value, so an absent request or flag
  // leaves no key holding undefined.
  return {
    name, id, decode,
    ...(encode === undefined ? {} : { encode }),
    ...(NOT_DUMPED.has(name) ? {} : { dump: true as const }),
  };
}

/**
 * Built once when the module loads, in the order of IDS. It has to stay below NAMED, SERVER_ONLY
 * and NOT_DUMPED: rowOf reads them during this map, and a const read before its declaration has
 * run throws.
 */
export const PROTOCOL_ROWS: readonly ProtocolRow[] = IDS.map(([name, id]) => rowOf(name, id));
