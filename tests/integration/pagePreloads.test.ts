// The page fetches the launch's first files while its scripts load: the preload links in
// index.html must stay in step with the built content (`npm run build:content` first).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Manifest } from '../../src/engine/assets/Manifest';
import { ManifestIndex } from '../../src/engine/assets/ManifestIndex';
import { MAIN_SCENE_PATH } from '../../src/game/boot';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const MANIFEST = JSON.parse(readFileSync(`${ROOT}assets/manifest.json`, 'utf8')) as Manifest;

function preloads(): string[] {
  const html = readFileSync(`${ROOT}index.html`, 'utf8');
  return [...html.matchAll(/<link rel="preload" href="assets\/([^"]+)" as="fetch" crossorigin="anonymous" vite-ignore \/>/g)].map((m) => m[1]);
}

describe('the page preloads', () => {
  it('are the manifest and every file the main scene and its dependencies read, nothing else', () => {
    const index = new ManifestIndex(MANIFEST);
    const main = index.find(MAIN_SCENE_PATH, 'prefab');
    expect(main).not.toBeNull();
    const files = index.dependsRecursively(main!.key).map((k) => index.entry(k)!.file);
    expect(preloads().sort()).toEqual(['manifest.json', ...new Set(files)].sort());
  });
});
