import { app } from '../../../../core/App';
import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { EventDefine } from '../../../define/EventDefine';

/**
 * An on/off item of the switch board. Every toggle is announced on the event bus, to every board
 * that listens, before the item's own board tests its pattern.
 */
export class StateItem extends Widget {
  /** "选中": shown while the item is on. */
  mSelect: Sprite | null = null;
  /** "未选中": shown while the item is off. */
  mUnSelect: Sprite | null = null;
  /** "目标Item": must be on in the solution. */
  mIsTarget = false;

  mIsSelect = false;
  ClickCallback: (() => void) | null = null;

  get IsSelect(): boolean {
    return this.mIsSelect;
  }

  get IsTarget(): boolean {
    return this.mIsTarget;
  }

  override start(): void {
    this.mIsSelect = this.mSelect?.node.active ?? false;
    this.node.on(NodeEventType.CLICK, this.onClick, this);
  }

  ChangeState(): void {
    this.mIsSelect = !this.mIsSelect;
    this.showState();
    app.event.emit(EventDefine.CST_CONUNDRUM_STATE_ITEM, this.node.name, this.mIsSelect);
  }

  onClick(): void {
    this.ChangeState();
    this.ClickCallback?.();
  }

  /** Off, without announcing it. */
  Reset(): void {
    this.mIsSelect = false;
    this.showState();
  }

  private showState(): void {
    if (this.mSelect) this.mSelect.node.active = this.mIsSelect;
    if (this.mUnSelect) this.mUnSelect.node.active = !this.mIsSelect;
  }
}

registerComponent('StateItem', StateItem);
