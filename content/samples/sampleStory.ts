// The step tutorial's texts in sample level 95 (test content): the story pages, drawn per language
// as "textures/image/Texts/<language>/story_bg<page>", and the dialog bubble's text pictures,
// frames "text_<step>" of the atlas "altas/<language>/guide_text".
import type { TextLanguage } from '../art/textPictures';
import { STORY_ITEMS as I } from './sampleItems';

type Words = Readonly<Record<TextLanguage, readonly string[]>>;

const AGAIN: Words = { cn: ['做得好！', '继续找下一个线索。'], en: ['Well done!', 'On to the next clue.'] };
const ASK: Words = { cn: ['卡住了？', '点下面的按钮要个提示。'], en: ['Stuck?', 'Ask for a hint below.'] };

/** The page texts, two lines each. The tutorial reaches pages 1 to 21; 7 and 17 ask for a hint. */
export const STORY_PAGES: Readonly<Record<number, Words>> = Object.fromEntries(
  Array.from({ length: 21 }, (_, i) => i + 1).map((page) => [
    page,
    (
      {
        1: { cn: ['暴风雨把你', '困在了旧书房里。'], en: ['A storm has kept you', 'in the old study.'] },
        2: { cn: ['门锁着，', '锁上有两个谜题。'], en: ['The door is locked', 'by two riddles.'] },
        3: { cn: ['摆好书架，', '再让秤平衡。'], en: ['Set the shelf right,', 'then balance the scale.'] },
        4: { cn: ['鹦鹉知道的', '比它说的多。'], en: ['The parrot knows', 'more than it says.'] },
      } as Record<number, Words>
    )[page] ?? (page === 7 || page === 17 ? ASK : AGAIN),
  ]),
);

/** The bubble texts by step: what the parrot says. */
export const BUBBLE_TEXTS: Readonly<Record<number, Readonly<Record<TextLanguage, string>>>> = {
  1: { cn: '八！秤上要八！', en: 'Eight! Make it eight!' },
};

/** The puzzles' hint pictures ("prefabs/LevelRes/level95/tips/" + puzzle id): the items shown, left to right. */
export const STORY_HINT_PICTURES: Readonly<Record<number, readonly number[]>> = {
  9501: [I.book, I.candle, I.feather],
  9502: [I.apple, I.cheese],
};
