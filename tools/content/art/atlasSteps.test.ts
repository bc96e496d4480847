/*
 * Builds the item, UI and text pictures once into a temporary folder, then checks the manifest
 * entries, the JSON frame tables and the PNG files that came out. The tests share the context
 * filled by beforeAll and only read from it, so their order does not matter. Most go through
 * atlas(), which finds the entries of a path, checks their link and answers the frames with the
 * texture's size. The names expected come from the content lists rather than from the build's
 * output.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MALL_TAGS, TEXT_ATLASES, TEXT_LANGUAGES, TEXT_SINGLES } from '../../../content/art/textPictures';
import type { ContentContext } from '../ContentContext';
import { itemAtlasStep, ITEM_ATLAS_PATH, itemEmoji } from './itemAtlasStep';
import { SAMPLE_ITEM_EMOJI, SAMPLE_ITEMS } from '../../../content/samples/sampleItems';
import { ItemIconAtlasPath } from '../../../src/game/modules/BackPack/ItemIconAtlas';
import { decodePng, type Rgba } from './atlas/png';
import { allItemIds } from './itemIds';
import { textStep } from './textStep';
import { framesOutside, pngSize, tempContext, type AtlasJson } from './testing';
import { MALL_ICON_ATLAS_PATH } from './ui/mallIcons';
import { LAUNCH_ATLAS_PATH, LAUNCH_FRAMES, UI_ANIMATIONS, UI_ATLAS_PATH, UI_FRAMES, uiSpritePath } from './ui/uiFrames';
import { uiStep } from './uiStep';

let env: ReturnType<typeof tempContext>;
let ctx: ContentContext;

beforeAll(async () => {
  env = tempContext();
  ctx = env.ctx;
  // The steps add to one shared context, which throws when a path and type are built twice, so a
  // clash between steps fails here.
  for (const step of [itemAtlasStep, uiStep, textStep]) await step.build(ctx);
  // Three atlases drawn and rasterised: seconds of work, more on a busy machine.
}, 120_000);
afterAll(() => env.dispose());

function atlas(path: string): { json: AtlasJson; size: { width: number; height: number } } {
  // An atlas and its texture are recorded under the same path; only the type tells them apart.
  const entry = ctx.entries.find((e) => e.path === path && e.type === 'spriteAtlas');
  const texture = ctx.entries.find((e) => e.path === path && e.type === 'texture');
  if (!entry || !texture) throw new Error(`no atlas at ${path}`);
  const json = JSON.parse(env.read(entry.file).toString('utf8')) as AtlasJson;
  // The link is checked inside the helper, so it is verified for every atlas a test opens: the
  // JSON and the manifest must both point to the texture's key.
  expect(json.texture).toBe(texture.key);
  expect(entry.deps).toEqual([texture.key]);
  // The size is read from the written picture, not from the entry's meta, so frames are measured
  // against the real file.
  return { json, size: pngSize(env.read(texture.file)) };
}

/** The bytes of one frame's rectangle, row after row. */
function rectPixels(image: Rgba, r: { x: number; y: number; w: number; h: number }): Buffer {
  const rows: Uint8Array[] = [];
  // Each slice stops before x + w in its own row: in a picture 10 wide, x 2, y 1 and w 3 give
  // bytes 48 to 59. Joined, the rows compare equal wherever the frame lies in its atlas.
  for (let y = r.y; y < r.y + r.h; y++) rows.push(image.data.subarray((y * image.width + r.x) * 4, (y * image.width + r.x + r.w) * 4));
  return Buffer.concat(rows);
}

describe('the item atlas', () => {
  it('has a frame named by the decimal id of every item of the item levels and of the sample levels\' items, and no other', () => {
    const { json } = atlas(ITEM_ATLAS_PATH);
    const samples = Object.keys(SAMPLE_ITEM_EMOJI);
    const missing = [...allItemIds().map(String), ...samples].filter((id) => !json.frames[id]);
    expect(missing).toEqual([]);
    // With the samples set aside, the rest must match the item ids exactly, which rules out stray
    // frames. Both sides are sorted as text, because integer-like object keys are listed in
    // numeric order.
    expect(Object.keys(json.frames).filter((id) => !samples.includes(id)).sort()).toEqual(allItemIds().map(String).sort());
  });

  it('keeps every frame inside its texture', () => {
    const { json, size } = atlas(ITEM_ATLAS_PATH);
    expect(framesOutside(json, size)).toEqual([]);
  });

  it('gives each level an atlas of its own items, sample levels and combination results included, cut pixel for pixel', () => {
    const whole = atlas(ITEM_ATLAS_PATH);
    const wholePixels = decodePng(env.read(`${ITEM_ATLAS_PATH}.png`));
    const ids = [...allItemIds(), ...Object.keys(SAMPLE_ITEM_EMOJI).map(Number)];
    // Many ids share one path, so the set leaves each level's atlas to be checked once.
    const paths = [...new Set(ids.map(ItemIconAtlasPath))];
    for (const path of paths) {
      const level = atlas(path);
      const own = ids.filter((id) => ItemIconAtlasPath(id) === path).map(String);
      expect(Object.keys(level.json.frames).sort(), path).toEqual(own.sort());
      expect(framesOutside(level.json, level.size), path).toEqual([]);
      const pixels = decodePng(env.read(`${path}.png`));
      // A frame sits at different spots in the two atlases, so contents are compared rather than
      // positions. Edge extrusion does not disturb this: it writes into the padding, outside the
      // frame's own rectangle.
      const differing = own.filter((id) => !rectPixels(pixels, level.json.frames[id]).equals(rectPixels(wholePixels, whole.json.frames[id])));
      expect(differing, path).toEqual([]);
    }
    // Makes sure the loop above really reached a sample level.
    expect(paths).toContain(ItemIconAtlasPath(SAMPLE_ITEMS.gear));
  });

  it('shows distinct emoji within each level', () => {
    const byLevel = new Map<number, string[]>();
    for (const id of allItemIds()) {
      // Dropping the last five digits leaves the room code: 1200034 gives 12.
      const room = Math.floor(id / 100000);
      byLevel.set(room, [...(byLevel.get(room) ?? []), itemEmoji(id) as string]);
    }
    // A set drops repeats, so it is smaller than the list as soon as two items of a room share an
    // emoji.
    for (const [room, names] of byLevel) expect(new Set(names).size, `room code ${room}`).toBe(names.length);
  });
});

