/**
 * Item icons come in one atlas per level (holding also what the level's items combine into), so a
 * level decodes only its own icons. Item ids read "1", the two-digit room code and five digits;
 * levels 1 and 24 swap room codes.
 */
export function ItemIconLevel(itemId: number): number {
  const room = Math.floor(itemId / 100_000) % 100;
  if (room === 1) return 24;
  if (room === 24) return 1;
  return room;
}

/** Load path of the atlas that holds the item's icon, a frame named by the decimal item id. */
export function ItemIconAtlasPath(itemId: number): string {
  return `ItemIcon/level${ItemIconLevel(itemId)}`;
}
