// The hint shop: the lottery's free spins on top, the packs in a scroll list below. Rows are
// copies of the inactive template row, which lies outside the list.
import { assetRef, comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData } from '../../../../src/engine/prefab/PrefabData.ts';
import { MALL_ICON_ATLAS_PATH, MALL_TAG_FOLDER } from '../../../../tools/content/art/index.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { MALL_TAG_ATLAS } from '../../../art/textPictures.ts';
import { button, F, keyText, languagePicture, picture, text, WHITE } from '../metaParts.ts';
import { CLOSE_PATH, popup } from '../rewardPopup.ts';

/**
 * Assembles the shop from three blocks inside the panel that `popup` makes: the free-spin bar, the
 * masked scroll list and the row built by `packRow`. The list's content node starts without rows;
 * the root's MallView component gets that node as `mItemParent`, the template as
 * `mMallItemPrefab`, and the icon and tag atlases by path. The row carries its own MallItem
 * component with references to its parts. These references are path strings, so renaming or moving
 * a node means changing them too.
 */
export const MALL_VIEW_PATH = 'prefabs/views/mall/MallView';

/**
 * Leaves 10 units of the list free on each side. With the layout's padding of 10 and spacing of
 * 14, four rows take 10 + 4 × 150 + 3 × 14 = 652 of the 720 units in view, so a fifth is cut off
 * by the mask.
 */
const ROW: [number, number] = [580, 150];
/**
 * The visible window, and also the content node's starting size. The content is anchored at its
 * top edge and placed at half this height, 360, so its top meets the window's top and added rows
 * extend it downward.
 */
const LIST_SIZE: [number, number] = [600, 720];
/**
 * Puts the list at y = -480 to 240 in a panel reaching from -500 to 500. That leaves 20 units
 * below it and 25 above, up to the free-spin bar's lower edge at 265.
 */
const LIST_Y = -120;
const ACCENT: [number, number, number] = [196, 72, 26];

/** The template row; `at` is its path below the prefab root. */
function packRow(at: string): NodeData {
  // Adds the row's own path in front, because references count from the prefab root: `buyBtn/cost`
  // becomes `panel/itemTemplate/buyBtn/cost`. `at` therefore has to match the place where
  // `mallView` puts the row.
  const ref = (path: string, component: string) => compRef(`${at}/${path}`, component);
  // Children draw in order, so `bg` has to come first, and the tag lies over the icon's upper left
  // corner. The symbol label is inactive and tiny but still the target of `mSymbolLabel`, so
  // removing it would leave that reference pointing at nothing.
  return node('itemTemplate', {
    size: ROW,
    active: false,
    components: [
      comp('MallItem', {
        mIconSprite: ref('icon', 'Sprite'),
        mTagSprite: ref('tag', 'Sprite'),
        mCostLabel: ref('buyBtn/cost', 'Label'),
        mSymbolLabel: ref('buyBtn/symbol', 'Label'),
        mExtraLabel: ref('extra/count', 'Label'),
        mBuyTimeLabel: ref('limit/count', 'Label'),
        mTipsCountLabel: ref('tips/count', 'Label'),
        mExtraTipsNode: nodeRef(`${at}/extra`),
        mLimitBuyNode: nodeRef(`${at}/limit`),
        mBuyBtn: nodeRef(`${at}/buyBtn`),
      }),
    ],
    children: [
      picture('bg', F.panelInner, { size: ROW }),
      node('icon', { position: [-205, 0], size: [124, 124], components: [comp('Sprite', { sizeMode: 'custom' })] }),
      node('tag', { position: [-232, 48], size: [112, 44], components: [comp('Sprite', { sizeMode: 'custom' })] }),
      node('tips', {
        position: [-55, 24],
        size: [170, 64],
        children: [
          picture('bulb', F.hintBulb, { position: [-55, 0], size: [54, 54] }),
          text('times', '×', { position: [-14, 0], size: [30, 50] }, { size: 36, bold: true }),
          text('count', '0', { position: [45, 0], size: [90, 60] }, { size: 44, bold: true, align: 'left', color: ACCENT }),
        ],
      }),
      node('extra', {
        position: [-55, -34],
        size: [170, 44],
        children: [text('plus', '+', { position: [-60, 0], size: [30, 44] }, { size: 32, bold: true, color: [47, 150, 60] }), text('count', '0', { position: [10, 0], size: [110, 44] }, { size: 32, bold: true, align: 'left', color: [47, 150, 60] })],
      }),
      node('limit', {
        position: [70, -40],
        size: [130, 40],
        children: [
          keyText('caption', 'MALL_LIMIT', { position: [-22, 0], size: [86, 36] }, { size: 24, align: 'right' }),
          text('count', '1', { position: [40, 0], size: [36, 36] }, { size: 26, bold: true, color: ACCENT }),
        ],
      }),
      button('buyBtn', F.buttonGreen, {
        position: [190, 0],
        size: [180, 86],
        children: [
          text('cost', '', { position: [0, 4], size: [150, 60] }, { size: 34, bold: true, color: WHITE }),
          text('symbol', '', { size: [10, 10], active: false }),
        ],
      }),
    ],
  });
}

