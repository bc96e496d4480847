// The level grid, in one variant per screen shape.
import { comp, compRef, enumValue, handler, node, nodeRef, object, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, INK, SCREEN_SHAPES, WHITE, button, keyText, picture, reachingButton, text } from '../metaParts.ts';

/** Cell size and gaps; a row's pitch (cell height + vertical gap) is the grid's fixed 270. */
const CELL_W = 210;
const CELL_H = 250;
const GAP_Y = 20;
const TOP_BAR = 200;
const BOTTOM_MARGIN = 24;
const STAR = 44;
/** The cell's picture (its framed thumbnail, the button that starts the level), above its middle. */
const FRAME_H = 184;
const FRAME_Y = 28;
/** From the lock's middle down to its caption's, in the strip of the cell below the cover. */
const HINT_DROP = 123;

/** The top bar's second row: the more-games caption, the star total and the arrow between them. */
const MORE_CAPTION_X = 45;
const MORE_CAPTION_W = 170;
const STAR_TOTAL_W = 160;
const ARROW = 76;

/** Where the item template lies below the panel's root; its references are paths from the root. */
const ITEM = 'list/item/';

function cell(): NodeData {
  const stars = [0, 1, 2].map((i) => picture(`on${i}`, F.starOn, { size: [STAR, STAR], position: [(i - 1) * (STAR + 4), 0] }));
  const starBacks = [0, 1, 2].map((i) => picture(`off${i}`, F.starOff, { size: [STAR, STAR], position: [(i - 1) * (STAR + 4), 0], opacity: 140 }));
  return node('item', {
    active: false,
    size: [CELL_W, CELL_H],
    children: [
      picture('frame', F.levelFrame, { size: [CELL_W, FRAME_H], position: [0, FRAME_Y] }),
      node('tex', { size: [180, 148], position: [0, FRAME_Y + 2], components: [comp('Sprite', { sizeMode: 'custom' })] }),
      node('open', { size: [CELL_W, FRAME_H], position: [0, FRAME_Y], components: [comp('Button')] }),
      node('lock', {
        position: [0, FRAME_Y],
        size: [CELL_W, FRAME_H],
        children: [
          picture('cover', F.levelLocked, { size: [CELL_W, FRAME_H] }),
          keyText('state', 'Unopen', { size: [180, 36], position: [0, -50] }, { size: 28, color: WHITE, bold: true }),
          // Below the cover, where an open level shows its stars: room for two lines at a size that reads.
          keyText('hint', 'LEVEL_LOCK_HINT', { size: [CELL_W - 4, 54], position: [0, -HINT_DROP] }, { size: 20, color: INK }),
        ],
      }),
      // On the picture's top edge, outlined so it reads on a bright room too; on the frame's rim it straddled the border.
      keyText(
        'caption',
        'PassLabel',
        { size: [110, 34], position: [16, FRAME_Y + 58], components: [comp('LabelOutline', { width: 2, color: '#3b2a12' })] },
        { size: 24, color: WHITE, bold: true, align: 'left' },
      ),
      picture('badge', F.badgeBlue, {
        size: [64, 64],
        position: [-CELL_W / 2 + 30, CELL_H / 2 - 30],
        children: [text('level', '1', { size: [56, 44] }, { size: 30, color: WHITE, bold: true })],
      }),
      node('stars', { position: [-24, -CELL_H / 2 + 28], size: [3 * STAR + 8, STAR], children: [...starBacks, ...stars] }),
      // Reaching over the stars and into the gaps, not up to the level's picture just above.
      reachingButton('reset', F.iconRestart, { size: [56, 56], position: [CELL_W / 2 - 30, -CELL_H / 2 + 28] }, { left: 12, right: 10, down: 12, up: 4 }),
    ],
    components: [
      comp('ScrollViewListItem'),
      comp('ChooseLevelCellCopy', {
        m_currLevelLabel: compRef(ITEM + 'badge/level', 'Label'),
        m_currTex: compRef(ITEM + 'tex', 'Sprite'),
        m_lockNode: nodeRef(ITEM + 'lock'),
        m_StarNode: nodeRef(ITEM + 'stars'),
        m_StarList: [nodeRef(ITEM + 'stars/on0'), nodeRef(ITEM + 'stars/on1'), nodeRef(ITEM + 'stars/on2')],
        m_openRoomNode: nodeRef(ITEM + 'open'),
        m_resetBtn: nodeRef(ITEM + 'reset'),
      }),
    ],
  });
}

