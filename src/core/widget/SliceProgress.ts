import { registerComponent } from '../../engine/prefab/ComponentRegistry';
import { AlignWidget } from '../../engine/ui/AlignWidget';
import { Sprite } from '../../engine/ui/Sprite';
import { Widget } from './Widget';

/** A progress bar made by stretching a sprite: its node's width is the progress times the full width. */
export class SliceProgress extends Widget {
  private _progress = 0;
  /** The node's width at the first set, after its alignment. */
  private _fullWidth: number | null = null;
  private _sprite: Sprite | null = null;

  get progress(): number {
    return this._progress;
  }

  /** A fraction from 0 to 1; values outside are held to the range. */
  set progress(value: number) {
    this._progress = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    if (this._fullWidth === null) {
      this.node.getComponent(AlignWidget)?.updateAlignment();
      this._fullWidth = this.node.width;
    }
    this._sprite ??= this.node.getComponent(Sprite);
    if (this._sprite) this._sprite.node.width = this._progress * this._fullWidth;
  }
}

registerComponent('SliceProgress', SliceProgress);