function mallView() {
  // `popup` adds the panel and the close button, which is why the paths start with `panel/`. The
  // close button reaches 12 units past the panel's top edge, to 500 + 12 = 512, still within the
  // 540 that half the smallest design height allows. In the free-spin bar the caption, count and
  // countdown come after both buttons, so they stay visible whichever button is shown.
  return prefab(
    popup({
      view: 'MallView',
      size: [660, 1000],
      title: { atlas: 'mall_text', frame: 'mall_title' },
      props: {
        mRemainLabel: compRef('panel/free/spins', 'Label'),
        mCloseBtn: nodeRef(CLOSE_PATH),
        mFreeBtn: nodeRef('panel/free/freeBtn'),
        mMallItemPrefab: nodeRef('panel/itemTemplate'),
        mItemParent: nodeRef('panel/list/content'),
        mIconAtlas: assetRef(MALL_ICON_ATLAS_PATH, 'spriteAtlas'),
        mTagAtlas: assetRef(`${MALL_TAG_FOLDER}cn/${MALL_TAG_ATLAS}`, 'spriteAtlas'),
        m_CountDownLabel: compRef('panel/free/countDown', 'Label'),
        mGrayBtn: nodeRef('panel/free/grayBtn'),
      },
      children: [
        node('free', {
          position: [0, 330],
          size: [600, 130],
          children: [
            button('freeBtn', F.buttonPurple, {
              size: [600, 130],
              children: [
                picture('wheel', F.iconLottery, { position: [-230, 4], size: [100, 100] }),
                languagePicture('Label', 'adLottery_text', 'lottery_free', { position: [-70, 4] }),
              ],
            }),
            // Lies over the free button, taking its touches, while no free spin can be used.
            picture('grayBtn', F.buttonGrey, {
              size: [600, 130],
              active: false,
              components: [comp('BlockInput')],
              children: [
                picture('wheel', F.iconLottery, { position: [-230, 4], size: [100, 100], opacity: 160 }),
                languagePicture('Label', 'adLottery_text', 'lottery_free', { position: [-70, 4] }),
              ],
            }),
            keyText('spinsCaption', 'LOTTERY_LEFT', { position: [130, 24], size: [170, 44] }, { size: 26, color: WHITE, align: 'right' }),
            text('spins', '0', { position: [250, 24], size: [60, 48] }, { size: 36, bold: true, color: WHITE, align: 'left' }),
            text('countDown', '00:00:00', { position: [180, -28], size: [200, 44] }, { size: 32, color: WHITE }),
          ],
        }),
        node('list', {
          position: [0, LIST_Y],
          size: LIST_SIZE,
          components: [comp('Mask'), comp('ScrollView', { content: nodeRef('panel/list/content'), vertical: true, horizontal: false })],
          children: [
            node('content', {
              position: [0, LIST_SIZE[1] / 2],
              anchor: [0.5, 1],
              size: [LIST_SIZE[0], LIST_SIZE[1]],
              components: [comp('Layout', { type: 'vertical', resizeMode: 'container', paddingTop: 10, paddingBottom: 10, spacingY: 14 })],
            }),
          ],
        }),
        packRow('panel/itemTemplate'),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: MALL_VIEW_PATH, build: mallView }];
