// The find-it bar, one variant per screen shape: the button row at the top (back, next level, the
// level number with its stars, scan, free hint, free tips, shop, settings), the strip of slots at
// the bottom with the hint button beside it, and the flying layer above the strip. The slot and
// the trail of a flying icon are prefabs of their own.
import { assetRef, comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { UI_ANIMATIONS } from '../../../../tools/content/art/ui/uiFrames.ts';
import { BAR_BOTTOM_HEIGHT, BAR_TOP_HEIGHT } from '../conundrum/roomWindow.ts';
import { animationFrames } from '../conundrum/playPopupParts.ts';
import { F, WHITE, button, picture, text } from '../metaParts.ts';
import { SCREEN_SHAPES, type ScreenShape } from '../../widgets/kit.ts';

export const BACKPACK_PANEL_PATH = 'prefabs/views/BackPack/BackPackPanel';
export const ITEM_SLOT_PATH = 'prefabs/views/BackPack/BackPackItemSlot';
export const ITEM_TRAIL_PATH = 'prefabs/views/BackPack/ItemFlyEff';

/** Slots stand this far apart (the bar's code places them so). */
const SLOT = 140;
const BUTTON = 80;
const BUTTON_STEP = 86;
const HINT_BUTTON = 120;
const MARGIN = 10;

/** One slot: background, icon (drawn at its frame's size, fitted by the code), found mark, tap area, chip badge. */
function itemSlot(): PrefabData {
  return prefab(
    node('BackPackItemSlot', {
      size: [130, 130],
      components: [
        comp('BackPackItemSlot', {
          m_iconbg: nodeRef('iconbg'),
          m_icon: compRef('icon', 'Sprite'),
          m_checkBg: nodeRef('check'),
          m_clickNode: nodeRef('click'),
          m_chipBg: nodeRef('chip'),
          m_chipNumLabel: compRef('chip/num', 'Label'),
        }),
      ],
      children: [
        picture('iconbg', F.slotBg, { size: [126, 126] }),
        node('icon', { size: [100, 100], components: [comp('Sprite', { sizeMode: 'raw' })] }),
        picture('check', F.check, { size: [56, 56], position: [40, 40], active: false }),
        node('click', { size: [130, 130], components: [comp('Button')] }),
        picture('chip', F.badgeBlue, {
          size: [50, 50],
          position: [-42, 42],
          active: false,
          children: [text('num', '1/2', { size: [46, 30] }, { size: 20, color: WHITE, bold: true })],
        }),
      ],
    }),
  );
}

/** The sparkle that travels with a flying icon. */
function itemTrail(): PrefabData {
  const anim = UI_ANIMATIONS.tipsEff;
  return prefab(
    node('ItemFlyEff', {
      size: [70, 70],
      components: [
        comp('Sprite', { sizeMode: 'custom' }),
        comp('SpriteFrameUtils', { sprite_frames: animationFrames(anim.prefix, anim.count), duration: 0.05, loop: true, play_onload: true }),
      ],
    }),
  );
}

/** A round icon button of the top row. */
function topButton(name: string, frame: string, x: number): NodeData {
  return button(name, frame, { size: [BUTTON, BUTTON], position: [x, 0] });
}

function topRow(shape: ScreenShape): NodeData {
  const w = shape.width;
  const left = -w / 2 + MARGIN + BUTTON / 2;
  const right = w / 2 - MARGIN - BUTTON / 2;
  const starY = -26;
  return node('top', {
    position: [0, shape.height / 2 - BAR_TOP_HEIGHT / 2],
    size: [w, BAR_TOP_HEIGHT],
    components: [comp('AlignWidget', { isAlignTop: true, top: 0 })],
    children: [
      picture('bg', F.barBg, { size: [w, BAR_TOP_HEIGHT] }),
      topButton('back', F.iconBack, left),
      node('level', {
        position: [left + 95, 0],
        size: [100, BAR_TOP_HEIGHT],
        children: [
          text('label', '1', { position: [0, 20], size: [96, 56] }, { size: 44, bold: true }),
          ...[-1, 0, 1].map((k) => picture(`starBg${k + 1}`, F.starOff, { size: [34, 34], position: [k * 32, starY] })),
          ...[-1, 0, 1].map((k) => picture(`star${k + 1}`, F.starOn, { size: [34, 34], position: [k * 32, starY], active: false })),
        ],
      }),
      topButton('next', F.iconNext, right - 5 * BUTTON_STEP),
      topButton('scan', F.iconScan, right - 4 * BUTTON_STEP),
      topButton('freeHint', F.iconFreeHint, right - 3 * BUTTON_STEP),
      topButton('freeTips', F.iconFreeTips, right - 2 * BUTTON_STEP),
      topButton('shop', F.iconShop, right - BUTTON_STEP),
      topButton('settings', F.iconSettings, right),
    ],
  });
}

/**
 * The strip fills the band left of the hint button: on a wide screen the last slot shown is cut
 * at the mask, which also tells the player the strip scrolls (the bar counts a part of a slot).
 */
function stripWidth(shape: ScreenShape): number {
  return shape.width - 4 * MARGIN - HINT_BUTTON;
}

function panel(shape: ScreenShape): PrefabData {
  const w = shape.width;
  const h = shape.height;
  const strip = stripWidth(shape);
  // The strip sits high in the bottom band: a banner advertisement covers the screen's lowest edge.
  const bandY = -h / 2 + BAR_BOTTOM_HEIGHT / 2;
  const rowY = -h / 2 + BAR_BOTTOM_HEIGHT - MARGIN - SLOT / 2;
  const stripX = w / 2 - 2 * MARGIN - HINT_BUTTON - strip / 2;
  const restX = -strip / 2;
  return prefab(
    node('BackPackPanel', {
      size: [w, h],
      components: [
        comp('BackPackBase', {
          m_itemBg: nodeRef('fly/glow'),
          m_itemNode: nodeRef('strip/content/items'),
          m_itemNodeTemp: nodeRef('fly'),
          m_scrollViewNode: nodeRef('strip/content'),
          m_currLevelLabel: compRef('top/level/label', 'Label'),
          m_backChooseLvBtn: nodeRef('top/back'),
          m_mallBtn: nodeRef('top/shop'),
          m_adLotteryBtn: nodeRef('top/freeTips'),
          m_settingBtn: nodeRef('top/settings'),
          m_scanBtn: nodeRef('top/scan'),
          m_freeHintBtn: nodeRef('top/freeHint'),
          m_ScrollView: compRef('strip', 'ScrollView'),
          m_StarList: [nodeRef('top/level/star0'), nodeRef('top/level/star1'), nodeRef('top/level/star2')],
          m_NextBtn: nodeRef('top/next'),
          m_eff: assetRef(ITEM_TRAIL_PATH, 'prefab'),
          mItemPrefab: assetRef(ITEM_SLOT_PATH, 'prefab'),
          AdvertisingPos: nodeRef('adPos'),
          mAudio: 'zheng_que',
          // A mini-game host's menu capsule sits at the top right: the settings move left of it,
          // into the free tips' place, and the free tips take the corner (the row has no free place).
          m_NodeList: [nodeRef('top/settings'), nodeRef('top/freeTips')],
          m_Nodex: [w / 2 - MARGIN - BUTTON / 2 - 2 * BUTTON_STEP, w / 2 - MARGIN - BUTTON / 2],
          m_Widget: compRef('top', 'AlignWidget'),
        }),
      ],
      children: [
        picture('bottomBg', F.barBg, { position: [0, bandY], size: [w, BAR_BOTTOM_HEIGHT] }),
        topRow(shape),
        node('strip', {
          position: [stripX, rowY],
          size: [strip, SLOT],
          components: [comp('Mask'), comp('ScrollView', { content: nodeRef('strip/content'), horizontal: true, vertical: false })],
          children: [
            node('content', {
              position: [restX, 0],
              anchor: [0, 0.5],
              size: [strip, SLOT],
              children: [node('items', { position: [SLOT / 2, 0] })],
            }),
          ],
        }),
        button('tips', F.iconHint, {
          position: [w / 2 - MARGIN - HINT_BUTTON / 2, rowY],
          size: [HINT_BUTTON, HINT_BUTTON],
          components: [comp('ExecuteTips', { ExecuteBtn: nodeRef('tips') })],
          children: [
            // It widens to the left for a count of many digits.
            picture('badge', F.badgePill, { size: [52, 52], position: [42, 42] }),
            // The hint button reads its count from this child.
            text('PromptNumLabel', '0', { position: [42, 42], size: [48, 36] }, { size: 26, color: WHITE, bold: true }),
          ],
        }),
        // The flying layer: x = 140 × (slot index + 1) is a slot's centre while the strip rests.
        node('fly', {
          position: [stripX + restX - SLOT / 2, rowY],
          children: [picture('glow', F.itemGlow, { size: [1, 1], scale: 0, opacity: 0 })],
        }),
        node('adPos', { position: [w / 2 - 130, bandY + BAR_BOTTOM_HEIGHT / 2 + 260] }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [
  { path: ITEM_SLOT_PATH, build: itemSlot },
  { path: ITEM_TRAIL_PATH, build: itemTrail },
  ...SCREEN_SHAPES.map((shape) => ({ path: `${BACKPACK_PANEL_PATH}${shape.suffix}`, build: () => panel(shape) })),
];
