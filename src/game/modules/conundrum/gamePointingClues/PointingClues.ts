import { app } from '../../../../core/App';
import { Log } from '../../../../core/utils/Log';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { EventDefine } from '../../../define/EventDefine';
import { TriggerBase } from '../utils/trigger/TriggerBase';
import { TriggerType } from '../utils/trigger/TriggerType';
import { PointingCluesItem } from './PointingCluesItem';

/**
 * A clue board: the numbers of its cyclers, written one after another, are a code, and the picture
 * of each matching code is shown, every other one hidden. The pictures are triggers of their own
 * and keep their shown state in their records. The board announces every code it reads, so a
 * board set to follow announcements lights its pictures from codes set elsewhere. It never
 * completes and is never hinted.
 */
export class PointingClues extends TriggerBase {
  /** "密码组": the codes, each the cycler numbers written one after another. */
  m_passWorldCount: number[] = [];
  /** "需要点亮的图片": the picture lit by each code, entry for entry; each carries a trigger. */
  m_bgsArray: (Node | null)[] = [];
  /** "是否由通知事件控制需要点亮的图片，跨场景使用": also follow codes that other boards announce. */
  mbool = false;

  mItemList: PointingCluesItem[] = [];

  protected setTriggerType(): TriggerType {
    return TriggerType.PointingClues;
  }

  onClickTri(): boolean {
    return false;
  }

  override async _CanTips(): Promise<boolean> {
    return false;
  }

  override start(): void {
    this.mItemList = this.node.getComponentsInChildren(PointingCluesItem);
    this.onEvent(EventDefine.PointingClues, this.PointingCluesOpen);
    for (const item of this.mItemList) item.mClickBack = () => this.onClickItem();
    this.onClickItem();
  }

  /** Reads the code, announces it to every board, then lights this board's pictures by it. */
  onClickItem(): void {
    const code = this.mItemList.map((item) => String(item.mIndex)).join('');
    app.event.emit(EventDefine.PointingClues, code);
    this.lightPictures(code);
  }

  PointingCluesOpen(code: string): void {
    if (this.mbool) this.lightPictures(code);
  }

  private lightPictures(code: string): void {
    // The empty code reads as 0.
    const value = Number(code || 0);
    this.m_passWorldCount.forEach((entry, i) => {
      const picture = this.m_bgsArray[i];
      if (!picture?.isValid) {
        Log.Warn(`PointingClues ${this.mTriggerId}: code ${entry} has no picture to light`);
        return;
      }
      picture.active = value === Number(entry);
      const trigger = picture.getComponent(TriggerBase);
      if (trigger) trigger.RecordsTri(false);
      else Log.Warn(`PointingClues ${this.mTriggerId}: picture ${picture.name} has no trigger, so its shown state is not kept`);
    });
  }
}

registerComponent('PointingClues', PointingClues);
