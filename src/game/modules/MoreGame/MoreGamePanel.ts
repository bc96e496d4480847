import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewType } from '../../../core/view/ViewType';
import { Engine } from '../../../engine/Engine';
import { instantiate } from '../../../engine/prefab/instantiate';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { DownLoadItem } from './DownLoadItem';
import { InternetMoreGame, LAST_LOCAL_DATA_KEY } from './InternetMoreGame';
import type { LocalMoreGameData } from './LocalMoreGameData';
import { RowsOf, type MoreGameRowsLike } from './moreGameRows';

/** The saved fields of a row, in this order; a field without value is left out. */
const SAVED_FIELDS = ['m_id', 'm_state', 'm_picRes', 'm_shopLink', 'm_rewardVersion', 'm_rewardTipsCount'] as const;

/** The list of recommended games, one row each with its picture, download button and reward badge. */
export class MoreGamePanel extends View {
  static override $config = view({
    name: 'MoreGamePanel',
    path: 'prefabs/views/MoreGame/MoreGamePanel',
    type: ViewType.FULLSCREEN,
  });

  m_closeBtn: Node | null = null;
  /** The template row (kept inactive), carrying a `DownLoadItem`. */
  m_downLoadItem: Node | null = null;
  /** The scroll list's content; its layout arranges the rows. */
  m_downLoadParent: Node | null = null;

  private rows: Node[] = [];

  override onLoad(): void {
    this.m_closeBtn?.on(NodeEventType.CLICK, this.CloseBtnListen, this);
    if (this.m_downLoadItem) this.m_downLoadItem.active = false;
  }

  override onShow(list?: MoreGameRowsLike | null): void {
    for (const row of this.rows) row.destroy();
    this.rows = [];
    const records = RowsOf(list);
    if (records.length === 0 || !this.m_downLoadItem || !this.m_downLoadParent) return;
    InternetMoreGame.m_oldDataList = InternetMoreGame.GetLastLocalData();
    this.SaveData(records);
    for (const record of records) {
      const row = instantiate(this.m_downLoadItem);
      this.m_downLoadParent.addChild(row);
      row.setPosition(this.m_downLoadItem.x, 0);
      row.active = true;
      this.rows.push(row);
      row.getComponent(DownLoadItem)?.Show(record);
    }
  }

  CloseBtnListen(): void {
    this.doHide();
  }

  /** Stores the list under "LASTLOCALDATA" as `{ Count, _items }`. */
  SaveData(list: MoreGameRowsLike | readonly LocalMoreGameData[]): void {
    const items = RowsOf(list).map((r) => {
      const out: Record<string, unknown> = {};
      for (const f of SAVED_FIELDS) if (r[f] !== undefined && r[f] !== null) out[f] = r[f];
      return out;
    });
    Engine.current.storage.setItem(LAST_LOCAL_DATA_KEY, JSON.stringify({ Count: items.length, _items: items }));
  }
}

registerComponent('MoreGamePanel', MoreGamePanel);
