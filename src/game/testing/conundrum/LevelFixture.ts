import type { Manifest, ManifestEntry } from '../../../engine/assets/Manifest';
import { MemoryAssetSource } from '../../../engine/assets/MemoryAssetSource';
import { byId, comp, node, nodeRef, prefab } from '../../../engine/prefab/PrefabBuilder';
import type { NodeData, PrefabData, PropValue } from '../../../engine/prefab/PrefabData';
import { roomPrefabPath } from '../../modules/conundrum/ConundrumRoomView';
import { ItemIconAtlasPath } from '../../modules/BackPack/ItemIconAtlas';

/** Side of every item frame of the fixture's atlas, pixels. */
export const FIXTURE_FRAME_SIZE = 128;

export interface FixtureObject {
  itemId: number;
  triggerId: number;
  x?: number;
  y?: number;
  size?: number;
  /** Further trigger properties. */
  props?: Record<string, PropValue>;
}

/** A hidden object as the room prefabs lay it out: the tap area, its two rings and its "Icon". */
export function hiddenObjectNode(o: FixtureObject): NodeData {
  const key = `item${o.itemId}`;
  const size = o.size ?? 100;
  return node(`Item${o.itemId}`, {
    id: key,
    position: [o.x ?? 0, o.y ?? 0],
    size: [size, size],
    components: [
      comp('Button'),
      comp('TriggerGetItem', {
        mTriggerId: o.triggerId,
        mCanTips: true,
        mNeedTipsCost: 1,
        mTriAudio: 'common_click',
        mItemId: o.itemId,
        m_Scan: nodeRef(byId(`${key}/scan`)),
        m_Iconbg: nodeRef(byId(`${key}/click`)),
        m_Icon: nodeRef(byId(`${key}/icon`)),
        ...o.props,
      }),
    ],
    children: [
      node('Scan', { id: `${key}/scan`, active: false, size: [78, 78], components: [comp('Sprite', { sizeMode: 'custom' })] }),
      node('ClickBg', { id: `${key}/click`, active: false, size: [78, 78], components: [comp('Sprite', { sizeMode: 'custom' })] }),
      node('Icon', { id: `${key}/icon`, size: [128, 128], scale: size / 128, components: [comp('Sprite', { sizeMode: 'raw' })] }),
    ],
  });
}

export interface FixtureRoom {
  level: number;
  roomId: number;
  objects?: FixtureObject[];
  /** Further nodes below the picture, after the objects. */
  extra?: NodeData[];
  nextLevel?: number;
  nextRoomId?: number;
  /** A close button on the room (a room entered from another). */
  closeButton?: boolean;
}

/** A find-it room: the room component on the root, a 1200 x 1000 picture with its objects. */
export function roomFixture(room: FixtureRoom): PrefabData {
  const children: NodeData[] = [
    node('map', {
      size: [1200, 1000],
      components: [comp('Button')],
      children: [...(room.objects ?? []).map(hiddenObjectNode), ...(room.extra ?? [])],
    }),
  ];
  const props: Record<string, PropValue> = { mNextRoom: room.nextLevel ?? 0, mNextRoomId: room.nextRoomId ?? 0 };
  if (room.closeButton) {
    children.push(node('close', { size: [80, 80], components: [comp('Button')] }));
    props.CloseBtn = nodeRef('close');
  }
  return prefab(node(`Room${room.roomId}`, { components: [comp('ConundrumRoom', props)], children }));
}

/** The room view: a 720 x 960 window centred on the screen. */
const ROOM_VIEW: PrefabData = prefab(
  node('ConundrumRoomView', {
    size: [720, 1280],
    components: [comp('ConundrumRoomView', { mRoomParent: nodeRef('roomParent'), mGuide: nodeRef('roomParent/GuideNode') })],
    children: [node('roomParent', { size: [720, 960], components: [comp('Mask')], children: [node('GuideNode')] })],
  }),
);

const PUZZLE_VIEW: PrefabData = prefab(node('ConundrumView', { size: [0, 0], components: [comp('ConundrumView')] }));

/**
 * Assets in memory for level-play tests: the room view, the puzzle view, the item atlases (one per
 * level, as the game has them) with a frame for every fixture item, sound effects of 0.4 s, and the
 * given rooms. Every prefab depends on every item atlas, so its frame references resolve.
 */
export class LevelFixture {
  readonly source = new MemoryAssetSource();
  private readonly entries: ManifestEntry[] = [];
  private readonly atlasKeys: string[] = [];

  constructor(rooms: FixtureRoom[], options: { effects?: string[]; extraItemFrames?: number[] } = {}) {
    const ids = [...rooms.flatMap((r) => (r.objects ?? []).map((o) => o.itemId)), ...(options.extraItemFrames ?? [])];
    const atlases = new Map<string, Record<string, unknown>>();
    ids.forEach((id, i) => {
      const path = ItemIconAtlasPath(id);
      const frames = atlases.get(path) ?? {};
      atlases.set(path, frames);
      frames[String(id)] = { x: (i % 8) * 128, y: Math.floor(i / 8) * 128, w: FIXTURE_FRAME_SIZE, h: FIXTURE_FRAME_SIZE };
    });
    for (const [path, frames] of atlases) {
      const texture = `texture:${path}`;
      this.source.setImage(`${path}.png`, 1024, 1024).setJson(`${path}.json`, { texture, frames });
      this.entries.push(entry('texture', path, `${path}.png`));
      this.entries.push(entry('spriteAtlas', path, `${path}.json`, [texture]));
      this.atlasKeys.push(`spriteAtlas:${path}`);
    }
    this.addPrefab('prefabs/views/conundrum/ConundrumRoomView', ROOM_VIEW);
    this.addPrefab('prefabs/views/conundrum/ConundrumView', PUZZLE_VIEW);
    for (const room of rooms) this.addRoom(room);
    for (const name of options.effects ?? ['common_click', 'dian_ji']) {
      const path = `audio/effect/${name}`;
      this.source.setAudio(`${path}.wav`, 0.4);
      this.entries.push(entry('audio', path, `${path}.wav`));
    }
  }

  get manifest(): Manifest {
    return { version: 1, entries: [...this.entries] };
  }

  addRoom(room: FixtureRoom): void {
    this.addPrefab(roomPrefabPath(room.level, room.roomId), roomFixture(room));
  }

  addPrefab(path: string, data: PrefabData): void {
    this.source.setJson(`${path}.json`, data);
    this.entries.push(entry('prefab', path, `${path}.json`, this.atlasKeys));
  }
}

function entry(type: ManifestEntry['type'], path: string, file: string, deps: string[] = []): ManifestEntry {
  return { key: `${type}:${path}`, path, type, file, deps };
}
