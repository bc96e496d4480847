import { Log } from '../../../core/utils/Log';

/** A level's first room id: the level's decimal digits followed by "00001" (level 7 gives 700001). */
export function FirstRoomId(level: number): number {
  return Number(String(level) + '00001');
}

/** A stored count read back as text ("" or "3") as a number; "" counts 0, and so does damage, with a log line. */
export function StoredCount(text: string | null | undefined, what = 'a stored count'): number {
  if (text === '' || text === null || text === undefined) return 0;
  const n = Number(text);
  if (Number.isFinite(n)) return n;
  Log.Warn(`${what} is not a number ("${text}"); counting 0`);
  return 0;
}
