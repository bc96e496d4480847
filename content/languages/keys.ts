/**
 * Every text key of the language tables, in table order. Both tables hold exactly these keys;
 * content checks use the list to prove that every key a prefab or the code names exists.
 */
export const LANGUAGE_KEYS = [
  // Set on labels in the layouts.
  'FREE_TIPS',
  'FindFault',
  'Unopen',
  'PassLabel',
  'BackHomepage',
  'NextLevel',
  'GameSet',
  'ContactUs',
  'Privacy',
  'restart',
  'acquisition',
  'continue',
  'Get',
  'Abandon',
  'play',
  'cancel',
  'NoLock',
  'more',
  'Tips',
  'confirm',
  'Agree',
  'Quit',
  'TipsLabel',
  'Tips_01',
  'Scan',
  'ContactUsLabel',
  'PrivacyLabel',
  // Passed by code.
  'PASS_ALL_ROOM',
  'RESET_ROOM_DATA',
  'CANNOT_FIND_ITEM',
  'LOGIN_TIPS5',
  'LOGIN_TIPS7',
  'COMMON_YEAR',
  'COMMON_TIPS',
  // Lottery wheel, free tips, free hint and the shop.
  'LOTTERY_LEFT',
  'LOTTERY_NEXT',
  'FREE_TIPS_TITLE',
  'FREE_TIPS_LEFT',
  'FREE_TIPS_NEXT',
  'FREE_HINT_TITLE',
  'FREE_HINT_TEXT',
  'FREE_HINT_GO',
  'MALL_LIMIT',
  'PURCHASE_TIPS_TEXT',
  // The launch could not load something the game needs.
  'LAUNCH_LOAD_FAILED',
  // A screen or a room could not be loaded during play, and its way on.
  'LOAD_FAILED',
  'LOAD_FAILED_RESTART',
  // Under a locked level cell.
  'LEVEL_LOCK_HINT',
  // The paid skip of a puzzle.
  'SKIP_PUZZLE_TEXT',
  // The story pages of the step tutorial.
  'STORY_NEXT',
  'STORY_HINT',
  // Signs in the sample escape rooms.
  'SAMPLE_EXIT',
  'SAMPLE_BOXES',
  'SAMPLE_BLOCKS',
  'SAMPLE_PIPES',
  'SAMPLE_TOWER_1',
  'SAMPLE_TOWER_2',
  // Sign-in, level-pass reward, recommended games and the splash.
  'SIGNIN_TITLE',
  'SIGNIN_DAY',
  'SIGNIN_DOUBLE',
  'SIGNIN_CLAIMED',
  'PASS_REWARD_TITLE',
  'PASS_REWARD_TEXT',
  'MORE_GAME_TITLE',
  'MORE_GAME_DOWNLOAD',
  'MORE_GAME_SOON',
  'MORE_GAME_PLAYED',
  'SCREEN_GO',
  // Asked before a level's progress is erased.
  'RESET_ROOM_ASK',
  'RESTART_ASK',
] as const;

export type LanguageKey = (typeof LANGUAGE_KEYS)[number];

/** A complete language table: one text per key. */
export type LanguageTable = Readonly<Record<LanguageKey, string>>;

/** Keys whose text is a template for `Format`: exactly one "%s". */
export const TEMPLATE_KEYS: readonly LanguageKey[] = ['CANNOT_FIND_ITEM', 'LOGIN_TIPS5'];

const KEY_SET: ReadonlySet<string> = new Set(LANGUAGE_KEYS);

export function isLanguageKey(key: string): key is LanguageKey {
  return KEY_SET.has(key);
}
