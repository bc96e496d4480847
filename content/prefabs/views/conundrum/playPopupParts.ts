// Pieces shared by the pop-ups of level play (notice, reward popup, level clear) and the privacy
// view, on the UI kit.
import { comp, frameRef, node, type NodeSpec } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData } from '../../../../src/engine/prefab/PrefabData.ts';
import { UI_ATLAS_PATH } from '../../../../tools/content/art/ui/uiFrames.ts';
import { F, WHITE, button, keyText, picture } from '../metaParts.ts';

/** The design size these views are laid out for; their roots stretch over the layer. */
export const VIEW_W = 720;
export const VIEW_H = 1280;
/** Height of the header ribbon on a panel's top edge. */
const HEADER_H = 100;

/**
 * A dark layer far larger than any screen, so a panel that jumps in or out never shows its edge.
 * It does not take touches itself: the view's root does.
 */
export function bigDimmer(opacity = 150): NodeData {
  return node('dim', { size: [4000, 4000], color: [0, 0, 0], opacity, components: [comp('ColorRect')] });
}

/** A panel with its header ribbon (a language key as its title) and, when asked, the close button. */
export function titledPanel(options: { size: [number, number]; titleKey: string; close?: boolean; children: NodeData[] }): NodeData {
  const [w, h] = options.size;
  const top = h / 2;
  const headerW = Math.min(w - 40, 440);
  const children: NodeData[] = [
    picture('bg', F.panel, { size: [w, h] }),
    picture('header', F.panelHeader, {
      size: [headerW, HEADER_H],
      position: [0, top - 20],
      children: [keyText('title', options.titleKey, { size: [headerW - 120, 60], position: [0, 8] }, { size: 40, color: WHITE, bold: true })],
    }),
    ...options.children,
  ];
  if (options.close) children.push(button('closeBtn', F.iconClose, { size: [84, 84], position: [w / 2 - 36, top - 36] }));
  return node('panel', { size: [w, h], children });
}

/** A kit button with a language key's caption and, optionally, the video tag beside it. */
export function keyButton(name: string, frame: string, key: string, spec: NodeSpec & { size: [number, number] }, video = false): NodeData {
  const [w, h] = spec.size;
  const captionW = video ? w - 110 : w - 40;
  const children: NodeData[] = [
    keyText('Label', key, { size: [captionW, h - 24], position: [video ? 30 : 0, 4] }, { size: 36, color: WHITE, bold: true }),
  ];
  if (video) children.push(picture('video', F.videoTag, { size: [64, 45], position: [-w / 2 + 52, 4] }));
  return button(name, frame, { ...spec, children: [...children, ...(spec.children ?? [])] });
}

/** The frames of one of the kit's frame animations, first to last. */
export function animationFrames(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => frameRef(UI_ATLAS_PATH, `${prefix}${i}`));
}

/** A single text picture (per language) from "textures/image/Texts/". */
export function textPicture(name: string, picture: string, spec: NodeSpec = {}): NodeData {
  return node(name, {
    ...spec,
    components: [
      // No picture of its own: the player's language's is loaded when the node starts.
      comp('Sprite', { sizeMode: spec.size ? 'custom' : 'trimmed' }),
      comp('LanguageSprite', { mIsText: true, mPictureName: picture }),
    ],
  });
}
