// The sample boards' own pictures: the box-pushing cells (one frame per cell code), the pipe
// pieces (each drawn connected at rotation 0) and the Hanoi blocks (their widths are their sizes).
import { SAMPLE_HANOI_ATLAS, SAMPLE_PIPE_ATLAS, SAMPLE_PUSHBOX_ATLAS } from '../../../content/samples/sampleArt';
import type { ContentContext } from '../ContentContext';
import { buildAtlas, type AtlasFrameSource } from './atlas/buildAtlas';
import type { EmojiDefs } from './emoji/NotoEmoji';

const CELL = 80;
const FLOOR = '#e9d8b4';
/** The two kinds of box and target: the first warm, the second blue. */
const KINDS = ['#e0772e', '#3c7ee8'];

function frame(name: string, w: number, h: number, draw: (emoji: EmojiDefs) => string): AtlasFrameSource {
  return { name, w, h, draw };
}

const floor = `<rect x="1" y="1" width="${CELL - 2}" height="${CELL - 2}" fill="${FLOOR}" stroke="#c9b48a" stroke-width="2"/>`;
const target = (kind: number) => `<circle cx="40" cy="40" r="24" fill="none" stroke="${KINDS[kind]}" stroke-width="8"/>`;
const box = (kind: number) =>
  `<rect x="12" y="12" width="56" height="56" rx="8" fill="${KINDS[kind]}" stroke="#4a2c12" stroke-width="4"/>` +
  `<path d="M16 16 L64 64 M64 16 L16 64" stroke="#4a2c12" stroke-width="4" opacity="0.5"/>`;
const tick = '<path d="M22 42 L35 55 L60 26" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>';

/** Frames "p0" to "p9": outside, wall, floor, the first kind's target, box and placed box, the hero, then the second kind's. */
function pushBoxFrames(): AtlasFrameSource[] {
  const codes: Record<number, (emoji: EmojiDefs) => string> = {
    0: () => `<rect width="${CELL}" height="${CELL}" fill="#2b2118"/>`,
    1: (emoji) => `<rect width="${CELL}" height="${CELL}" fill="#8a4b2b"/>${emoji.use('brick', 40, 40, 76)}`,
    2: () => floor,
    3: () => floor + target(0),
    4: () => floor + box(0),
    5: () => floor + box(0) + tick,
    6: (emoji) => floor + emoji.use('person-walking', 40, 40, 64),
    7: () => floor + target(1),
    8: () => floor + box(1),
    9: () => floor + box(1) + tick,
  };
  return Object.entries(codes).map(([code, draw]) => frame(`p${code}`, CELL, CELL, draw));
}

const PIPE = 120;
const pipeTile = `<rect x="2" y="2" width="${PIPE - 4}" height="${PIPE - 4}" rx="12" fill="#39424e" stroke="#1f252c" stroke-width="4"/>`;
const pipe = (d: string) => `<path d="${d}" fill="none" stroke="#9fb3c8" stroke-width="30"/><path d="${d}" fill="none" stroke="#4aa3df" stroke-width="14"/>`;

/** A straight piece (left to right) and the two bends the line needs (left to bottom, top to right). */
function pipeFrames(): AtlasFrameSource[] {
  return [
    frame('straight', PIPE, PIPE, () => pipeTile + pipe('M0 60 H120')),
    frame('bendLeftDown', PIPE, PIPE, () => pipeTile + pipe('M0 60 Q60 60 60 120')),
    frame('bendUpRight', PIPE, PIPE, () => pipeTile + pipe('M60 0 Q60 60 120 60')),
  ];
}

/** Block "0" is the widest: the drag board shows "0" to "2", the tap board "1" to "3". */
export const HANOI_BLOCK_WIDTHS = [170, 140, 110, 80];
const HANOI_COLOURS = ['#b5542c', '#d9913a', '#e8c14f', '#7fb35a'];

function hanoiFrames(): AtlasFrameSource[] {
  return HANOI_BLOCK_WIDTHS.map((w, i) =>
    frame(String(i), w, 30, () => `<rect x="2" y="2" width="${w - 4}" height="26" rx="10" fill="${HANOI_COLOURS[i]}" stroke="#4a2c12" stroke-width="3"/>`),
  );
}

export function buildSampleBoardArt(ctx: ContentContext): void {
  buildAtlas(ctx, { path: SAMPLE_PUSHBOX_ATLAS, frames: pushBoxFrames() });
  buildAtlas(ctx, { path: SAMPLE_PIPE_ATLAS, frames: pipeFrames() });
  buildAtlas(ctx, { path: SAMPLE_HANOI_ATLAS, frames: hanoiFrames() });
}
