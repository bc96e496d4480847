import { decodePng, type Rgba } from '../art/atlas/png.ts';
import { UI_ATLAS_PATH } from '../art/ui/uiFrames.ts';
import type { KitCut } from '../kitCuts.ts';
import type { BuiltAssets } from './BuiltAssets.ts';

interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A built atlas as the check reads it: its frames and its decoded picture. */
export interface AtlasPixels {
  frames: Record<string, FrameRect>;
  image: Rgba;
}

/** The built atlas of a path, or null when the build holds none. */
export function builtAtlasPixels(built: BuiltAssets, path: string): AtlasPixels | null {
  const atlas = built.find(path, 'spriteAtlas');
  const texture = built.find(path, 'texture');
  if (!atlas || !texture) return null;
  const json = JSON.parse(built.readText(atlas.file)) as { frames?: Record<string, FrameRect> };
  return { frames: json.frames ?? {}, image: decodePng(built.readBytes(texture.file)) };
}

function samePixels(a: Rgba, ra: FrameRect, b: Rgba, rb: FrameRect): boolean {
  if (ra.w !== rb.w || ra.h !== rb.h) return false;
  for (let row = 0; row < ra.h; row++) {
    const pa = ((ra.y + row) * a.width + ra.x) * 4;
    const pb = ((rb.y + row) * b.width + rb.x) * 4;
    for (let k = 0; k < ra.w * 4; k++) if (a.data[pa + k] !== b.data[pb + k]) return false;
  }
  return true;
}

/**
 * Each kit cut holds exactly the frames of its list, each pixel for pixel as the whole kit draws
 * it; one line for each thing that differs.
 */
export function checkKitCuts(cuts: readonly KitCut[], atlasOf: (path: string) => AtlasPixels | null): string[] {
  const whole = atlasOf(UI_ATLAS_PATH);
  if (!whole) return [`no kit atlas ${UI_ATLAS_PATH}`];
  const problems: string[] = [];
  for (const cut of cuts) {
    const atlas = atlasOf(cut.atlasPath);
    if (!atlas) {
      problems.push(`no atlas ${cut.atlasPath} for the ${cut.name}`);
      continue;
    }
    for (const name of Object.keys(atlas.frames)) if (!cut.frames.includes(name)) problems.push(`${cut.atlasPath} holds "${name}", which the ${cut.name} does not list`);
    for (const name of cut.frames) {
      const rect = atlas.frames[name];
      const source = whole.frames[name];
      if (!rect) problems.push(`${cut.atlasPath} lacks "${name}"`);
      else if (!source) problems.push(`the kit has no "${name}" for ${cut.atlasPath}`);
      else if (!samePixels(atlas.image, rect, whole.image, source)) problems.push(`${cut.atlasPath} draws "${name}" unlike the kit`);
    }
  }
  return problems;
}
