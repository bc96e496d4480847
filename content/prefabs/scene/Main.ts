// The main scene: the canvas with the screen root (views are layered under it at start-up), the
// hot-update panel, the launch progress bar, the start-up component and the developers' GM button.
import { byId, comp, compRef, handler, node, nodeRef, prefab } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../tools/content/prefabStep.ts';
import { fillParent, kitSprite, SHELL_COLOURS, UI_FRAMES } from '../widgets/kit.ts';

/**
 * The entry in prefabs at the end registers the scene under this same constant, so a change here
 * moves the built prefab and the path importers see together.
 */
export const MAIN_SCENE_PATH = 'prefabs/scene/Main';

/** The scene's sprites come from the small launch atlas: the first frame waits for nothing bigger. */
const launchSprite = (frame: string) => kitSprite(frame, true);

/**
 * Design width, in the same units as all positions and sizes below. Backdrops start at W by H and
 * carry fillParent, while the bar widths are worked out from W.
 */
const W = 720;
/**
 * Design height. Inside the screen, positions count from the centre, so -H / 2 is the bottom edge,
 * -640.
 */
const H = 1280;
/** The bar's distance from the screen's sides and bottom. */
const BAR_MARGIN = 90;
/**
 * Added to -H / 2 it gives the bar's y: -640 + 220 = -420. Both panels use it, so their bars sit
 * at the same height, and the hot-update status line goes 110 higher, at -310.
 */
const BAR_BOTTOM = 220;

/**
 * Builds the launch progress panel. The component gets its three nodes through byId, so each id
 * string must match the id given to the node further down; renaming one means renaming both.
 */
function launchLoading() {
  // 720 - 2 * 90 = 540. The fill is 6 narrower, 534, to leave a rim of the background visible.
  const barWidth = W - 2 * BAR_MARGIN;
  // The mask starts at width 0 around a fill that already has its full width, so nothing of the
  // fill shows until the mask is widened. Widening it uncovers the picture from the left instead
  // of stretching it.
  return node('LaunchLoading', {
    size: [W, H],
    components: [
      comp('LaunchLoading', {
        progressBg: nodeRef(byId('progressBg')),
        progressBar: nodeRef(byId('progressBar')),
        progressMask: nodeRef(byId('progressMask')),
      }),
      fillParent(),
    ],
    children: [
      node('bg', { size: [W, H], color: SHELL_COLOURS.backdrop, components: [comp('ColorRect'), fillParent()] }),
      node('logo', { position: [0, 120], size: [120, 120], scale: 2, components: [launchSprite(UI_FRAMES.iconScan)] }),
      node('progressBg', {
        id: 'progressBg',
        position: [0, -H / 2 + BAR_BOTTOM],
        size: [barWidth, 36],
        components: [
          launchSprite(UI_FRAMES.progressBg),
          comp('AlignWidget', { isAlignLeft: true, isAlignRight: true, isAlignBottom: true, left: BAR_MARGIN, right: BAR_MARGIN, bottom: BAR_BOTTOM }),
        ],
        children: [
          node('progressMask', {
            id: 'progressMask',
            anchor: [0, 0.5],
            size: [0, 28],
            components: [comp('Mask')],
            children: [node('progressBar', { id: 'progressBar', anchor: [0, 0.5], size: [barWidth - 6, 28], components: [launchSprite(UI_FRAMES.progressFill)] })],
          }),
        ],
      }),
    ],
  });
}

/** The hot-update panel: a status line over the backdrop, and the percentage over a bar that appears with the first progress. */
function hotUpdate() {
  // Same sum as in the launch panel, 540, so the two bars match in width at the design size.
  const barWidth = W - 2 * BAR_MARGIN;
  // The panel, its status line and its progress group each start inactive, so switching on the
  // panel alone shows just the backdrop. The fill is anchored at its left end and placed at -540 /
  // 2 + 3 = -267, which centres its 534 inside the 540 background.
  return node('HotUpdate', {
    active: false,
    size: [W, H],
    components: [
      comp('SafeArea'),
      comp('HotUpdateWidget', {
        tipsText: compRef(byId('hotUpdateTips'), 'Label'),
        progressText: compRef(byId('hotUpdatePercent'), 'Label'),
        progressSlice: compRef(byId('hotUpdateFill'), 'SliceProgress'),
        progressNode: nodeRef(byId('hotUpdateProgress')),
      }),
    ],
    children: [
      node('bg', { size: [W, H], color: SHELL_COLOURS.backdrop, components: [comp('ColorRect'), fillParent()] }),
      node('tips', {
        id: 'hotUpdateTips',
        active: false,
        position: [0, -H / 2 + BAR_BOTTOM + 110],
        size: [barWidth, 50],
        color: SHELL_COLOURS.ink,
        components: [comp('Label', { fontSize: 32, lineHeight: 40, overflow: 'shrink' })],
      }),
      node('progress', {
        id: 'hotUpdateProgress',
        active: false,
        position: [0, -H / 2 + BAR_BOTTOM],
        size: [barWidth, 36],
        children: [
          node('progressBg', { size: [barWidth, 36], components: [launchSprite(UI_FRAMES.progressBg)] }),
          node('progressFill', {
            id: 'hotUpdateFill',
            anchor: [0, 0.5],
            position: [-barWidth / 2 + 3, 0],
            size: [barWidth - 6, 28],
            components: [launchSprite(UI_FRAMES.progressFill), comp('SliceProgress')],
          }),
          node('percent', {
            id: 'hotUpdatePercent',
            position: [0, 50],
            size: [200, 40],
            color: SHELL_COLOURS.ink,
            components: [comp('Label', { fontSize: 28, lineHeight: 34 })],
          }),
        ],
      }),
    ],
  });
}

/**
 * Assembles the scene from both panels, which sit side by side under Screen and share no node ids.
 */
function mainScene() {
  // The canvas stands at (360, 640), half its size, so the root's origin is the screen's bottom
  // left corner. GMButton is a child of the root, not of the canvas, and counts from that corner:
  // (70, 1230) is near the top left.
  return prefab(
    node('Main', {
      children: [
        node('Canvas', {
          size: [W, H],
          position: [W / 2, H / 2],
          components: [comp('Canvas')],
          children: [
            node('Screen', {
              size: [W, H],
              children: [
                hotUpdate(),
                launchLoading(),
              ],
            }),
          ],
        }),
        node('GameManager', { components: [comp('GameManager')] }),
        // A developers' button that does nothing; kept off so players never meet it.
        node('GMButton', {
          active: false,
          position: [70, H - 50],
          size: [100, 60],
          components: [launchSprite(UI_FRAMES.buttonGrey), comp('Button', { clickEvents: [handler('GameManager', 'GameManager', 'showGMView')] })],
          children: [node('label', { size: [90, 50], color: SHELL_COLOURS.white, components: [comp('Label', { string: 'GM', fontSize: 28 })] })],
        }),
      ],
    }),
  );
}

/**
 * build holds the function itself, not its result, so importing this module creates no nodes; the
 * scene is made when build is called.
 */
export const prefabs: PrefabSource[] = [{ path: MAIN_SCENE_PATH, build: mainScene }];