describe('the UI kit', () => {
  it('holds every named frame and every animation frame, inside the texture', () => {
    const { json, size } = atlas(UI_ATLAS_PATH);
    // Animation frames are numbered from 0: a count of 3 asks for the prefix followed by 0, 1 and
    // 2.
    const wanted = [
      ...Object.values(UI_FRAMES),
      ...Object.values(UI_ANIMATIONS).flatMap((a) => Array.from({ length: a.count }, (_, i) => `${a.prefix}${i}`)),
    ];
    expect(wanted.filter((n) => !json.frames[n])).toEqual([]);
    expect(framesOutside(json, size)).toEqual([]);
  });

  it('records each frame as a sprite frame over the atlas texture', () => {
    const texture = ctx.entries.find((e) => e.path === UI_ATLAS_PATH && e.type === 'texture')!;
    const frame = ctx.entries.find((e) => e.path === uiSpritePath(UI_FRAMES.scanRing) && e.type === 'spriteFrame');
    expect(frame?.deps).toEqual([texture.key]);
    // toMatchObject ignores x and y, so the packer may move the frame while its size stays fixed.
    expect(frame?.meta).toMatchObject({ texture: texture.key, rect: { w: 100, h: 100 } });
  });

  it('copies the main scene frames, at their kit sizes, into a launch atlas a fraction of the kit', () => {
    const launch = atlas(LAUNCH_ATLAS_PATH);
    const kit = atlas(UI_ATLAS_PATH);
    expect(Object.keys(launch.json.frames).sort()).toEqual([...LAUNCH_FRAMES].sort());
    for (const name of LAUNCH_FRAMES) {
      const [a, b] = [launch.json.frames[name], kit.json.frames[name]] as { w: number; h: number; border?: unknown }[];
      // Positions are left out because each atlas is packed on its own. The border must match too,
      // or a stretched frame would be sliced differently; frames without one compare as undefined
      // on both sides.
      expect([a.w, a.h, a.border], name).toEqual([b.w, b.h, b.border]);
    }
    expect(framesOutside(launch.json, launch.size)).toEqual([]);
    expect(launch.size.width * launch.size.height).toBeLessThan((kit.size.width * kit.size.height) / 10);
  });

  it('draws the shop pictures', () => {
    const { json, size } = atlas(MALL_ICON_ATLAS_PATH);
    // Left unsorted on purpose of the check: these names are not integer-like, so JSON keeps the
    // order they were written in, and that order is tested too.
    expect(Object.keys(json.frames)).toEqual(['charge_tips_1', 'charge_tips_2', 'charge_tips_3', 'charge_tips_4', 'charge_tips_5']);
    expect(framesOutside(json, size)).toEqual([]);
  });
});

describe('the text pictures', () => {
  it.each(TEXT_LANGUAGES)('deliver every atlas, tag and single picture in %s', (language) => {
    for (const [name, pictures] of Object.entries(TEXT_ATLASES)) {
      const { json, size } = atlas(`altas/${language}/${name}`);
      expect(Object.keys(json.frames).sort()).toEqual(pictures.map((p) => p.name).sort());
      expect(framesOutside(json, size)).toEqual([]);
    }
    // Unlike the atlases above, the tags are compared unsorted, so their order must follow
    // MALL_TAGS.
    expect(Object.keys(atlas(`atlases/Texts/Mall/${language}/mall_tag`).json.frames)).toEqual(MALL_TAGS.map((t) => t.name));
    for (const single of TEXT_SINGLES) {
      // Single pictures are looked up by path and type in the manifest; their pixels are not
      // opened here.
      expect(ctx.has(`textures/image/Texts/${language}/${single.name}`, 'spriteFrame')).toBe(true);
    }
  });

  it('names the language choices by their codes', () => {
    const { json } = atlas('altas/en/setting_language');
    expect(Object.keys(json.frames).sort()).toEqual(['cn', 'en']);
  });
});
