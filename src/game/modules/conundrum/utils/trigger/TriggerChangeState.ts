import { app } from '../../../../../core/App';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../../engine/scene/Node';
import { NodeEventType } from '../../../../../engine/scene/NodeEvents';
import { EventDefine } from '../../../../define/EventDefine';
import type { RecordsInfo } from '../../RecordsInfo';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

/**
 * Broadcasts a numbered reset, and flips two groups of room objects whenever its own reset
 * number arrives; the groups' state survives a restart through the record.
 */
export class TriggerChangeState extends TriggerBase {
  /** "触发改变状态的ID": reset id broadcast by a click; 0 = none. */
  mTriggerResetId = 0;
  /** "接收改变状态的ID": reset id this trigger obeys; 0 = none. */
  m_resetId = 0;
  /** "开始显示的物件" */
  m_showNodeList: (Node | null)[] = [];
  /** "开始隐藏的物件" */
  m_hideNodeList: (Node | null)[] = [];
  /** "点击后是否隐藏": a click hides the trigger's own node. */
  mIsHide = false;
  /** "点击后显示列表绝对显示": a reset shows the first group and hides the second instead of flipping. */
  mIsShowHide = false;

  constructor() {
    super();
    this.mTriggerName = '改变状态触发器';
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.ChangeState;
  }

  /** A reset broadcast in another room reaches groups of a room not entered yet. */
  protected override onListen(): void {
    super.onListen();
    if (this.m_resetId !== 0) this.onEvent(EventDefine.RESET_ASSETS_TRIGGER, this.ResetNode);
  }

  onClickTri(): boolean {
    if (this.mIsHide && this.m_triggerNextNode) this.node.active = false;
    if (this.mTriggerResetId !== 0 && this.m_triggerNextNode) app.event.emit(EventDefine.RESET_ASSETS_TRIGGER, this.mTriggerResetId);
    return true;
  }

  /** The groups' nodes heard switching, once the record has restored them. */
  private mWatched: Node[] = [];
  private mResetting = false;

  /** Empty entries of the lists (a node gone with its room part) are skipped. */
  ResetNode(resetId: number): void {
    if (Number(resetId) !== this.m_resetId) return;
    this.mResetting = true;
    try {
      for (const node of live(this.m_showNodeList)) node.active = this.mIsShowHide ? true : !node.active;
      for (const node of live(this.m_hideNodeList)) node.active = this.mIsShowHide ? false : !node.active;
    } finally {
      this.mResetting = false;
    }
    this.RecordsTri(this.mIsDestory);
  }

  override Init(): boolean {
    const kept = super.Init();
    if (kept) this.watchGroups();
    return kept;
  }

  override onInit(record: RecordsInfo): void {
    restore(this.m_showNodeList, record.ChangeStateShowList);
    restore(this.m_hideNodeList, record.ChangeStateHideList);
  }

  override onDestroy(): void {
    this.unwatchGroups();
    super.onDestroy();
  }

  /**
   * A node of the groups switched by another hand (a bubble put away by its own tap) is recorded
   * as it now stands: a start of the game would otherwise show it as this trigger last left it.
   */
  private readonly onGroupSwitched = (): void => {
    // On its way out, the trigger's last record stands.
    if (!this.mResetting && !this.mHiding && this.hasNode()) this.RecordsTri(this.mIsDestory);
  };

  private watchGroups(): void {
    this.unwatchGroups();
    this.mWatched = [...live(this.m_showNodeList), ...live(this.m_hideNodeList)];
    for (const node of this.mWatched) node.on(NodeEventType.ACTIVE_CHANGED, this.onGroupSwitched, this);
  }

  private unwatchGroups(): void {
    for (const node of this.mWatched) if (node.isValid) node.off(NodeEventType.ACTIVE_CHANGED, this.onGroupSwitched, this);
    this.mWatched = [];
  }

  override onRecordsTri(): void {
    const info = this.mRecordsInfo;
    if (!info) return;
    info.ChangeStateShowList = flags(this.m_showNodeList);
    info.ChangeStateHideList = flags(this.m_hideNodeList);
  }
}

function live(list: readonly (Node | null)[]): Node[] {
  return (list ?? []).filter((n): n is Node => !!n && n.isValid);
}

function flags(list: readonly (Node | null)[]): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  (list ?? []).forEach((node, i) => {
    if (node && node.isValid) out[String(i)] = node.active;
  });
  return out;
}

function restore(list: readonly (Node | null)[], stored: Record<string, boolean> | null | undefined): void {
  (list ?? []).forEach((node, i) => {
    const flag = stored?.[String(i)];
    if (node && node.isValid && typeof flag === 'boolean') node.active = flag;
  });
}

registerComponent('TriggerChangeState', TriggerChangeState);
