/**
 * Pictures that carry text, one version per delivered language. Prefabs show the picture of one
 * language and swap it for the current language's picture of the same name.
 */

export const TEXT_LANGUAGES = ['cn', 'en'] as const;
export type TextLanguage = (typeof TEXT_LANGUAGES)[number];

/** How a text picture looks: titles and buttons in white with a dark edge, labels in ink, tags on a ribbon. */
export type TextStyle = 'title' | 'button' | 'label' | 'tag';

export interface TextPicture {
  /** Frame or picture name, the same in every language. */
  name: string;
  text: Readonly<Record<TextLanguage, string>>;
  /** Font size, pixels. */
  size: number;
  style: TextStyle;
}

function pic(name: string, cn: string, en: string, size: number, style: TextStyle): TextPicture {
  return { name, text: { cn, en }, size, style };
}

const guide: readonly TextPicture[] = [
  pic('guide_zoom', '双指捏合放大画面', 'Pinch to zoom in', 40, 'button'),
  pic('guide_pan', '拖动画面四处看看', 'Drag to look around', 40, 'button'),
  pic('guide_find', '找到下方栏里的物品', 'Find the items shown below', 40, 'button'),
  pic('guide_tap', '点击物品把它收入栏中', 'Tap an item to collect it', 40, 'button'),
  pic('guide_level', '点击进入第一关', 'Tap to play level 1', 40, 'button'),
];

const titleCaptions: readonly TextPicture[] = [
  pic('start', '开始游戏', 'PLAY', 52, 'button'),
  pic('settings', '设置', 'Settings', 36, 'button'),
  pic('shop', '商城', 'Shop', 36, 'button'),
  pic('more_games', '更多游戏', 'More games', 36, 'button'),
];

/**
 * Per-language atlases ("altas/" + language + "/" + atlas name). The guide texts are delivered
 * under both of their names in both languages, so a prefab naming either finds them.
 */
export const TEXT_ATLASES: Readonly<Record<string, readonly TextPicture[]>> = {
  Guide_text: guide,
  Guide: guide,
  adLottery_text: [
    pic('lottery_title', '幸运转盘', 'Lucky Wheel', 56, 'title'),
    pic('lottery_go', '抽奖', 'SPIN', 44, 'button'),
    pic('lottery_free', '免费抽奖', 'Free spin', 40, 'button'),
    pic('lottery_watch', '看视频抽奖', 'Watch to spin', 36, 'button'),
  ],
  commonIcon: [
    ...titleCaptions,
    pic('free', '免费', 'FREE', 32, 'tag'),
    pic('get_tips', '获得提示', 'Hints', 40, 'title'),
    pic('next_level', '下一关', 'Next', 40, 'button'),
    pic('home', '首页', 'Home', 40, 'button'),
  ],
  // What the title shows of commonIcon, in an atlas of its own: the title decodes only its captions.
  title_text: titleCaptions,
  mall_text: [
    pic('mall_title', '商城', 'Shop', 56, 'title'),
    pic('free_tips', '免费提示', 'Free hints', 40, 'button'),
    pic('buy', '购买', 'Buy', 40, 'button'),
    pic('limit', '限购一次', 'Once only', 30, 'tag'),
  ],
  // One picture per language that ships a table: the settings' selector cycles through exactly these.
  setting_language: [
    pic('cn', '简体中文', '简体中文', 40, 'label'),
    pic('en', 'English', 'English', 40, 'label'),
  ],
  setting_text: [
    pic('title', '游戏设置', 'Settings', 56, 'title'),
    pic('music', '音乐', 'Music', 40, 'label'),
    pic('sound', '音效', 'Sound', 40, 'label'),
    pic('shake', '震动', 'Vibration', 40, 'label'),
    pic('language', '语言', 'Language', 40, 'label'),
  ],
  signin_text: [
    pic('title', '每日签到', 'Daily Reward', 56, 'title'),
    ...[1, 2, 3, 4, 5, 6, 7].map((d) => pic(String(d), `第${d}天`, `Day ${d}`, 32, 'label')),
    pic('double', '双倍领取', 'Claim x2', 36, 'button'),
  ],
};

/** Single pictures ("textures/image/Texts/" + language + "/" + name). */
export const TEXT_SINGLES: readonly TextPicture[] = [
  pic('logo', '寻物密室', 'Hidden Rooms', 96, 'title'),
  pic('find_title', '找一找', 'Find it out', 56, 'title'),
  pic('win_title', '恭喜过关', 'Level Clear!', 64, 'title'),
  pic('tips_title', '提示', 'Hints', 56, 'title'),
];

/** The shop's product tags, per language, in "atlases/Texts/Mall/" + language + "/" + this atlas name. */
export const MALL_TAG_ATLAS = 'mall_tag';
export const MALL_TAGS: readonly TextPicture[] = [
  pic('charge_tips_tag_1', '首充', 'First buy', 30, 'tag'),
  pic('charge_tips_tag_2', '热卖', 'Popular', 30, 'tag'),
  pic('charge_tips_tag_3', '超值', 'Great value', 30, 'tag'),
  pic('charge_tips_tag_4', '推荐', 'Best pick', 30, 'tag'),
  pic('charge_tips_tag_5', '最划算', 'Best deal', 30, 'tag'),
];
