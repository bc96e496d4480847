import { Widget } from '../../../../core/widget/Widget';
import type { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';

/** The type of a grid cell; its icon is the atlas frame named by the value. */
export enum GridType {
  None = 0,
  /** The walker. */
  Start = 1,
  /** Ignores every tap. */
  Fbi = 2,
  Grass = 3,
  Cow = 4,
  Land = 5,
  Bone = 6,
  End = 9,
}

/** One cell of the grid rules puzzle; the board decides what a tap does. */
export class GridItem extends Widget {
  /** "Icon": "icon 大小需一致" */
  mIcon: Sprite | null = null;
  /** The stored type, shown in the editor as "格子类型". */
  mGridType = GridType.None;

  mBaseType = GridType.None;
  ClickCallback: ((item: GridItem) => void) | null = null;
  GetIconCallback: ((type: GridType) => SpriteFrame | null) | null = null;
  private mTempType = GridType.None;

  /** "格子类型": "更改类型可以在编辑器下直观显示对应icon"; setting it redraws the icon. */
  get GridType(): GridType {
    return this.mGridType;
  }
  set GridType(type: GridType) {
    this.mGridType = type;
    this.UpdateIcon();
  }

  /** The type the cell takes back when what stands on it moves away; `None` means `Land`. */
  get TempType(): GridType {
    return this.mTempType;
  }
  set TempType(type: GridType) {
    this.mTempType = type;
  }

  get Width(): number {
    return this.node.width;
  }

  get Height(): number {
    return this.node.height;
  }

  override start(): void {
    this.node.on(NodeEventType.CLICK, this.onClick, this);
    this.mBaseType = this.mGridType;
    this.UpdateIcon();
  }

  onClick(): void {
    this.ClickCallback?.(this);
  }

  UpdateIcon(): void {
    if (!this.mIcon || !this.GetIconCallback) return;
    this.mIcon.spriteFrame = this.GetIconCallback(this.mGridType);
  }

  MoveChange(): void {
    if (this.mTempType !== GridType.None) {
      this.GridType = this.mTempType;
      this.mTempType = GridType.None;
    } else {
      this.GridType = GridType.Land;
    }
  }

  Reset(): void {
    this.mTempType = GridType.None;
    this.GridType = this.mBaseType;
  }
}

registerComponent('GridItem', GridItem);
