// One level's room: the room component and the room map on the root, the pannable picture with
// one hidden object per item of the level, and the scan sweep.
import { assetRef, byId, comp, node, nodeRef, prefab } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData, PropValue } from '../../../src/engine/prefab/PrefabData.ts';
import { itemFrameRef, roomLayout, UI_FRAMES, type HiddenObjectPlacement } from '../../../tools/content/art/index.ts';
import { ITEM_FRAME_SIZE } from '../../../tools/content/art/itemAtlasStep.ts';
import { ConstDefine } from '../../../src/game/define/ConstDefine.ts';
import { FirstRoomId } from '../../../src/game/modules/chooseLevelCopy/levelNumbers.ts';
import { itemIdsOfLevel } from '../../config/tables.ts';
import { kitSprite } from '../widgets/kit.ts';

/** The last level of the level list: the game's own count. */
export const LAST_LEVEL = ConstDefine.CST_MAX_LEVEL;

/** Where the game loads a level's first room (the content check holds it to the game's path). */
export function roomPrefabPath(level: number): string {
  return `prefabs/LevelRes/level${String(level).padStart(2, '0')}/room/${FirstRoomId(level)}`;
}

/** The price of the first hint on every hidden object. */
export const FIRST_HINT_PRICE = 1;

/** Where the scan sweep waits between scans, in the map node's space. */
const SCAN_REST: [number, number] = [0, 1280];
const SCAN_SIZE: [number, number] = [960, 160];

/** A kit sprite inside a node of the given size. */
function ring(name: string, id: string, frame: string, side: number): NodeData {
  return node(name, { id, active: false, size: [side, side], components: [kitSprite(frame)] });
}

/**
 * A hidden object: its node is the tap area; the icon draws the item's frame at its full size,
 * scaled to the object's size. The rings are scaled by the code to 1.5 and 2 times the icon's
 * full size over 100, so their nodes are sized to land at 1.5 and 2 times the object's size.
 */
function hiddenObject(o: HiddenObjectPlacement, triggerId: number): NodeData {
  const key = `item${o.itemId}`;
  const ringSide = Math.round((o.size * 100) / ITEM_FRAME_SIZE);
  const props: Record<string, PropValue> = {
    mTriggerName: '获得物品',
    mTriggerId: triggerId,
    mCanTips: true,
    mNeedTipsCost: FIRST_HINT_PRICE,
    mTriAudio: 'common_click',
    mItemId: o.itemId,
    m_Scan: nodeRef(byId(`${key}/scan`)),
    m_Iconbg: nodeRef(byId(`${key}/click`)),
    m_Icon: nodeRef(byId(`${key}/icon`)),
  };
  return node(`Item${o.itemId}`, {
    id: key,
    position: [o.x, o.y],
    size: [o.size, o.size],
    angle: o.angle,
    components: [comp('Button'), comp('TriggerGetItem', props)],
    children: [
      ring('Scan', `${key}/scan`, UI_FRAMES.scanRing, ringSide),
      ring('ClickBg', `${key}/click`, UI_FRAMES.clickRing, ringSide),
      node('Icon', {
        id: `${key}/icon`,
        size: [ITEM_FRAME_SIZE, ITEM_FRAME_SIZE],
        scale: o.size / ITEM_FRAME_SIZE,
        components: [comp('Sprite', { sizeMode: 'raw', spriteFrame: itemFrameRef(o.itemId) })],
      }),
    ],
  });
}

/** The three pictures of the tutorial's room step; only the first level's room has them. */
function guideNodes(): NodeData[] {
  return [
    node('guide_01', {
      active: false,
      size: [280, 240],
      components: [kitSprite(UI_FRAMES.guidePinch)],
      children: [node('guide_03', { position: [40, -60], size: [140, 140], components: [kitSprite(UI_FRAMES.guideFinger)] })],
    }),
    node('guide_02', { active: false, size: [300, 220], components: [kitSprite(UI_FRAMES.guidePan)] }),
  ];
}

/**
 * The objects stand in descending item order: hints take the last in tree order first and scans
 * the last two, so the lowest ids come first; the tutorial points at the third from the end.
 */
function orderedObjects(level: number, placements: readonly HiddenObjectPlacement[]): HiddenObjectPlacement[] {
  const byId = new Map(placements.map((p) => [p.itemId, p]));
  return itemIdsOfLevel(level)
    .map((id) => {
      const placement = byId.get(id);
      if (!placement) throw new Error(`content: level ${level} has no placement for item ${id}`);
      return placement;
    })
    .sort((a, b) => b.itemId - a.itemId);
}

export function roomPrefab(level: number): PrefabData {
  const layout = roomLayout(level);
  const objects = orderedObjects(level, layout.objects);
  const withGuide = level === 1;
  const next = level < LAST_LEVEL ? level + 1 : 0;
  const mapProps: Record<string, PropValue> = {
    targetMap: nodeRef('map'),
    ScanNode: nodeRef('ScanNode'),
    mAudio: 'sao_miao',
  };
  if (withGuide) {
    mapProps.guide_01 = nodeRef('map/guide_01');
    mapProps.guide_02 = nodeRef('map/guide_02');
    mapProps.guide_03 = nodeRef('map/guide_01/guide_03');
  }
  return prefab(
    node(`Room${layout.roomId}`, {
      components: [
        comp('ConundrumRoom', { mNextRoom: next, mNextRoomId: next ? FirstRoomId(next) : 0 }),
        comp('FindFault', mapProps),
      ],
      children: [
        node('map', {
          size: [layout.width, layout.height],
          components: [comp('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(layout.picture, 'spriteFrame') }), comp('Button')],
          children: [...objects.map((o) => hiddenObject(o, o.itemId % 1000)), ...(withGuide ? guideNodes() : [])],
        }),
        node('ScanNode', {
          active: false,
          position: SCAN_REST,
          size: SCAN_SIZE,
          components: [comp('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(layout.scanPicture, 'spriteFrame') })],
        }),
      ],
    }),
  );
}
