import { ContentContext } from '../../ContentContext';
import { EmojiDefs } from '../emoji/NotoEmoji';
import { renderSvg, svgDocument } from '../svg/render';
import { extrudeEdges } from './extrude';
import { decodePng, copyRect, encodePng } from './png';
import { packShelves, type PackedRect, type PackInput, type PackResult } from './ShelfPacker';

/** Insets of a frame that may be stretched as nine slices. */
export interface SliceBorder {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One frame to draw into an atlas, in its own box of w × h pixels. */
export interface AtlasFrameSource {
  name: string;
  w: number;
  h: number;
  /** SVG content in frame coordinates; `ids` is a prefix unique to this frame for gradient ids. */
  draw(emoji: EmojiDefs, ids: string): string;
  slice?: SliceBorder;
}

export interface AtlasOptions {
  /** Load path of the atlas (and of its texture), e.g. "ItemIcon/ItemIcon". */
  path: string;
  frames: readonly AtlasFrameSource[];
  /** Also record every frame as its own sprite frame at this path prefix + frame name. */
  framePathPrefix?: string;
  fontFiles?: string[];
  padding?: number;
  /** Places the frames; shelves unless an atlas worth a slower, tighter packing names another. */
  pack?: (items: readonly PackInput[], padding: number) => PackResult;
  /** Paints the packed frames instead of drawing them as SVG (frames copied from another picture). */
  paint?: (packed: PackResult) => { png: Uint8Array; width: number; height: number };
}

export interface BuiltAtlas {
  textureKey: string;
  atlasKey: string;
  width: number;
  height: number;
  rects: PackedRect[];
  png: Uint8Array;
}

function drawFrames(options: AtlasOptions, packed: PackResult): { png: Uint8Array; width: number; height: number } {
  const emoji = new EmojiDefs();
  const parts: string[] = [];
  options.frames.forEach((frame, i) => {
    const r = packed.rects[i] as PackedRect;
    parts.push(
      `<svg x="${r.x}" y="${r.y}" width="${r.w}" height="${r.h}" viewBox="0 0 ${r.w} ${r.h}">` +
        frame.draw(emoji, `f${i}_`) +
        '</svg>',
    );
  });
  const svg = svgDocument(packed.width, packed.height, `<defs>${emoji.defs()}</defs>${parts.join('')}`);
  return renderSvg(svg, { fontFiles: options.fontFiles });
}

/** Each frame's edge copied into its half of the padding, so no frame drawn enlarged blends in its neighbours' gap. */
function withEdgesExtruded(image: { png: Uint8Array; width: number; height: number }, packed: PackResult, padding: number): { png: Uint8Array; width: number; height: number } {
  const by = Math.floor(padding / 2);
  if (by < 1) return image;
  const pixels = decodePng(image.png);
  extrudeEdges(pixels, packed.rects, by);
  return { png: encodePng(pixels), width: image.width, height: image.height };
}

/** Draws all frames into one SVG, rasterises it once and records the texture and its atlas. */
export function buildAtlas(ctx: ContentContext, options: AtlasOptions): BuiltAtlas {
  const names = new Set<string>();
  for (const f of options.frames) {
    if (names.has(f.name)) throw new Error(`atlas ${options.path}: frame "${f.name}" twice`);
    names.add(f.name);
  }
  const padding = options.padding ?? 2;
  const packed = (options.pack ?? packShelves)(
    options.frames.map((f) => ({ name: f.name, w: f.w, h: f.h })),
    padding,
  );
  const image = withEdgesExtruded(options.paint ? options.paint(packed) : drawFrames(options, packed), packed, padding);

  const textureKey = ctx.add({
    path: options.path,
    type: 'texture',
    file: `${options.path}.png`,
    data: image.png,
    meta: { width: image.width, height: image.height },
  });
  const frames: Record<string, { x: number; y: number; w: number; h: number; border?: SliceBorder }> = {};
  options.frames.forEach((frame, i) => {
    const r = packed.rects[i] as PackedRect;
    frames[frame.name] = { x: r.x, y: r.y, w: r.w, h: r.h, ...(frame.slice ? { border: frame.slice } : {}) };
  });
  const atlasKey = ctx.add({
    path: options.path,
    type: 'spriteAtlas',
    file: `${options.path}.json`,
    data: JSON.stringify({ texture: textureKey, frames }),
    deps: [textureKey],
  });
  if (options.framePathPrefix !== undefined) {
    options.frames.forEach((frame, i) => {
      const r = packed.rects[i] as PackedRect;
      ctx.addVirtual({
        path: `${options.framePathPrefix}${frame.name}`,
        type: 'spriteFrame',
        file: `${options.path}.png`,
        deps: [textureKey],
        meta: {
          texture: textureKey,
          rect: { x: r.x, y: r.y, w: r.w, h: r.h },
          ...(frame.slice ? { border: frame.slice } : {}),
        },
      });
    });
  }
  return { textureKey, atlasKey, width: image.width, height: image.height, rects: packed.rects, png: image.png };
}

/**
 * Smaller atlases of some frames each of a built atlas, copied pixel for pixel rather than drawn
 * again: one atlas per path, of the frames named.
 */
export function buildCutAtlases(ctx: ContentContext, whole: BuiltAtlas, cuts: ReadonlyMap<string, readonly string[]>): void {
  const source = decodePng(whole.png);
  const rects = new Map(whole.rects.map((r) => [r.name, r]));
  for (const [path, names] of cuts) {
    const rectOf = (name: string): PackedRect => {
      const r = rects.get(name);
      if (!r) throw new Error(`atlas ${path}: no frame "${name}" in the atlas it is cut from`);
      return r;
    };
    buildAtlas(ctx, {
      path,
      frames: names.map((name) => ({ name, w: rectOf(name).w, h: rectOf(name).h, draw: () => '' })),
      paint: (packed) => {
        const image = { width: packed.width, height: packed.height, data: new Uint8Array(packed.width * packed.height * 4) };
        for (const r of packed.rects) copyRect(source, rectOf(r.name), image, r.x, r.y);
        return { png: encodePng(image), width: image.width, height: image.height };
      },
    });
  }
}

/** A frame that shows one emoji filling its box, less a margin. */
export function emojiFrame(name: string, emojiName: string, side: number, margin = 0): AtlasFrameSource {
  return {
    name,
    w: side,
    h: side,
    draw: (emoji) => emoji.use(emojiName, side / 2, side / 2, side - 2 * margin),
  };
}
