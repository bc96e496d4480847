import type { PrefabData } from '../../src/engine/prefab/PrefabData.ts';
import { START_ATLAS_PATH, START_FRAMES, UI_ATLAS_PATH, UI_SPRITE_PREFIX } from './art/ui/uiFrames.ts';

/**
 * The views the launch shows (the title, the privacy consent, the waiting spinner, toasts, the
 * tap glow) draw their kit frames from the small start kit, so the title does not decode the whole
 * kit; the level list and everything after it bring that in.
 */
export const START_KIT_VIEWS: readonly string[] = [
  'prefabs/views/login/LoginAccountView',
  'prefabs/views/conundrum/PrivacyPolicy',
  'prefabs/views/commonview/WaitingView',
  'prefabs/views/commonview/toast/Toast',
  'prefabs/views/conundrum/TipsEff',
];

/** Whether the prefab (a screen shape's variant included) draws from the start kit. */
export function drawsFromStartKit(path: string): boolean {
  return START_KIT_VIEWS.some((view) => path === view || path.startsWith(`${view}_`));
}

/** The prefab with every kit frame it names taken from the start kit; a frame the start kit lacks stops the build. */
export function withStartKit(path: string, data: PrefabData): PrefabData {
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
      if (frame === null || !START_FRAMES.includes(frame)) {
        throw new Error(`content: ${path} draws the kit's "${String(frame ?? o.path)}", which is not in the start kit (START_FRAMES)`);
      }
      return { ...o, path: START_ATLAS_PATH, type: 'spriteAtlas', frame };
    }
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, move(x)]));
  };
  return move(data) as PrefabData;
}
