/*
 * Builds rooms through `buildRoom` and inspects the entries and PNG files it leaves in a content
 * context. The first two tests share one context, so the entries of levels 1 and 50 accumulate
 * there and lookups go by path, plus type where the picture's texture and sprite frame share a
 * path. The caching test gives each build its own context and shares only the cache directory
 * between them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ContentContext } from '../ContentContext';
import { ContentCache } from '../ContentCache';
import { buildRoom } from './roomStep';
import { ROOM_TEXTURE_SCALE, THUMBNAIL_WIDTH } from './rooms/RoomLayout';
import { ROOM_HEIGHT, ROOM_WIDTH } from './rooms/scene';
import { pngSize, tempContext } from './testing';

const cacheDir = mkdtempSync(join(tmpdir(), 'room-cache-'));
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));

const env = tempContext();
afterAll(() => env.dispose());

describe('the room step', () => {
  it('writes the picture smaller than its design size, its sprite frame over all of it and a thumbnail', () => {
    buildRoom(env.ctx, 1);
    const texture = env.ctx.entries.find((e) => e.path === 'textures/rooms/room01' && e.type === 'texture')!;
    const size = pngSize(env.read(texture.file));
    expect(size).toEqual({ width: ROOM_WIDTH * ROOM_TEXTURE_SCALE, height: ROOM_HEIGHT * ROOM_TEXTURE_SCALE });
    const frame = env.ctx.entries.find((e) => e.path === 'textures/rooms/room01' && e.type === 'spriteFrame')!;
    expect(frame.deps).toEqual([texture.key]);
    expect(frame.meta).toMatchObject({ rect: { x: 0, y: 0, w: size.width, h: size.height }, designSize: { w: ROOM_WIDTH, h: ROOM_HEIGHT } });
    const thumb = env.ctx.entries.find((e) => e.path === 'textures/levelTexture/room1')!;
    expect(thumb.type).toBe('spriteFrame');
    expect(pngSize(env.read(thumb.file)).width).toBe(THUMBNAIL_WIDTH);
  });

  it('gives the extra level a picture but no thumbnail', () => {
    buildRoom(env.ctx, 50);
    expect(env.ctx.has('textures/rooms/room50', 'texture')).toBe(true);
    expect(env.ctx.entries.some((e) => e.path.startsWith('textures/levelTexture/room50'))).toBe(false);
  });

  it('writes the same files and entries from pictures an earlier build rendered', () => {
    const build = () => {
      const env = tempContext();
      const ctx = new ContentContext(env.ctx.outDir, env.ctx.contentDir, new ContentCache(cacheDir));
      buildRoom(ctx, 2);
      // Skips the picture's sprite frame, which names the same PNG as the texture; the thumbnail
      // is a sprite frame too but carries its own width, so it stays. The bytes must be read
      // before `dispose`.
      const files = ctx.entries.filter((e) => e.type !== 'spriteFrame' || e.meta?.width).map((e) => [e.file, env.read(e.file)] as const);
      env.dispose();
      return { entries: ctx.entries, files, hits: ctx.cache.hits };
    };
    const cold = build();
    const warm = build();
    expect(cold.hits).toBe(0);
    // One hit for the picture and one for the thumbnail: both come from the same SVG, but at
    // different sizes, so each is cached separately.
    expect(warm.hits).toBe(2);
    expect(warm.entries).toEqual(cold.entries);
    expect(warm.files).toEqual(cold.files);
  }, 60_000);
});
