// The shell's confirm dialogs, the value tip and the top bar of resource counters.
import { assetRef, comp, compRef, handler, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { ComponentData, NodeData, PropValue } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { fillParent, kitSprite, SHELL_COLOURS, UI_FRAMES } from '../../widgets/kit.ts';

/**
 * Builds the message dialogs, a small value tip with the view that spawns it, and a row of
 * resource counters. Both dialogs come from one builder, and the view name passed to it serves as
 * root node name, component type and target of the click handlers, so the three must stay equal.
 * Components find their nodes by path from the root, while the tip view finds its tip by asset
 * path.
 */
const FOLDER = 'prefabs/views/commonview';
export const COMFIRM_VIEW_PATH = `${FOLDER}/ComfirmView`;
export const SYSTEM_COMFIRM_VIEW_PATH = `${FOLDER}/SystemComfirmView`;
export const GET_TIPS_VIEW_PATH = `${FOLDER}/getTips/GetTipsView`;
export const GET_TIP_PATH = `${FOLDER}/getTips/GetTips`;
export const TOP_BAR_VIEW_PATH = `${FOLDER}/topbar/TopBarView`;

/**
 * The message wraps at 560 - 90 = 470, and the titles are 560 - 120 = 440 wide, which leaves 60
 * free on each side.
 */
const PANEL_WIDTH = 560;
/** The panel's height before a message sets it (message height + 200). */
const PANEL_HEIGHT = 320;

/**
 * The line height follows the font size, so 36 gives 45 and 30 gives 37.5, rounded to 38. The
 * extra props are spread last and therefore override any default of the same name.
 */
function label(text: string, fontSize: number, extra: Record<string, PropValue> = {}): ComponentData {
  return comp('Label', { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), overflow: 'shrink', horizontalAlign: 'center', ...extra });
}

/** Keeps a node at a fixed distance from its parent's top or bottom edge as the panel grows. */
function pin(edge: 'top' | 'bottom', distance: number): ComponentData {
  // Only the vertical edge is set, so a node's own x still counts; this is what keeps the dialog
  // buttons side by side.
  return comp('AlignWidget', edge === 'top' ? { isAlignTop: true, top: distance, alignMode: 'always' } : { isAlignBottom: true, bottom: distance, alignMode: 'always' });
}

/**
 * The y of 0 is only a starting value, since the pin sets the height: in a panel 320 high the
 * button's middle comes to -160 + 30 + 42 = -88. The button starts inactive, and its method name
 * must exist on the view component.
 */
function dialogButton(name: string, frame: string, x: number, view: string, method: string): NodeData {
  return node(name, {
    position: [x, 0],
    size: [200, 84],
    active: false,
    components: [kitSprite(frame), comp('Button', { clickEvents: [handler('', view, method)] }), pin('bottom', 30)],
    children: [node('Background', { children: [node('Label', { size: [180, 56], color: SHELL_COLOURS.white, components: [label('', 32, { bold: true })] })] })],
  });
}

/**
 * The comfirm and cancel buttons sit at 120 and -120 with 40 units between them, while comfirm2
 * sits at 0 and overlaps both. They are therefore two alternative layouts, a pair or a single
 * button, and both confirming buttons call the same method.
 */