function panel(width: number, height: number): PrefabData {
  const columns = width >= 900 ? 4 : 3;
  const gapX = columns === 4 ? 24 : 15;
  const listH = height - TOP_BAR - BOTTOM_MARGIN;
  const listY = height / 2 - TOP_BAR - listH / 2;
  const barY = height / 2 - TOP_BAR / 2;
  const rowWidth = columns * CELL_W + (columns - 1) * gapX;
  const moreX = -width / 2 + 60;
  const moreRight = moreX + MORE_CAPTION_X + MORE_CAPTION_W;
  const starLeft = width / 2 - 30 - STAR_TOTAL_W;
  // The first cell's picture while the list is at its top: the tutorial's target. The spotlight
  // round it leaves the reset and stars in the dark, and its text clear of the number badge.
  const firstPicture: [number, number] = [-rowWidth / 2 + CELL_W / 2, listY + listH / 2 - CELL_H / 2 + FRAME_Y];
  const item = cell();
  // The cell knows its list; the template sits beside the scrolled content, not in it.
  (item.components![1].props as Record<string, unknown>).m_scrollViewList = compRef('list', 'ScrollViewList');
  const root = node('ChooseLevelPanel', {
    size: [width, height],
    children: [
      node('bg', { size: [width, height], color: [250, 232, 196], components: [comp('ColorRect')] }),
      node('top', {
        size: [width, TOP_BAR],
        position: [0, barY],
        components: [comp('AlignWidget', { isAlignTop: true, top: 0 })],
        children: [
          picture('bar', F.panelHeader, { size: [width - 40, 100], position: [0, 40] }),
          button('back', F.iconBack, { size: [100, 100], position: [-width / 2 + 70, 40] }),
          keyText('title', 'FindFault', { size: [width - 320, 60], position: [0, 48] }, { size: 40, color: WHITE, bold: true }),
          button('settings', F.iconSettings, { size: [100, 100], position: [width / 2 - 70, 40] }),
          button('more', F.iconMoreGames, {
            size: [70, 70],
            position: [moreX, -52],
            children: [keyText('caption', 'more', { size: [MORE_CAPTION_W, 34], anchor: [0, 0.5], position: [MORE_CAPTION_X, 0] }, { size: 24, bold: true, align: 'left' })],
          }),
          // In the top bar between the more-games caption and the star total: over the list it
          // hid whichever cell's picture and reset button scrolled beneath it.
          button('arrow', F.badgeRed, {
            size: [ARROW, ARROW],
            position: [(moreRight + starLeft) / 2, -52],
            children: [
              picture('up', F.arrowRight, { size: [40, 50], angle: -90 }),
              picture('down', F.arrowRight, { size: [40, 50], angle: 90 }),
            ],
          }),
          picture('starTotal', F.panelInner, {
            size: [STAR_TOTAL_W, 60],
            position: [starLeft + STAR_TOTAL_W / 2, -52],
            children: [
              picture('star', F.starOn, { size: [50, 50], position: [-45, 0] }),
              text('count', '0', { size: [80, 46], anchor: [0, 0.5], position: [-12, 0] }, { size: 34, bold: true, align: 'left' }),
            ],
          }),
          node('gm', { active: false, size: [60, 60], position: [0, -60], components: [comp('Button')] }),
          node('clear', { active: false, size: [60, 60], position: [70, -60], components: [comp('Button')] }),
        ],
      }),
      node('list', {
        size: [width, listH],
        position: [0, listY],
        children: [
          node('view', {
            size: [width, listH],
            anchor: [0.5, 1],
            position: [0, listH / 2],
            components: [comp('Mask')],
            children: [node('content', { size: [width, 0], anchor: [0.5, 1], position: [0, 0] })],
          }),
          item,
        ],
        components: [
          comp('ScrollView', { content: nodeRef('list/view/content'), horizontal: false, vertical: true }),
          comp('GridView', {
            scrollview: compRef('list', 'ScrollView'),
            content: nodeRef('list/view/content'),
            key_count: columns,
            space: object({ x: gapX, y: GAP_Y }),
            horizontal_layout: enumValue(1, 'CENTER'),
          }),
          comp('ScrollViewList', {
            tmpNode: nodeRef('list/item'),
            renderEvent: handler('', 'ChooseLevelPanelCopy', 'onListRender'),
          }),
        ],
      }),
      node('guide', { size: [CELL_W, FRAME_H], position: firstPicture }),
    ],
    components: [
      comp('ChooseLevelPanelCopy', {
        m_backBtn: nodeRef('top/back'),
        m_scrollView: compRef('list', 'ScrollViewList'),
        scrollView: compRef('list', 'ScrollView'),
        m_gmButton: compRef('top/gm', 'Button'),
        m_clearBtn: compRef('top/clear', 'Button'),
        m_starLabel: compRef('top/starTotal/count', 'Label'),
        m_SetBtn: nodeRef('top/settings'),
        m_NovicMask: nodeRef('guide'),
        m_orientation: nodeRef('top/arrow'),
        m_SpriteUp: nodeRef('top/arrow/up'),
        m_SpriteDown: nodeRef('top/arrow/down'),
        m_Column: columns,
        // The arrow's target puts the highest unlocked row in the middle of the list.
        m_ShowNum: CELL_H / 2 - 2 * (CELL_H + GAP_Y),
        m_PanelNum: Math.round(listH / 2),
        // On a mini-game host the settings button steps left of the host's own menu button.
        m_NodeList: [nodeRef('top/settings')],
        m_Nodex: [width / 2 - 190],
        m_Widget: compRef('top', 'AlignWidget'),
        MoveBtn: nodeRef('top/more'),
      }),
    ],
  });
  return prefab(root);
}

export const prefabs: PrefabSource[] = SCREEN_SHAPES.map((shape) => ({
  path: `prefabs/views/chooseLevel/ChooseLevelPanel${shape.suffix}`,
  build: () => panel(shape.width, shape.height),
}));
