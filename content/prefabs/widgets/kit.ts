// Small builders for the UI kit, shared by the shell's prefabs: sprites from the kit atlas with
// their nine-slice borders, labels through language keys, full-screen alignment.
import { comp, frameRef, handler, type NodeTarget } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { ComponentData, PropValue } from '../../../src/engine/prefab/PrefabData.ts';
import { LAUNCH_ATLAS_PATH, LAUNCH_FRAMES, UI_ATLAS_PATH, UI_FRAMES } from '../../../tools/content/art/index.ts';
import { uiKitFrames } from '../../../tools/content/art/ui/uiKit.ts';
import type { LanguageKey } from '../../languages/keys.ts';

export { UI_FRAMES };

/** The four screen shapes: prefab suffix and design size. */
export const SCREEN_SHAPES = [
  { suffix: '', width: 720, height: 1280 },
  { suffix: '_1', width: 960, height: 1280 },
  { suffix: '_2', width: 720, height: 1080 },
  { suffix: '_3', width: 720, height: 1560 },
] as const;

export type ScreenShape = (typeof SCREEN_SHAPES)[number];

const borders = new Map(uiKitFrames().map((f) => [f.name, f.slice]));

/**
 * A sprite of the kit; frames with nine-slice borders are drawn sliced over the node's size. The
 * main scene takes its frames from the small launch atlas (`launch`).
 */
export function kitSprite(frame: string, launch = false): ComponentData {
  const border = borders.get(frame);
  if (!borders.has(frame)) throw new Error(`content: the UI kit has no frame "${frame}"`);
  const props: Record<string, PropValue> = { sizeMode: 'custom' };
  if (border) {
    Object.assign(props, {
      type: 'sliced',
      insetLeft: border.left,
      insetRight: border.right,
      insetTop: border.top,
      insetBottom: border.bottom,
    });
  }
  if (launch && !LAUNCH_FRAMES.includes(frame)) throw new Error(`content: the launch atlas has no frame "${frame}"`);
  props.spriteFrame = frameRef(launch ? LAUNCH_ATLAS_PATH : UI_ATLAS_PATH, frame);
  return comp('Sprite', props);
}

export interface TextOptions {
  fontSize?: number;
  lineHeight?: number;
  bold?: boolean;
  overflow?: 'none' | 'clamp' | 'shrink' | 'resize-height';
}

/** A label, and the language label that fills it with the key's text. */
export function keyLabel(key: LanguageKey, options: TextOptions = {}): ComponentData[] {
  const fontSize = options.fontSize ?? 36;
  return [
    comp('Label', {
      fontSize,
      lineHeight: options.lineHeight ?? Math.round(fontSize * 1.25),
      bold: options.bold ?? false,
      overflow: options.overflow ?? 'shrink',
      string: key,
    }),
    comp('LanguageLabel', { mKey: key }),
  ];
}

/** Pins a node to all four edges of its parent. */
export function fillParent(): ComponentData {
  return comp('AlignWidget', {
    isAlignLeft: true,
    isAlignRight: true,
    isAlignTop: true,
    isAlignBottom: true,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  });
}

/** A button whose click calls a method of a component in the same prefab. */
export function clickTo(target: NodeTarget, component: string, method: string): ComponentData {
  return comp('Button', { clickEvents: [handler(target, component, method)] });
}

/** Colours the shell's screens share (r, g, b). */
export const SHELL_COLOURS: Readonly<Record<'backdrop' | 'ink' | 'white' | 'dim', [number, number, number]>> = {
  backdrop: [255, 236, 200],
  ink: [92, 58, 30],
  white: [255, 255, 255],
  dim: [0, 0, 0],
};
