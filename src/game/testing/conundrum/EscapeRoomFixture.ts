import { prefabs as barPrefabs } from '../../../../content/prefabs/views/BackPack/BackPackPanel';
import { prefabs as closeUpPrefabs } from '../../../../content/prefabs/views/BackPack/BackPackShowCompound';
import { prefabs as pictureHintPrefabs } from '../../../../content/prefabs/views/conundrum/ConundrumTipsView';
import { prefabs as paidHintPrefabs } from '../../../../content/prefabs/views/conundrum/CostTipsView';
import type { Manifest, ManifestEntry } from '../../../engine/assets/Manifest';
import { prefabDeps } from '../../../engine/prefab/PrefabBuilder';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { comp, node } from '../../../engine/prefab/PrefabBuilder';
import type { NodeData, PrefabData, PropValue } from '../../../engine/prefab/PrefabData';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { ConstDefine } from '../../define/ConstDefine';
import { BackPackItemData } from '../../modules/BackPack/BackPackItemData';
import { LocalItemDataMgr } from '../../modules/BackPack/LocalItemDataMgr';
import { ConundrumBase } from '../../modules/conundrum/ConundrumBase';
import { LevelFixture, type FixtureRoom } from './LevelFixture';

/** A code lock: its "key<digit>" buttons enter digits; the right code finishes it. */
export class TestCodeLock extends ConundrumBase {
  mCode = '';
  entered = '';
  received = 0;
  override onStart(): void {
    for (const child of this.node.children) {
      const digit = child.name.replace('key', '');
      child.on(NodeEventType.CLICK, () => this.Press(digit), this);
    }
  }
  Press(digit: string): void {
    this.entered += digit;
    if (this.entered.length < this.mCode.length) return;
    if (this.entered === this.mCode) this.FinishConundrum();
    this.entered = '';
  }
  override ReceiveEvent(): void {
    this.received++;
  }
}
registerComponent('TestCodeLock', TestCodeLock);

/** A code lock's node with one button per digit of its code; each digit has its own place on the board. */
export function codeLock(name: string, code: string, props: Record<string, PropValue> = {}): NodeData {
  const keys = [...new Set(code)].map((d) => node(`key${d}`, { position: [Number(d) * 60 - 270, -100], size: [50, 50], components: [comp('Button')] }));
  return node(name, { size: [400, 400], components: [comp('TestCodeLock', { mCode: code, ...props })], children: keys });
}

/** The item-table fields a fixture item sets; the rest keep their defaults. */
export interface FixtureItem {
  id: number;
  needs?: number[];
  compoundId?: number;
  fast?: boolean;
  show?: boolean;
  contains?: number[];
  useTimes?: number;
  disappear?: boolean;
}

/** Puts the items into the item store (the store lives for the test file; `clearItems` empties it). */
export function addItems(items: FixtureItem[]): void {
  const store = LocalItemDataMgr.GetInstance();
  for (const it of items) {
    const record = new BackPackItemData();
    record.m_itemId = it.id;
    for (const id of it.needs ?? []) record.m_compoundNeedIdArray.Add(id);
    for (const id of it.contains ?? []) record.m_containItemList.Add(id);
    record.m_compoundId = it.compoundId ?? 0;
    record.m_compoundType = it.fast ? 1 : 0;
    record.m_show = it.show ?? false;
    record.m_useTimes = it.useTimes ?? 1;
    record.m_isDisappear = it.disappear ?? false;
    store.m_localItemDataList.Add(record);
  }
}

export function clearItems(): void {
  LocalItemDataMgr.GetInstance().CleanLocalItemData();
}

export interface EscapeRoomOptions {
  rooms: FixtureRoom[];
  items?: FixtureItem[];
  /** Prefabs by load path, such as a level's puzzles. */
  prefabs?: Record<string, PrefabData>;
  /** Sprite frames with an image of their own, by load path (close-ups, hint pictures). */
  pictures?: string[];
  effects?: string[];
}

/**
 * A level of the escape-room kind in memory: the rooms of a level fixture, the item bar with its
 * slot, the close-up and hint views as the content builds them, and the level's own prefabs and
 * pictures. An item with a close-up gets its picture.
 */
export class EscapeRoomFixture {
  readonly level: LevelFixture;
  private readonly entries: ManifestEntry[] = [];

  constructor(options: EscapeRoomOptions) {
    const items = options.items ?? [];
    this.level = new LevelFixture(options.rooms, {
      effects: options.effects ?? ['common_click', 'dian_ji', 'he_cheng', 'er_ji_chang_jing_open', 'jiang_li_huo_qu'],
      extraItemFrames: items.map((i) => i.id),
    });
    const own: [string, PrefabData][] = [];
    for (const p of [...barPrefabs, ...closeUpPrefabs, ...pictureHintPrefabs, ...paidHintPrefabs]) {
      if (!p.path.match(/_\d$/)) own.push([p.path, p.build() as PrefabData]);
    }
    own.push(...Object.entries(options.prefabs ?? {}));
    const pictures = [...(options.pictures ?? []), ...items.filter((i) => i.show).map((i) => ConstDefine.ITEM_SHOW_PATH + i.id)];
    for (const path of pictures) {
      this.level.source.setImage(`${path}.png`, 400, 300);
      this.entries.push({ key: `spriteFrame:${path}`, path, type: 'spriteFrame', file: `${path}.png`, deps: [] });
    }
    const known = new Set([...this.level.manifest.entries.map((e) => e.key), ...own.map(([path]) => `prefab:${path}`), ...this.entries.map((e) => e.key)]);
    for (const [path, data] of own) {
      this.level.source.setJson(`${path}.json`, data);
      // Assets the test does not provide (the UI kit's atlas) are left out; the prefab builds without them.
      const deps = [...new Set(prefabDeps(data).map((d) => `${d.type}:${d.path}`))].filter((k) => known.has(k));
      this.entries.push({ key: `prefab:${path}`, path, type: 'prefab', file: `${path}.json`, deps });
    }
  }

  get source() {
    return this.level.source;
  }

  get manifest(): Manifest {
    return { version: 1, entries: [...this.level.manifest.entries, ...this.entries] };
  }
}
