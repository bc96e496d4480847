import { app } from '../../../../core/App';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { EventDefine } from '../../../define/EventDefine';
import type { RecordsInfo } from '../RecordsInfo';
import { TriggerBase } from '../utils/trigger/TriggerBase';
import { TriggerType } from '../utils/trigger/TriggerType';

/**
 * A picture cycler of a clue board: each tap shows the next numbered picture of its atlas,
 * wrapping to "1" after the last, and keeps its number in its trigger record. Its taps reach only
 * its own handler: the base's click protocol is not wired.
 */
export class PointingCluesItem extends TriggerBase {
  /** "Index": number of the picture shown. */
  mIndex = 1;
  /** "图集": the pictures, frames "1", "2", … */
  mPatternAtlas: SpriteAtlas | null = null;
  /** "图片": the sprite that shows the picture. */
  mPatternSprite: Sprite | null = null;
  /** "是否每次点击改变图片Y轴基准点,只适用于开关两张图": flips the picture's vertical anchor on every tap. */
  mbool = false;

  mClickBack: ((item: PointingCluesItem) => void) | null = null;

  override start(): void {
    this.node.on(NodeEventType.CLICK, this.onClickItem, this);
  }

  /** Hears nothing of the level, as its load subscribes to nothing. */
  protected override onListen(): void {}

  override onLoad(): void {}

  protected setTriggerType(): TriggerType {
    return TriggerType.PointingCluesItem;
  }

  onClickItem(): void {
    this.mClickCount = 1;
    app.event.emit(EventDefine.CST_CLICK_ITEM, this);
    let next = this.mIndex + 1;
    let frame = this.mPatternAtlas?.getSpriteFrame(String(next)) ?? null;
    if (!frame) {
      next = 1;
      frame = this.mPatternAtlas?.getSpriteFrame('1') ?? null;
    }
    const sprite = this.mPatternSprite;
    if (sprite) {
      sprite.spriteFrame = frame;
      if (this.mbool) sprite.node.anchorY = sprite.node.anchorY === 1 ? 0 : 1;
    }
    this.mIndex = next;
    this.mClickBack?.(this);
    this.RecordsTri(false);
  }

  onClickTri(): boolean {
    return this.mClickCount !== 1;
  }

  override onRecordsTri(): void {
    if (this.mRecordsInfo) this.mRecordsInfo.Pointindex = this.mIndex;
  }

  override onInit(record: RecordsInfo): void {
    this.mIndex = record.Pointindex;
    if (this.mPatternSprite) this.mPatternSprite.spriteFrame = this.mPatternAtlas?.getSpriteFrame(String(this.mIndex)) ?? null;
  }
}

registerComponent('PointingCluesItem', PointingCluesItem);
