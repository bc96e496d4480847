// The pop-up frame of the reward screens (lottery wheel, free tips, free hint, shop, purchase
// question): a full-screen root whose blocker takes the touches, a dimmer, a kit panel with its
// header and title, and a close button in the header's corner. None of these views adapt to the screen shape, so
// every panel fits the smallest design size (720 × 1080) and stays centred on the others.
import { comp, node } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PropValue } from '../../../src/engine/prefab/PrefabData.ts';
import { fillParent } from '../widgets/kit.ts';
import { button, F, keyText, languagePicture, picture, uiSprite, WHITE } from './metaParts.ts';

const HEADER_HEIGHT = 100;

export interface PopupLayout {
  /** Root name, also the view component's registered name. */
  view: string;
  props: Record<string, PropValue>;
  /** Panel size; the header sits on its top edge. */
  size: [number, number];
  /** A language key, or a picture that carries the title (atlas and frame, as `languagePicture` takes them). */
  title: string | { atlas: string; frame: string };
  /** Nodes inside the panel, in draw order (the close button comes last, on top). */
  children: NodeData[];
}

/** Where the close button lies below the root: reference it from the view's properties. */
export const CLOSE_PATH = 'panel/closeBtn';

export function popup(layout: PopupLayout): NodeData {
  const [w, h] = layout.size;
  const top = h / 2 - HEADER_HEIGHT / 2 + 10;
  return node(layout.view, {
    size: [720, 1280],
    components: [comp(layout.view, layout.props), fillParent()],
    children: [
      node('dim', { size: [720, 1280], color: [0, 0, 0], opacity: 150, components: [comp('ColorRect'), fillParent()] }),
      node('panel', {
        size: [w, h],
        components: [uiSprite(F.panel)],
        children: [
          picture('header', F.panelHeader, {
            position: [0, top],
            size: [Math.min(w - 40, 460), HEADER_HEIGHT],
            children: [titleNode(layout.title, Math.min(w - 40, 460) - 120)],
          }),
          ...layout.children,
          button('closeBtn', F.iconClose, { position: [w / 2 - 40, top + 10], size: [84, 84] }),
        ],
      }),
    ],
  });
}

function titleNode(title: PopupLayout['title'], width: number): NodeData {
  if (typeof title === 'string') return keyText('title', title, { position: [0, 6], size: [width, 64] }, { size: 40, color: WHITE, bold: true });
  return languagePicture('title', title.atlas, title.frame, { position: [0, 6], scale: 0.8 });
}

/** A row of the panel: a caption in the current language and a value label beside it. */
export function captionAndValue(name: string, key: string, y: number, valueText: string): NodeData {
  return node(name, {
    position: [0, y],
    size: [560, 56],
    children: [
      keyText('caption', key, { position: [-90, 0], size: [360, 50] }, { size: 32, align: 'right' }),
      keyLessValue('value', valueText, [200, 0]),
    ],
  });
}

function keyLessValue(name: string, value: string, position: [number, number]): NodeData {
  return node(name, {
    position,
    size: [160, 56],
    color: [196, 72, 26],
    components: [comp('Label', { string: value, fontSize: 40, lineHeight: 50, bold: true, horizontalAlign: 'left', overflow: 'shrink' })],
  });
}
