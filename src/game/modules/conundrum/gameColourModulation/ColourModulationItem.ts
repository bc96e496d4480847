import { Widget } from '../../../../core/widget/Widget';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';

/** A cell of the painting board: tapped, it asks the board to paint it. */
export class ColourModulationItem extends Widget {
  /** "Icon": the cell's picture. */
  mIcon: Sprite | null = null;
  /** "目标图案": the frame name the cell must show; empty = any picture is right. */
  mColor = '';

  mClickBack: ((cell: ColourModulationItem) => void) | null = null;

  /** Shows its target; a cell without a picture shows none. */
  get ColorBoolean(): boolean {
    if (!this.mColor) return true;
    const frame = this.mIcon?.spriteFrame;
    return !!frame && frame.name === this.mColor;
  }

  override start(): void {
    this.node.on(NodeEventType.CLICK, this.onClickIcon, this);
  }

  onClickIcon(): void {
    this.mClickBack?.(this);
  }

  SetColor(frameName: string, atlas: SpriteAtlas | null): void {
    if (this.mIcon) this.mIcon.spriteFrame = atlas?.getSpriteFrame(frameName) ?? null;
  }
}

registerComponent('ColourModulationItem', ColourModulationItem);
