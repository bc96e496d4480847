// Parts of the sample escape-room levels' prefabs: rooms, triggers, hidden objects and pictures,
// laid out as the delivered rooms lay theirs.
import { assetRef, byId, comp, frameRef, node, nodeRef, prefab, type NodeSpec } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData, PropValue } from '../../../src/engine/prefab/PrefabData.ts';
import { itemFrameRef, UI_FRAMES } from '../../../tools/content/art/index.ts';
import { ITEM_FRAME_SIZE } from '../../../tools/content/art/itemAtlasStep.ts';
import { SAMPLE_OBJECT_ATLAS, SAMPLE_ROOM_FOLDER, SAMPLE_ROOM_SIZE } from '../../samples/sampleArt.ts';
import { button, F, keyText, WHITE } from '../views/metaParts.ts';
import { kitSprite } from '../widgets/kit.ts';

/** Where the game loads a room: the level in two digits at least, as the room view asks for it. */
export function roomPath(level: number, roomId: number): string {
  return `prefabs/LevelRes/level${String(level).padStart(2, '0')}/room/${roomId}`;
}

export function objectSprite(frame: string): ReturnType<typeof comp> {
  return comp('Sprite', { sizeMode: 'custom', spriteFrame: frameRef(SAMPLE_OBJECT_ATLAS, frame) });
}

/** A picture of the room objects' atlas, without a button. */
export function look(name: string, frame: string, spec: NodeSpec = {}): NodeData {
  return node(name, { size: [200, 200], ...spec, components: [objectSprite(frame), ...(spec.components ?? [])] });
}

/** A trigger: a tap area with the kind's component, its id unique in the level. */
export function trigger(name: string, kind: string, id: number, props: Record<string, PropValue>, spec: NodeSpec = {}): NodeData {
  return node(name, {
    id: name,
    size: [220, 220],
    ...spec,
    components: [comp('Button'), comp(kind, { mTriggerId: id, mCanTips: true, mTriAudio: 'common_click', ...props }), ...(spec.components ?? [])],
  });
}

/** A hidden object handing out its item: the tap area, its two rings and its icon, as the find-it rooms lay them out. */
export function itemObject(name: string, itemId: number, id: number, position: [number, number], spec: NodeSpec = {}, props: Record<string, PropValue> = {}): NodeData {
  const ring = (child: string, frame: string) => node(child, { id: `${name}/${child}`, active: false, size: [150, 150], components: [kitSprite(frame)] });
  return node(name, {
    id: name,
    position,
    size: [180, 180],
    ...spec,
    components: [
      comp('Button'),
      comp('TriggerGetItem', {
        mTriggerName: '获得物品',
        mTriggerId: id,
        mCanTips: true,
        mNeedTipsCost: 1,
        mTriAudio: 'common_click',
        mItemId: itemId,
        m_Scan: nodeRef(byId(`${name}/Scan`)),
        m_Iconbg: nodeRef(byId(`${name}/ClickBg`)),
        m_Icon: nodeRef(byId(`${name}/Icon`)),
        ...props,
      }),
    ],
    children: [
      ring('Scan', UI_FRAMES.scanRing),
      ring('ClickBg', UI_FRAMES.clickRing),
      node('Icon', {
        id: `${name}/Icon`,
        size: [ITEM_FRAME_SIZE, ITEM_FRAME_SIZE],
        scale: 180 / ITEM_FRAME_SIZE,
        components: [comp('Sprite', { sizeMode: 'raw', spriteFrame: itemFrameRef(itemId) })],
      }),
    ],
  });
}

/** The sign over an exit door, in the player's language. */
export function exitSign(): NodeData {
  return keyText('sign', 'SAMPLE_EXIT', { position: [0, 230], size: [200, 70], color: WHITE }, { size: 48, bold: true });
}

/** A room: the room component and the room map on the root, the picture with its objects, and a close button for a room entered from another. */
export function room(roomId: number, picture: string, objects: NodeData[], closable: boolean): PrefabData {
  const [w, h] = SAMPLE_ROOM_SIZE;
  const children: NodeData[] = [
    node('map', {
      size: [w, h],
      components: [comp('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(SAMPLE_ROOM_FOLDER + picture, 'spriteFrame') }), comp('Button')],
      children: objects,
    }),
    node('ScanNode', { active: false, position: [0, 1280], size: [960, 160] }),
  ];
  const roomProps: Record<string, PropValue> = { mNextRoom: 0, mNextRoomId: 0 };
  if (closable) {
    children.push(button('CloseBtn', F.iconBack, { position: [-290, 400], size: [96, 96] }));
    roomProps.CloseBtn = nodeRef('CloseBtn');
  }
  return prefab(
    node(`Room${roomId}`, {
      components: [comp('ConundrumRoom', roomProps), comp('FindFault', { targetMap: nodeRef('map'), ScanNode: nodeRef('ScanNode'), mAudio: 'sao_miao' })],
      children,
    }),
  );
}
