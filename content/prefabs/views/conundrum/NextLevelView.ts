// The level-clear view: three star places with the stars that grow into them, the cleared
// message, and the next-level (or its greyed twin), level-grid and close buttons. The panel jumps
// in and out, so its dark layer reaches far past the screen.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, WHITE, button, fillParent, keyText, picture, text } from '../metaParts.ts';
import { bigDimmer, keyButton, textPicture, VIEW_H, VIEW_W } from './playPopupParts.ts';

export const NEXT_LEVEL_VIEW_PATH = 'prefabs/views/conundrum/NextLevelView';

const PANEL_W = 620;
const PANEL_H = 720;
const STAR_Y = 150;
/** The middle star stands higher and larger, as on a podium. */
const STARS: readonly { x: number; y: number; size: number }[] = [
  { x: -170, y: STAR_Y - 10, size: 140 },
  { x: 0, y: STAR_Y + 30, size: 170 },
  { x: 170, y: STAR_Y - 10, size: 140 },
];

function starPlaces(): NodeData[] {
  return STARS.map((s, i) => picture(`place${i}`, F.starOff, { size: [s.size, s.size], position: [s.x, s.y] }));
}

function stars(): NodeData[] {
  return STARS.map((s, i) => picture(`star${i}`, F.starOn, { size: [s.size, s.size], position: [s.x, s.y], active: false }));
}

function nextLevelView(): PrefabData {
  const top = PANEL_H / 2;
  const panel = node('panel', {
    size: [PANEL_W, PANEL_H],
    children: [
      // The sparkle behind the stars.
      picture('effect', F.rays, { size: [560, 560], position: [0, STAR_Y + 10], opacity: 170 }),
      picture('bg', F.panel, { size: [PANEL_W, PANEL_H - 120], position: [0, -60] }),
      ...starPlaces(),
      ...stars(),
      textPicture('winTips', 'win_title', { position: [0, -20], active: false }),
      // In its place before the level is cleared: find on, and how many are found of all.
      node('progressTips', {
        position: [0, -20],
        active: false,
        children: [
          keyText('caption', 'FindFault', { size: [480, 70], position: [0, 30] }, { size: 48, bold: true }),
          text('count', '0 / 0', { size: [300, 60], position: [0, -40] }, { size: 44 }),
        ],
      }),
      keyButton('next', F.buttonGreen, 'NextLevel', { size: [260, 100], position: [140, -top + 110], active: false }),
      // Greyed, without a button: it does nothing.
      picture('nextGrey', F.buttonGrey, {
        size: [260, 100],
        position: [140, -top + 110],
        children: [keyText('Label', 'NextLevel', { size: [220, 76], position: [0, 4] }, { size: 36, color: WHITE, bold: true })],
      }),
      keyButton('home', F.buttonOrange, 'BackHomepage', { size: [260, 100], position: [-140, -top + 110] }),
      button('closeBtn', F.iconClose, { size: [84, 84], position: [PANEL_W / 2 - 36, top - 156] }),
    ],
  });
  return prefab(
    node('NextLevelView', {
      size: [VIEW_W, VIEW_H],
      components: [
        fillParent(),
        comp('NextLevelView', {
          mCloseBtn: nodeRef('panel/closeBtn'),
          mComfirmBtn: nodeRef('panel/next'),
          mCancelBtn: nodeRef('panel/home'),
          m_StarList: [nodeRef('panel/star0'), nodeRef('panel/star1'), nodeRef('panel/star2')],
          mGrayBtn: nodeRef('panel/nextGrey'),
          mWinTips: nodeRef('panel/winTips'),
          mProgressTips: nodeRef('panel/progressTips'),
          mProgressLabel: compRef('panel/progressTips/count', 'Label'),
          mAudio: 'GameWin',
        }),
      ],
      children: [bigDimmer(), panel],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: NEXT_LEVEL_VIEW_PATH, build: nextLevelView }];
