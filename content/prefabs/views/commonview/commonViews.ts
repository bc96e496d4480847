// The common views of the shell: lock screen, waiting indicator, toast and the advertisement notice.
import { assetRef, comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { fillParent, keyLabel, kitSprite, SHELL_COLOURS, UI_FRAMES } from '../../widgets/kit.ts';

const FOLDER = 'prefabs/views/commonview';
export const LOCK_SCREEN_PATH = `${FOLDER}/LockScreenView`;
export const WAITING_VIEW_PATH = `${FOLDER}/WaitingView`;
export const TOAST_VIEW_PATH = `${FOLDER}/toast/ToastView`;
export const TOAST_PATH = `${FOLDER}/toast/Toast`;
export const AD_TIPS_VIEW_PATH = `${FOLDER}/getTips/GetADTipsView`;
export const AD_TIP_PATH = `${FOLDER}/getTips/ADGetTips`;

/** Width of a tip; its text wraps inside it. */
const TIP_WIDTH = 560;
const TIP_TEXT_WIDTH = 520;
/** Where tips start, below the middle of the screen. */
const TIPS_Y = -120;

/** A full-screen, invisible root whose button swallows every touch that reaches it. */
function lockScreen() {
  return prefab(
    node('LockScreenView', {
      size: [720, 1280],
      components: [comp('LockScreenView'), fillParent()],
      children: [node('bg', { size: [720, 1280], components: [fillParent(), comp('Button')] })],
    }),
  );
}

/** A full-screen root (it blocks input while shown) with the spinner in its middle. */
function waitingView() {
  return prefab(
    node('WaitingView', {
      size: [720, 1280],
      components: [comp('WaitingView', { waiting: nodeRef('waiting') }), fillParent()],
      children: [node('waiting', { size: [96, 96], scale: 1.25, color: SHELL_COLOURS.ink, components: [kitSprite(UI_FRAMES.spinner)] })],
    }),
  );
}

function toast() {
  return prefab(
    node('Toast', {
      size: [TIP_WIDTH, 80],
      components: [kitSprite(UI_FRAMES.toastBg), comp('Toast', { contentRichText: compRef('content', 'RichText') })],
      children: [
        node('content', {
          size: [TIP_TEXT_WIDTH, 40],
          color: SHELL_COLOURS.white,
          components: [comp('RichText', { fontSize: 30, lineHeight: 40, maxWidth: TIP_TEXT_WIDTH, horizontalAlign: 'center' })],
        }),
      ],
    }),
  );
}

function adTip() {
  return prefab(
    node('ADGetTips', {
      size: [TIP_WIDTH, 80],
      components: [kitSprite(UI_FRAMES.toastBg), comp('GetTips', { contentRichText: compRef('content', 'Label') })],
      children: [node('content', { size: [TIP_TEXT_WIDTH, 60], color: SHELL_COLOURS.white, components: keyLabel('Tips_01', { fontSize: 30 }) })],
    }),
  );
}

/** The root of a tip view: the tips are made at its origin when it opens. */
function tipsView(name: string, component: string, tipPath: string) {
  return prefab(
    node(name, {
      position: [0, TIPS_Y],
      components: [comp(component, { toastPrefab: assetRef(tipPath, 'prefab') })],
    }),
  );
}

export const prefabs: PrefabSource[] = [
  { path: LOCK_SCREEN_PATH, build: lockScreen },
  { path: WAITING_VIEW_PATH, build: waitingView },
  { path: TOAST_PATH, build: toast },
  { path: TOAST_VIEW_PATH, build: () => tipsView('ToastView', 'ToastView', TOAST_PATH) },
  { path: AD_TIP_PATH, build: adTip },
  { path: AD_TIPS_VIEW_PATH, build: () => tipsView('GetADTipsView', 'GetADTipsView', AD_TIP_PATH) },
];
