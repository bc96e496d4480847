/*
 * Tests the check that a cut atlas holds its listed frames exactly as the whole kit draws them.
 * The kit and its cut are made in memory, and a lookup function hands them to the check by path,
 * so no build or PNG is needed. Each case spoils a good cut in one way and expects the one line
 * that names the damage.
 */
import { describe, expect, it } from 'vitest';
import { UI_ATLAS_PATH } from '../art/ui/uiFrames.ts';
import type { KitCut } from '../kitCuts.ts';
import { checkKitCuts, type AtlasPixels } from './kitCutCheck.ts';

const CUT: KitCut = { name: 'test kit', atlasPath: 'altas/ui/test', frames: ['a', 'b'], views: [] };

/** A picture whose every pixel differs from its neighbours, so a frame read one pixel off differs. */
function picture(width: number, height: number, seed: number): AtlasPixels['image'] {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i++) data[i] = (i * 7 + seed) & 0xff;
  return { width, height, data };
}

/** The cut's frames copied out of the kit, placed elsewhere. */
function cutOf(kit: AtlasPixels, names: string[]): AtlasPixels {
  const image = picture(20, 20, 1);
  const frames: AtlasPixels['frames'] = {};
  // Frames sit nine rows apart, so the tallest, six high, cannot overlap the next.
  names.forEach((name, i) => {
    const from = kit.frames[name]!;
    const to = { x: 1, y: 1 + i * 9, w: from.w, h: from.h };
    for (let row = 0; row < from.h; row++) {
      // Offsets count four bytes a pixel: the top row of "b" starts at (2 * 16 + 10) * 4 = 168 in
      // the kit and lands at (10 * 20 + 1) * 4 = 804 here.
      const src = ((from.y + row) * kit.image.width + from.x) * 4;
      image.data.set(kit.image.data.subarray(src, src + from.w * 4), ((to.y + row) * image.width + to.x) * 4);
    }
    frames[name] = to;
  });
  return { frames, image };
}

describe('checkKitCuts', () => {
  // The kit also draws "c", which the cut's list leaves out.
  const kit: AtlasPixels = { frames: { a: { x: 2, y: 3, w: 5, h: 4 }, b: { x: 10, y: 2, w: 3, h: 6 }, c: { x: 0, y: 12, w: 4, h: 4 } }, image: picture(16, 16, 0) };

  it.each<[string, (cut: AtlasPixels) => void, string[]]>([
    ['a cut copied whole', () => {}, []],
    ['a pixel changed', (cut) => void (cut.image.data[(2 * cut.image.width + 2) * 4 + 1] ^= 1), ['altas/ui/test draws "a" unlike the kit']],
    ['a frame read one pixel off', (cut) => void (cut.frames.b = { ...cut.frames.b!, x: cut.frames.b!.x + 1 }), ['altas/ui/test draws "b" unlike the kit']],
    ['a frame lost', (cut) => void delete cut.frames.b, ['altas/ui/test lacks "b"']],
    ['a frame not on its list', (cut) => void (cut.frames.c = { x: 12, y: 12, w: 4, h: 4 }), ['altas/ui/test holds "c", which the test kit does not list']],
  ])('%s', (_what, spoil, problems) => {
    // Each case needs its own copy, since `spoil` edits it in place while the kit is shared.
    const cut = cutOf(kit, ['a', 'b']);
    spoil(cut);
    expect(checkKitCuts([CUT], (path) => (path === UI_ATLAS_PATH ? kit : path === CUT.atlasPath ? cut : null))).toEqual(problems);
  });

  it('names a cut the build lacks', () => {
    expect(checkKitCuts([CUT], (path) => (path === UI_ATLAS_PATH ? kit : null))).toEqual(['no atlas altas/ui/test for the test kit']);
  });
});
