/** A level's first room id: the level's decimal digits followed by "00001" (level 7 gives 700001). */
export function FirstRoomId(level: number): number {
  return Number(String(level) + '00001');
}
