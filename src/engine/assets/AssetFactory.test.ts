/*
 * Loads assets of several kinds through a real `AssetLoader` over an in-memory source and checks
 * what comes out, so the factory's parsing is exercised together with dependency loading and the
 * cache. A test fills the source with files, describes them in manifest entries and then asks by
 * path and type. One test builds a `SpriteFrame` by hand to pin down its defaults.
 */
import { unzlibSync, zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { useLogLines } from '../testing/useLogLines';
import { AssetLoader } from './AssetLoader';
import type { ManifestEntry } from './Manifest';
import { MemoryAssetSource } from './MemoryAssetSource';
import { SpriteFrame } from './SpriteFrame';
import { Texture } from './Texture';

const logs = useLogLines();

/**
 * Derives the key from type and path, so an entry's `deps` must be written in the same form: the
 * texture at `ui` is `texture:ui`.
 */
function loaderOf(source: MemoryAssetSource, entries: Omit<ManifestEntry, 'key'>[]): AssetLoader {
  return new AssetLoader(source, { version: 1, entries: entries.map((e) => ({ ...e, key: `${e.type}:${e.path}` })) });
}

describe('asset kinds', () => {
  it('keeps a zlib stream intact in a text asset, one character per byte', async () => {
    const packed = zlibSync(new TextEncoder().encode('{"rows":[1,2,3]}'));
    // Guards the input: bytes from 0x80 up are the ones a UTF-8 decode would alter, so without one
    // the round trip would prove nothing.
    expect(packed.some((b) => b >= 0x80)).toBe(true);
    const loader = loaderOf(new MemoryAssetSource().setBytes('cfg.bin', packed), [
      { path: 'config/cfg', type: 'text', file: 'cfg.bin', deps: [] },
    ]);
    const asset = await loader.loadAsync('config/cfg', 'text');
    expect(asset.text).toHaveLength(packed.length);
    const back = Uint8Array.from(asset.text, (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(unzlibSync(back))).toBe('{"rows":[1,2,3]}');
    expect(asset.bytes).toEqual(packed);
  });

  it('cuts frames out of an atlas texture from its top-left, with trim data, and skips malformed frames', async () => {
    // `p0` leaves out the trim data and must get a full-size default. `bad` has a string for its
    // width and no height, so it is dropped with a warning while the other two frames survive.
    const source = new MemoryAssetSource().setImage('ui.png', 128, 64).setJson('ui.json', {
      texture: 'texture:ui',
      frames: {
        p0: { x: 10, y: 20, w: 30, h: 40 },
        p1: { x: 0, y: 0, w: 8, h: 8, trimmed: true, originalSize: { w: 10, h: 12 }, offset: { x: 1, y: -2 } },
        bad: { x: 0, y: 0, w: 'wide' },
      },
    });
    const loader = loaderOf(source, [
      { path: 'ui', type: 'texture', file: 'ui.png', deps: [] },
      { path: 'ui', type: 'spriteAtlas', file: 'ui.json', deps: ['texture:ui'] },
    ]);
    const atlas = await loader.loadAsync('ui', 'spriteAtlas');
    const p0 = atlas.getSpriteFrame('p0') as SpriteFrame;
    expect(p0.rect).toEqual({ x: 10, y: 20, width: 30, height: 40 });
    // The same object, not an equal one: the atlas takes the cached texture.
    expect(p0.texture).toBe(loader.get('ui', 'texture'));
    expect(p0).toMatchObject({ name: 'p0', trimmed: false, originalSize: { width: 30, height: 40 } });
    expect(atlas.getSpriteFrame('p1')).toMatchObject({ trimmed: true, originalSize: { width: 10, height: 12 }, offset: { x: 1, y: -2 } });
    expect(atlas.getSpriteFrame('bad')).toBeNull();
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(['p0', 'p1']);
    expect(logs.some((l) => l.includes('"bad"'))).toBe(true);
  });

  it('builds a frame entry from its own image or from a rect of a texture dependency', async () => {
    const source = new MemoryAssetSource().setImage('bg.png', 720, 1280).setImage('sheet.png', 100, 100);
    // Two ways to a frame: `color_bg1` has no `meta` and decodes its own image, covering it whole;
    // `star` cuts a 7×8 rect from the texture it depends on. Both take their name from the last
    // path segment.
    const loader = loaderOf(source, [
      { path: 'textures/image/Room/color_bg1', type: 'spriteFrame', file: 'bg.png', deps: [] },
      { path: 'sheet', type: 'texture', file: 'sheet.png', deps: [] },
      { path: 'sheet/star', type: 'spriteFrame', file: 'sheet.png', deps: ['texture:sheet'], meta: { texture: 'texture:sheet', rect: { x: 5, y: 6, w: 7, h: 8 } } },
    ]);
    const own = await loader.loadAsync('textures/image/Room/color_bg1', 'spriteFrame');
    expect(own).toMatchObject({ name: 'color_bg1', rect: { x: 0, y: 0, width: 720, height: 1280 } });
    const star = await loader.loadAsync('sheet/star', 'spriteFrame');
    expect(star.texture).toBe(loader.get('sheet', 'texture'));
    expect(star).toMatchObject({ name: 'star', rect: { x: 5, y: 6, width: 7, height: 8 } });
  });

  it('makes a code-built frame cover its rect with no trim and no offset', () => {
    // With no options given the original size follows the rect, 100×100, and not the 300×200
    // texture.
    const frame = new SpriteFrame(new Texture({ width: 300, height: 200 }), { x: 100, y: 0, width: 100, height: 100 });
    expect(frame).toMatchObject({ trimmed: false, originalSize: { width: 100, height: 100 }, offset: { x: 0, y: 0 } });
  });

  it('answers audio clips with their duration and JSON assets parsed, and rejects broken JSON', async () => {
    const source = new MemoryAssetSource().setAudio('click.wav', 0.4).setJson('en.json', { a: 1 }).setText('bad.json', '{oops');
    const loader = loaderOf(source, [
      { path: 'audio/effect/click', type: 'audio', file: 'click.wav', deps: [] },
      { path: 'languages/en', type: 'json', file: 'en.json', deps: [] },
      { path: 'languages/bad', type: 'json', file: 'bad.json', deps: [] },
    ]);
    expect(await loader.loadAsync('audio/effect/click', 'audio')).toMatchObject({ path: 'audio/effect/click', durationSeconds: 0.4 });
    expect((await loader.loadAsync('languages/en', 'json')).json).toEqual({ a: 1 });
    // The message carries the load path, not the file name `bad.json`.
    await expect(loader.loadAsync('languages/bad', 'json')).rejects.toThrow(/bad JSON in languages\/bad/);
  });
});
