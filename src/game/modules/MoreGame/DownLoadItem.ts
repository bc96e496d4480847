import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { Widget } from '../../../core/widget/Widget';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import { InternetMoreGame } from './InternetMoreGame';
import type { LocalMoreGameData } from './LocalMoreGameData';

/** Enciphered key, followed by a game id: "" never taken, 0 offered again, 1 taken. */
export const MORE_GAME_REWARD = 'MoreGameReward';
export const MORE_GAME_PICTURE_PATH = 'textures/image/MoreGame/';
/** The old version of a game absent from the saved list: never taken for a newer version. */
export const NO_OLD_VERSION = 9999999;

/** One recommended game: its picture, the download button and the one-time hint reward. */
export class DownLoadItem extends Widget {
  m_openPicRes: Sprite | null = null;
  m_unOpenNode: Node | null = null;
  m_downLoadBtn: Node | null = null;
  m_rewardNode: Node | null = null;
  m_rewardLabel: Label | null = null;
  m_noneRewardNode: Node | null = null;

  m_currLocalMoreGameData: LocalMoreGameData | null = null;

  override onLoad(): void {
    this.m_downLoadBtn?.on(NodeEventType.CLICK, this.DownLoadBtnListen, this);
  }

  Show(record: LocalMoreGameData): void {
    this.m_currLocalMoreGameData = record;
    if (Number(record.m_state) !== 1) {
      setActive(this.m_openPicRes?.node, false);
      setActive(this.m_unOpenNode, true);
      return;
    }
    setActive(this.m_openPicRes?.node, true);
    setActive(this.m_unOpenNode, false);
    void this.loadSpriteFrame(MORE_GAME_PICTURE_PATH + record.m_picRes, this.m_openPicRes);
    const key = MORE_GAME_REWARD + record.m_id;
    const flag = rewardFlag(key);
    const oldVersion = this.GetLastRewardVersion(record.m_id);
    const count = rewardCount(record);
    if (count > 0 && flag === 0) {
      this.showBadge(count);
    } else if (count > 0 && Number(record.m_rewardVersion) > oldVersion) {
      this.showBadge(count);
      EncryptLocalData.SetLocalData(key, 0);
    } else {
      this.hideBadge();
    }
  }

  /** The reward version the game had in the list saved before; 9999999 when it was not there. */
  GetLastRewardVersion(id: number): number {
    const old = InternetMoreGame.m_oldDataList?._items.find((r) => r.m_id === id);
    return old ? Number(old.m_rewardVersion) : NO_OLD_VERSION;
  }

  DownLoadBtnListen(): void {
    const record = this.m_currLocalMoreGameData;
    if (!record || !record.m_shopLink) return;
    Engine.current.host.openURL(record.m_shopLink);
    this.hideBadge();
    const key = MORE_GAME_REWARD + record.m_id;
    if (rewardFlag(key) !== 0) return;
    const count = rewardCount(record);
    // Nothing to pay: the reward stays open for a list that offers a real count.
    if (count === 0) return;
    app.system.getSystem(ConundrumTipsSystem)?.TipsAmount(count);
    EncryptLocalData.SetLocalData(key, 1);
  }

  private showBadge(count: number): void {
    setActive(this.m_rewardNode, true);
    setActive(this.m_noneRewardNode, false);
    if (this.m_rewardLabel) this.m_rewardLabel.string = String(count);
  }

  private hideBadge(): void {
    setActive(this.m_rewardNode, false);
    setActive(this.m_noneRewardNode, true);
  }
}

/** The row's hints: a positive whole count, else 0 (logged when the row holds something else). */
function rewardCount(record: LocalMoreGameData): number {
  const count = Number(record.m_rewardTipsCount);
  if (Number.isInteger(count) && count > 0) return count;
  if (count !== 0) Log.Warn(`DownLoadItem: game ${record.m_id} offers ${JSON.stringify(record.m_rewardTipsCount)} hints; no reward`);
  return 0;
}

/** The stored flag as a number; "" counts 0. */
function rewardFlag(key: string): number {
  const text = EncryptLocalData.GetLocalData(key);
  return text === '' ? 0 : Number(text);
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

registerComponent('DownLoadItem', DownLoadItem);
