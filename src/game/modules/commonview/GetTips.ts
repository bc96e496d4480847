import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Label } from '../../../engine/ui/Label';

/** One rising notice; its prefab's label usually shows a language key by itself. */
export class GetTips extends Widget {
  contentRichText: Label | null = null;

  set content(text: string) {
    if (this.contentRichText) this.contentRichText.string = text;
  }
}

registerComponent('GetTips', GetTips);
