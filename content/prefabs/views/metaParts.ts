// Building blocks of the meta screens' prefabs (level grid, settings, contact panel), on the UI kit.
import { comp, node, type NodeSpec } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { ComponentData, NodeData, PropValue } from '../../../src/engine/prefab/PrefabData.ts';
import { UI_FRAMES } from '../../../tools/content/art/ui/uiFrames.ts';
import { fillParent, kitSprite, SCREEN_SHAPES } from '../widgets/kit.ts';

export const F = UI_FRAMES;

export { fillParent, SCREEN_SHAPES };

/** Text colours of the kit. */
export const INK: [number, number, number] = [74, 44, 18];
export const WHITE: [number, number, number] = [255, 255, 255];

/** A sprite of the UI kit at the node's own size (nine-sliced where the frame is). */
export function uiSprite(frame: string, extra: Record<string, PropValue> = {}): ComponentData {
  const sprite = kitSprite(frame);
  return { ...sprite, props: { ...sprite.props, ...extra } };
}

/** A picture node of the UI kit. */
export function picture(name: string, frame: string, spec: NodeSpec = {}): NodeData {
  return node(name, { ...spec, components: [uiSprite(frame), ...(spec.components ?? [])] });
}

/** A tappable picture: the kit's frame with a button on the same node. */
export function button(name: string, frame: string, spec: NodeSpec = {}): NodeData {
  return node(name, { ...spec, components: [uiSprite(frame), comp('Button'), ...(spec.components ?? [])] });
}

/** How far a button's touch area reaches past its picture on each side, in design units. */
export interface Reach {
  left?: number;
  right?: number;
  up?: number;
  down?: number;
}

/**
 * A small icon whose touch area reaches past its picture where nothing else takes taps: on a
 * small phone a fingertip lands beside it as often as on it. The picture is drawn as before.
 */
export function reachingButton(name: string, frame: string, spec: NodeSpec & { size: [number, number] }, reach: Reach): NodeData {
  const { left = 0, right = 0, up = 0, down = 0 } = reach;
  const [w, h] = spec.size;
  const [x, y] = spec.position ?? [0, 0];
  return node(name, {
    ...spec,
    size: [w + left + right, h + up + down],
    position: [x + (right - left) / 2, y + (up - down) / 2],
    components: [comp('Button'), ...(spec.components ?? [])],
    children: [picture('icon', frame, { size: spec.size, position: [(left - right) / 2, (down - up) / 2] }), ...(spec.children ?? [])],
  });
}

export interface TextOptions {
  size?: number;
  color?: [number, number, number];
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  overflow?: 'none' | 'clamp' | 'shrink' | 'resize-height';
}

function labelProps(text: string, o: TextOptions): Record<string, PropValue> {
  return {
    string: text,
    fontSize: o.size ?? 36,
    lineHeight: Math.round((o.size ?? 36) * 1.25),
    bold: o.bold ?? false,
    horizontalAlign: o.align ?? 'center',
    overflow: o.overflow ?? 'shrink',
  };
}

/** A label with a fixed text (numbers, or a caption that is the same in every language). */
export function text(name: string, value: string, spec: NodeSpec = {}, o: TextOptions = {}): NodeData {
  return node(name, { color: o.color ?? INK, ...spec, components: [comp('Label', labelProps(value, o)), ...(spec.components ?? [])] });
}

/** A label showing a language key's text in the current language; the language switch refreshes it. */
export function keyText(name: string, key: string, spec: NodeSpec = {}, o: TextOptions = {}): NodeData {
  return node(name, {
    color: o.color ?? INK,
    ...spec,
    components: [comp('Label', labelProps(key, o)), comp('LanguageLabel', { mKey: key }), ...(spec.components ?? [])],
  });
}

/** A picture that carries text: shown from the Chinese atlas, swapped for the current language's frame. */
export function languagePicture(name: string, atlas: string, frame: string, spec: NodeSpec = {}): NodeData {
  return node(name, {
    ...spec,
    components: [
      // No picture of its own: the player's language's is loaded when the node starts.
      comp('Sprite', { sizeMode: spec.size ? 'custom' : 'trimmed' }),
      comp('LanguageSprite', { mIsText: true, mAtlasName: atlas, mPictureName: frame }),
    ],
  });
}

/** A caption on a kit button: the key's text in white. */
export function captionedButton(name: string, frame: string, key: string, spec: NodeSpec & { size: [number, number] }, size = 36): NodeData {
  const [w, h] = spec.size;
  return button(name, frame, {
    ...spec,
    children: [keyText('Label', key, { size: [w - 40, h - 20], position: [0, 4] }, { size, color: WHITE, bold: true }), ...(spec.children ?? [])],
  });
}

/** A full-screen dimmer behind a pop-up panel. */
export function dimmer(width: number, height: number, opacity = 150): NodeData {
  return node('dim', { size: [width, height], color: [0, 0, 0], opacity, components: [comp('ColorRect'), fillParent()] });
}

