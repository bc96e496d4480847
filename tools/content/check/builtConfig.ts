import { strFromU8, unzlibSync } from 'fflate';
import type { GameConfigTables } from '../../../content/config/types.ts';
import { GAME_CONFIG_PATH } from '../configStep.ts';
import type { BuiltAssets } from './BuiltAssets.ts';
import type { Found } from './codeScan.ts';

/** The built configuration asset, inflated as the game's config helper inflates it. */
export function readGameConfig(built: BuiltAssets): Partial<GameConfigTables> {
  const entry = built.find(GAME_CONFIG_PATH, 'text');
  if (!entry) throw new Error(`${GAME_CONFIG_PATH} is not built`);
  return JSON.parse(strFromU8(unzlibSync(built.readBytes(entry.file)))) as Partial<GameConfigTables>;
}

/** The "Items_item" rows' ids, by level. */
export function itemRowsByLevel(config: Partial<GameConfigTables>): Map<number, number[]> {
  const byLevel = new Map<number, number[]>();
  for (const row of Object.values(config.Items_item ?? {})) byLevel.set(row.RoomLv, [...(byLevel.get(row.RoomLv) ?? []), row.itemId]);
  return byLevel;
}

/** Each object that hands out an item the item table has no row for: the bar would have nothing to show for it. */
export function itemsWithoutRows(handedOut: readonly Found<number>[], config: Partial<GameConfigTables>): string[] {
  const rows = config.Items_item ?? {};
  return handedOut
    .filter((h) => !(String(h.value) in rows))
    .map((h) => `${h.where}: hands out item ${h.value}, which has no row in the item table: add one (content/samples/sampleItems.ts for a sample level's item), or mend the id`);
}

/** Pictures the recommended-games rows of the configuration name: shown games' and the open splash's. */
export function recommendedPictures(config: Partial<GameConfigTables>): { games: string[]; screens: string[] } {
  const rows = Object.values(config.gameRecommend_gameRecommend ?? {});
  const games = rows.filter((r) => Number(r.state) === 1 && r.pic_resource).map((r) => r.pic_resource);
  const first = rows[0];
  const screens = first && Number(first.screen_is_open) === 1 && first.screen_pic_resource ? [first.screen_pic_resource] : [];
  return { games, screens };
}
