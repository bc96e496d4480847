// The bar's component must be registered before the main scene's prefab is read.
import '../../../core/widget/SliceProgress';
import type { SliceProgress } from '../../../core/widget/SliceProgress';
import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import type { Label } from '../../../engine/ui/Label';

/** The hot-update panel: a status line and the download's percentage and bar. */
export class HotUpdateWidget extends Widget {
  tipsText: Label | null = null;
  progressText: Label | null = null;
  progressSlice: SliceProgress | null = null;
  /** Holds the percentage and the bar; hidden until the first progress. */
  progressNode: Node | null = null;

  setContent(text: string): void {
    if (!this.tipsText) return;
    this.tipsText.node.active = true;
    this.tipsText.string = text;
  }

  /** `percent` from 0 to 100. */
  setProgress(percent: number): void {
    if (this.progressNode) this.progressNode.active = true;
    if (this.progressText) this.progressText.string = `${percent.toFixed(1)}%`;
    if (this.progressSlice) this.progressSlice.progress = percent / 100;
  }
}

registerComponent('HotUpdateWidget', HotUpdateWidget);
