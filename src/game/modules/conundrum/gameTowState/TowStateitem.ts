import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';

/** An item of the four-ring board; a click reports its node's name and whether it is a target. */
export class TowStateitem extends Widget {
  /** "目标Item" */
  mIsTarget = false;

  ClickCallback: ((name: string, isTarget: boolean) => void) | null = null;

  get IsTarget(): boolean {
    return this.mIsTarget;
  }

  override start(): void {
    this.node.on(NodeEventType.CLICK, this.onClick, this);
  }

  onClick(): void {
    this.ClickCallback?.(this.node.name, this.mIsTarget);
  }
}

registerComponent('TowStateitem', TowStateitem);
