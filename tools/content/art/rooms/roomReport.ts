import type { SizeClass } from '../../../../content/art/sizeClasses';
import type { ComposedRoom } from './composeRoom';
import { FOREGROUND_Z, type Ground, type SurfaceKind } from './scene';

/** One drawn thing of a room: what it shows, how big it is drawn and what it rests on. */
export interface ReportedObject {
  emoji: string;
  role: 'hidden' | 'clutter';
  itemId?: number;
  sizeClass: SizeClass;
  size: number;
  surface: SurfaceKind;
  ground?: Ground;
  /** A hidden object whose class is bigger than the fair range, drawn at the range's top. */
  capped?: boolean;
}

export interface RoomReport {
  level: number;
  theme: string;
  layout: string;
  setting: 'indoor' | 'outdoor';
  /** Pieces drawn in front of everything (a plant, a chair back, a curtain). */
  foreground: number;
  objects: ReportedObject[];
}

/** Where the room report lies below the built assets. */
export const ROOM_REPORT_FILE = 'room-report.json';

const round = (n: number) => Math.round(n * 10) / 10;

export function roomReport(room: ComposedRoom, setting: 'indoor' | 'outdoor'): RoomReport {
  const objects: ReportedObject[] = [
    ...room.hidden.map((h) => ({ emoji: h.emoji, role: 'hidden' as const, itemId: h.itemId, sizeClass: h.sizeClass, size: h.size, surface: h.surface, ground: h.ground, capped: h.capped || undefined })),
    ...room.clutter.map((c) => ({ emoji: c.emoji, role: 'clutter' as const, sizeClass: c.sizeClass, size: round(c.size), surface: c.surface, ground: c.ground })),
  ];
  return {
    level: room.layout.level,
    theme: room.layout.theme,
    layout: room.layoutName,
    setting,
    foreground: room.scene.drawables.filter((d) => d.z >= FOREGROUND_Z).length,
    objects,
  };
}