function dialog(view: string, withTitles: boolean): NodeData {
  // The two titles share one place: the first shows a localized key and starts visible, the second
  // is a plain label that starts inactive.
  const titles: NodeData[] = withTitles
    ? [
        node('title', {
          size: [PANEL_WIDTH - 120, 56],
          color: SHELL_COLOURS.ink,
          components: [comp('LocalizeLabel', { fontSize: 36, lineHeight: 44, bold: true, overflow: 'shrink', key: 'COMMON_TIPS' }), pin('top', 24)],
        }),
        node('titleNone', { active: false, size: [PANEL_WIDTH - 120, 56], color: SHELL_COLOURS.ink, components: [label('', 36, { bold: true }), pin('top', 24)] }),
      ]
    : [];
  // Without titles these props are left out altogether, so that no reference points to a node that
  // was not built.
  const titleProps: Record<string, PropValue> = withTitles ? { titleNoneLocalize: compRef('content/titleNone', 'Label'), titleLocalize: nodeRef('content/title') } : {};
  return node(view, {
    size: [720, 1280],
    components: [
      comp(view, {
        richText: compRef('content/richtext', 'RichText'),
        content: nodeRef('content'),
        comfirmBtn: compRef('content/comfirm', 'Button'),
        cancelBtn: compRef('content/cancel', 'Button'),
        comfirmBtn2: compRef('content/comfirm2', 'Button'),
        ...titleProps,
      }),
      fillParent(),
    ],
    children: [
      node('content', {
        size: [PANEL_WIDTH, PANEL_HEIGHT],
        components: [kitSprite(UI_FRAMES.panel), comp('AlignWidget', { isAlignHorizontalCenter: true, isAlignVerticalCenter: true })],
        children: [
          ...titles,
          node('richtext', {
            position: [0, 10],
            size: [PANEL_WIDTH - 90, 40],
            color: SHELL_COLOURS.ink,
            components: [comp('RichText', { fontSize: 30, lineHeight: 40, maxWidth: PANEL_WIDTH - 90, horizontalAlign: 'center' })],
          }),
          node('closeBtn', {
            size: [76, 76],
            components: [kitSprite(UI_FRAMES.iconClose), comp('Button', { clickEvents: [handler('', view, 'closeComfirmView')] }), comp('AlignWidget', { isAlignTop: true, top: -14, isAlignRight: true, right: -14, alignMode: 'always' })],
          }),
          dialogButton('comfirm', UI_FRAMES.buttonGreen, 120, view, 'onComfirmClicked'),
          dialogButton('cancel', UI_FRAMES.buttonGrey, -120, view, 'onCancelClicked'),
          dialogButton('comfirm2', UI_FRAMES.buttonGreen, 0, view, 'onComfirmClicked'),
        ],
      }),
    ],
  });
}

/** One value tip: a hint picture beside the label that shows the value. */
function getTip() {
  // Despite its name, contentRichText refers to a Label here, and the node must keep that
  // component type. The icon ends at -78 and the value begins at -70, so a wider value box would
  // run into the icon.
  return prefab(
    node('GetTips', {
      size: [360, 90],
      components: [kitSprite(UI_FRAMES.toastBg), comp('GetTips', { contentRichText: compRef('content', 'Label') })],
      children: [
        node('icon', { position: [-110, 0], size: [64, 64], components: [kitSprite(UI_FRAMES.hintBulb)] }),
        node('content', { position: [40, 0], size: [220, 60], color: SHELL_COLOURS.white, components: [label('', 36, { bold: true })] }),
      ],
    }),
  );
}

/**
 * Counting starts at 1: counters 1, 2 and 3 lie at -220, 0 and 220, with gaps of 20, and end at
 * 320, inside the row's half width of 350. The icon's sprite has no frame set in this layout.
 */
function counter(i: number): NodeData {
  return node(`res${i}`, {
    position: [(i - 2) * 220, 0],
    size: [200, 64],
    components: [kitSprite(UI_FRAMES.barBg)],
    children: [
      node('icon', { position: [-70, 0], size: [52, 52], components: [comp('Sprite', { sizeMode: 'custom' })] }),
      node('value', { position: [24, 0], size: [130, 48], color: SHELL_COLOURS.white, components: [label('0', 30, { bold: true })] }),
    ],
  });
}

/**
 * The component is given only the row, not the single counters, so the names res1 to res3, icon
 * and value are the way to tell its children apart.
 */
function topBar() {
  return prefab(
    node('TopBarView', {
      size: [720, 1280],
      components: [comp('TopBarView', { topres: nodeRef('topres') }), fillParent()],
      children: [node('topres', { size: [700, 80], components: [comp('AlignWidget', { isAlignTop: true, top: 20 })], children: [counter(1), counter(2), counter(3)] })],
    }),
  );
}

export const prefabs: PrefabSource[] = [
  { path: COMFIRM_VIEW_PATH, build: () => prefab(dialog('ComfirmView', true)) },
  { path: SYSTEM_COMFIRM_VIEW_PATH, build: () => prefab(dialog('SystemComfirmView', false)) },
  { path: GET_TIP_PATH, build: getTip },
  {
    path: GET_TIPS_VIEW_PATH,
    build: () => prefab(node('GetTipsView', { position: [0, -120], components: [comp('GetTipsView', { toastPrefab: assetRef(GET_TIP_PATH, 'prefab') })] })),
  },
  { path: TOP_BAR_VIEW_PATH, build: topBar },
];
