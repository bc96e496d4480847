// The carousel form of the level selection, laid out for a screen 1280 units wide: three level
// cards side by side. No screen loads it (the grid holds the view name); it serves level content.
import { assetRef, comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { SHELL_COLOURS, clickTo } from '../../widgets/kit.ts';
import { button, captionedButton, F, fillParent, picture, text, WHITE } from '../metaParts.ts';

/**
 * Builds two linked prefabs: a level card, and a full-screen panel whose LevelScrollView receives
 * that card by asset path and a node named items to hold cards. Inside each prefab, components
 * reach their nodes through slash-separated paths from that prefab's own root, so renaming or
 * moving a child means changing the matching reference too. The panel tree is built first and its
 * test button is given a click handler afterwards.
 */
export const CAROUSEL_PANEL_PATH = 'prefabs/views/chooseLevel/ChooseLevelPanelOld';
export const CAROUSEL_CARD_PATH = 'prefabs/views/chooseLevel/LevelItemOld';

/**
 * With the gap, neighbouring places lie 420 + 47 = 467 units apart. An outer card reaches 467 +
 * 210 = 677 from the middle at full size, past the carousel's half width of 640, but only 467 +
 * 168 = 635 at the panel's scaleMin of 0.8. Changing the size, gap or scale affects that fit.
 */
const CARD: [number, number] = [420, 520];
/** Card width plus this gap is the distance between the carousel's three places. */
const CARD_GAP = 47;
/** The carousel's width; its left edge lies on the screen's left edge. */
const CAROUSEL_WIDTH = 1280;

/**
 * The picture area is 520 - 80 = 440 high and raised by 40, so it runs from -180 to the card's top
 * at 260. The badge fills -260 to -184 below it, which leaves a gap of 4. The lock repeats the
 * picture area's size and position, and comes after the picture and the open node so that it
 * covers them when activated.
 */
function card() {
  const [w, h] = CARD;
  return prefab(
    node('LevelItemOld', {
      size: CARD,
      components: [
        comp('ChooseLevelCell', {
          m_currLevelLabel: compRef('badge/level', 'Label'),
          m_currTex: compRef('tex', 'Sprite'),
          m_openRoomNode: nodeRef('open'),
          m_lockNode: nodeRef('lock'),
        }),
      ],
      children: [
        picture('frame', F.levelFrame, { size: [w, h - 80], position: [0, 40] }),
        node('tex', { size: [w - 40, h - 130], position: [0, 42], components: [comp('Sprite', { sizeMode: 'custom' })] }),
        node('open', { size: [w, h - 80], position: [0, 40] }),
        node('lock', {
          active: false,
          size: [w, h - 80],
          position: [0, 40],
          children: [picture('cover', F.levelLocked, { size: [w, h - 80] }), picture('icon', F.lock, { size: [110, 110] })],
        }),
        picture('badge', F.badgeBlue, {
          size: [200, 76],
          position: [0, -h / 2 + 38],
          children: [text('level', '1-35', { size: [180, 56] }, { size: 40, color: WHITE, bold: true })],
        }),
      ],
    }),
  );
}

/**
 * The root is 720 wide with its left edge at -360, so the 1280-wide carousel is centred at 640 -
 * 360 = 280 to start at that same edge.
 */
function panel() {
  return prefab(
    node('ChooseLevelPanelOld', {
      size: [720, 1280],
      components: [
        comp('ChooseLevelCarouselPanel', {
          m_backBtn: nodeRef('backBtn'),
          m_levelScrollView: compRef('scroll', 'LevelScrollView'),
          m_gmButton: compRef('gmBtn', 'Button'),
        }),
        fillParent(),
      ],
      children: [
        node('bg', { size: [720, 1280], color: SHELL_COLOURS.backdrop, components: [comp('ColorRect'), fillParent()] }),
        node('scroll', {
          position: [CAROUSEL_WIDTH / 2 - 360, 0],
          size: [CAROUSEL_WIDTH, CARD[1] + 40],
          components: [
            comp('LevelScrollView', {
              Direction: 0,
              itemOffset: CARD_GAP,
              speed: 300,
              rub: 5,
              scaleMin: 0.8,
              scaleMax: 1,
              m_itemPrefab: assetRef(CAROUSEL_CARD_PATH, 'prefab'),
              m_itemNode: nodeRef('scroll/items'),
            }),
          ],
          children: [node('items')],
        }),
        button('backBtn', F.iconBack, { position: [-290, 560], size: [96, 96] }),
        captionedButton('gmBtn', F.buttonGrey, 'PASS_ALL_ROOM', { position: [200, 560], size: [260, 80], components: [] }, 24),
      ],
    }),
  );
}

// The test button's click is bound in the layout.
function panelWithGmClick() {
  // The button is looked up by node name and component type. If either is not found, the panel is
  // returned without the click and no error is raised, so a rename of gmBtn must be repeated here.
  // The spread keeps the button's other props and replaces only those that clickTo also supplies.
  const data = panel();
  const gm = data.root.children?.find((c) => c.name === 'gmBtn');
  const buttonComp = gm?.components?.find((c) => c.type === 'Button');
  if (buttonComp) buttonComp.props = { ...buttonComp.props, ...clickTo('', 'ChooseLevelCarouselPanel', 'PassAllLevel').props };
  return data;
}

export const prefabs: PrefabSource[] = [
  { path: CAROUSEL_CARD_PATH, build: card },
  { path: CAROUSEL_PANEL_PATH, build: panelWithGmClick },
];
