import { itemIdsOfLevel } from '../../../content/config/tables.ts';
import type { NodeData, PrefabData, PropValue } from '../../../src/engine/prefab/PrefabData.ts';
import { ConstDefine } from '../../../src/game/define/ConstDefine.ts';
import { FirstRoomId } from '../../../src/game/modules/chooseLevelCopy/levelNumbers.ts';
import { roomPrefabPath } from '../../../src/game/modules/conundrum/ConundrumRoomView.ts';
import { ItemIconAtlasPath } from '../../../src/game/modules/BackPack/ItemIconAtlas.ts';
import { checkRoomFairness, composeRoom, type HiddenObjectPlacement } from '../art/index.ts';
import type { BuiltAssets } from './BuiltAssets.ts';
import { itemRowsByLevel, readGameConfig } from './builtConfig.ts';
import { walkData } from './prefabCheck.ts';

/** A hidden object as the built room prefab places it. */
export interface BuiltObject {
  itemId: number;
  triggerId: number;
  x: number;
  y: number;
  size: number;
  angle: number;
  /** The item atlas frame its icon shows, or "" when it shows another atlas's frame or none. */
  iconFrame: string;
}

type Props = Record<string, PropValue>;

export const LIST_LEVELS = Array.from({ length: ConstDefine.CST_MAX_LEVEL }, (_, i) => i + 1);

/** The hidden objects (nodes with a `TriggerGetItem`) of a built room prefab. */
export function builtObjects(data: PrefabData): BuiltObject[] {
  const out: BuiltObject[] = [];
  walkData(data.root, (n) => {
    const trigger = n.components?.find((c) => c.type === 'TriggerGetItem');
    if (!trigger) return;
    const props = (trigger.props ?? {}) as Props;
    const icon = n.children?.find((c) => c.name === 'Icon');
    const frame = (icon?.components?.find((c) => c.type === 'Sprite')?.props as Props | undefined)?.spriteFrame as Props | undefined;
    out.push({
      itemId: Number(props.mItemId),
      triggerId: Number(props.mTriggerId),
      x: n.position?.[0] ?? 0,
      y: n.position?.[1] ?? 0,
      size: n.size?.[0] ?? 0,
      angle: n.angle ?? 0,
      iconFrame: frame && frame.path === ItemIconAtlasPath(Number(props.mItemId)) && typeof frame.frame === 'string' ? frame.frame : '',
    });
  });
  return out;
}

function mapNode(data: PrefabData): NodeData | undefined {
  return data.root.children?.find((c) => c.name === 'map');
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  const x = [...a].sort((p, q) => p - q);
  const y = [...b].sort((p, q) => p - q);
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

/** A level's built room, with a way to report a problem of it. */
interface BuiltRoom {
  level: number;
  data: PrefabData;
  say(problem: string): void;
}

/** The built room of each level, each named in its problems; a missing room is a problem of its own. */
export function* builtRooms(built: BuiltAssets, levels: readonly number[], problems: string[]): Generator<BuiltRoom> {
  for (const level of levels) {
    const path = roomPrefabPath(level, FirstRoomId(level));
    const say = (m: string): void => void problems.push(`level ${level} (${path}): ${m}`);
    if (built.has(path, 'prefab')) yield { level, data: built.prefabData(path) as PrefabData, say };
    else say('the room prefab is missing');
  }
}

/**
 * Every level of the list against its built room: the configuration's item rows, the content
 * tables' item ids and the room's hidden objects are the same ids, once each; each object sits
 * where the room's layout puts it, with its own icon; and the built placements pass the fairness
 * rules.
 */
export function checkRooms(built: BuiltAssets, levels: readonly number[] = LIST_LEVELS): string[] {
  const problems: string[] = [];
  const rows = itemRowsByLevel(readGameConfig(built));
  for (const { level, data, say } of builtRooms(built, levels, problems)) {
    const objects = builtObjects(data);
    const ids = objects.map((o) => o.itemId);
    const levelRows = rows.get(level) ?? [];
    if (new Set(ids).size !== ids.length) say(`an item stands twice in the room: ${ids.join(',')}`);
    if (!sameIds(ids, levelRows)) say(`room objects ${[...ids].sort().join(',')} differ from the item rows ${levelRows.join(',')}`);
    if (!sameIds(levelRows, itemIdsOfLevel(level))) say(`item rows ${levelRows.join(',')} differ from itemIdsOfLevel ${itemIdsOfLevel(level).join(',')}`);
    const triggers = objects.map((o) => o.triggerId);
    if (new Set(triggers).size !== triggers.length) say(`trigger ids repeat: ${triggers.join(',')}`);
    for (const m of checkPlacements(level, data, objects)) say(m);
  }
  return problems;
}

/** The built room against the composed layout, and the built placements against the fairness rules. */
function checkPlacements(level: number, data: PrefabData, objects: readonly BuiltObject[]): string[] {
  const problems: string[] = [];
  const room = composeRoom(level);
  const { layout } = room;
  const map = mapNode(data);
  if (!map) return ['the room has no "map" node'];
  if (map.size?.[0] !== layout.width || map.size?.[1] !== layout.height) problems.push(`map size ${String(map.size)} is not the layout's ${layout.width},${layout.height}`);
  const picture = (map.components?.find((c) => c.type === 'Sprite')?.props as Props | undefined)?.spriteFrame as Props | undefined;
  if (picture?.path !== layout.picture) problems.push(`map shows ${String(picture?.path)}, not the layout's picture ${layout.picture}`);
  const byId = new Map(layout.objects.map((o) => [o.itemId, o]));
  const placed: HiddenObjectPlacement[] = [];
  for (const o of objects) {
    const want = byId.get(o.itemId);
    if (!want) {
      problems.push(`object ${o.itemId} is not in the layout`);
      continue;
    }
    const got = { x: o.x, y: o.y, size: o.size, angle: o.angle };
    const wanted = { x: want.x, y: want.y, size: want.size, angle: want.angle };
    if (JSON.stringify(got) !== JSON.stringify(wanted)) problems.push(`object ${o.itemId} placed ${JSON.stringify(got)}, layout says ${JSON.stringify(wanted)}`);
    if (o.iconFrame !== String(o.itemId)) problems.push(`object ${o.itemId} shows icon "${o.iconFrame}"`);
    placed.push({ ...want, ...got });
  }
  placed.sort((a, b) => a.itemId - b.itemId);
  const unfair = checkRoomFairness({ ...room, layout: { ...layout, objects: placed } });
  problems.push(...unfair.map((m) => `unfair: ${m}`));
  return problems;
}
