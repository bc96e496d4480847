import type { PrefabData } from '../../src/engine/prefab/PrefabData.ts';
import { COMMON_ATLAS_PATH, COMMON_FRAMES, CONSENT_ATLAS_PATH, CONSENT_FRAMES, GLOW_ATLAS_PATH, GLOW_FRAMES, LEVEL_ATLAS_PATH, LEVEL_FRAMES, START_ATLAS_PATH, START_FRAMES, UI_ATLAS_PATH, UI_SPRITE_PREFIX } from './art/ui/uiFrames.ts';

/** A small atlas cut out of the UI kit, and the prefabs that draw their kit frames from it. */
export interface KitCut {
  /** Named in the build error for a frame it lacks. */
  name: string;
  atlasPath: string;
  frames: readonly string[];
  /** Prefab paths drawing from it; a screen shape's variant (`path_N`) of one counts too. */
  views: readonly string[];
  /** Path starts whose prefabs draw from it, each with a part the path must hold. */
  folders?: readonly { start: string; holding: string }[];
}

/**
 * The title draws its kit frames from the small start kit, so the title does not decode the whole
 * kit; the level list and everything after it bring that in.
 */
export const START_KIT: KitCut = {
  name: 'start kit (START_FRAMES)',
  atlasPath: START_ATLAS_PATH,
  frames: START_FRAMES,
  views: ['prefabs/views/login/LoginAccountView'],
};

/** The privacy notice draws from a kit of its own, which goes when the notice is put away. */
export const CONSENT_KIT: KitCut = {
  name: 'consent kit (CONSENT_FRAMES)',
  atlasPath: CONSENT_ATLAS_PATH,
  frames: CONSENT_FRAMES,
  views: ['prefabs/views/conundrum/PrivacyPolicy'],
};

/**
 * What stays made from the launch on (the waiting spinner, toasts) draws from the common kit, so
 * the start kit goes with the title.
 */
export const COMMON_KIT: KitCut = {
  name: 'common kit (COMMON_FRAMES)',
  atlasPath: COMMON_ATLAS_PATH,
  frames: COMMON_FRAMES,
  views: ['prefabs/views/commonview/WaitingView', 'prefabs/views/commonview/toast/Toast'],
};

/**
 * The hint's glow and the find's flight, which only a level shows, draw from a kit of their own:
 * in the common kit, the title kept them decoded (0.8 MB) from the launch on.
 */
export const GLOW_KIT: KitCut = {
  name: 'glow kit (GLOW_FRAMES)',
  atlasPath: GLOW_ATLAS_PATH,
  frames: GLOW_FRAMES,
  views: ['prefabs/views/conundrum/TipsEff', 'prefabs/views/BackPack/ItemFlyEff'],
};

/**
 * What a level shows while it is played (the bar and its slots, the rooms, the wrong-tap mark,
 * the advertisement bubble, the hint's spotlight) draws from the level kit, so a level does not
 * keep the whole kit decoded while the level list is closed behind it.
 */
export const LEVEL_KIT: KitCut = {
  name: 'level kit (LEVEL_FRAMES)',
  atlasPath: LEVEL_ATLAS_PATH,
  frames: LEVEL_FRAMES,
  views: [
    'prefabs/views/BackPack/BackPackPanel',
    'prefabs/views/BackPack/BackPackItemSlot',
    'prefabs/views/conundrum/ErrorTipsEff',
    'prefabs/views/conundrum/AdvertisingEff',
    'prefabs/views/conundrum/FindFaultTipsMake',
  ],
  folders: [{ start: 'prefabs/LevelRes/', holding: '/room/' }],
};

export const KIT_CUTS: readonly KitCut[] = [START_KIT, CONSENT_KIT, COMMON_KIT, GLOW_KIT, LEVEL_KIT];

/** Whether the prefab (a screen shape's variant included) draws from the kit cut. */
export function drawsFrom(kit: KitCut, path: string): boolean {
  return (
    kit.views.some((view) => path === view || path.startsWith(`${view}_`)) ||
    (kit.folders ?? []).some((f) => path.startsWith(f.start) && path.includes(f.holding))
  );
}

/** The kit cut the prefab draws from, or null for the whole kit. */
export function kitCutOf(path: string): KitCut | null {
  return KIT_CUTS.find((kit) => drawsFrom(kit, path)) ?? null;
}

/** The prefab with every kit frame it names taken from the kit cut; a frame the cut lacks stops the build. */
export function withKitCut(kit: KitCut, path: string, data: PrefabData): PrefabData {
  const frameOf = (o: Record<string, unknown>): string | null => {
    if (o.path === UI_ATLAS_PATH) return typeof o.frame === 'string' ? o.frame : null;
    if (typeof o.path === 'string' && o.path.startsWith(UI_SPRITE_PREFIX) && o.type === 'spriteFrame') return o.path.slice(UI_SPRITE_PREFIX.length);
    return null;
  };
  const move = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(move);
    if (!v || typeof v !== 'object') return v;
    const o = v as Record<string, unknown>;
    if (o.kind === 'asset' && (o.path === UI_ATLAS_PATH || frameOf(o) !== null)) {
      const frame = frameOf(o);
      if (frame === null || !kit.frames.includes(frame)) {
        throw new Error(`content: ${path} draws the kit's "${String(frame ?? o.path)}", which is not in the ${kit.name}`);
      }
      return { ...o, path: kit.atlasPath, type: 'spriteAtlas', frame };
    }
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, move(x)]));
  };
  return move(data) as PrefabData;
}
