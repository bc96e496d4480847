import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { RichText } from '../../../engine/ui/RichText';

/** Space above and below the text inside a toast. */
export const TOAST_PADDING = 10;

/** One toast: a background whose height follows its rich-text label. */
export class Toast extends Widget {
  contentRichText: RichText | null = null;

  get content(): string {
    return this.contentRichText?.string ?? '';
  }

  set content(text: string) {
    if (this.contentRichText) this.contentRichText.string = text;
    this.fitHeight();
  }

  override onLoad(): void {
    this.contentRichText ??= this.node.getComponentInChildren(RichText);
    this.contentRichText?.node.on(NodeEventType.SIZE_CHANGED, this.fitHeight, this);
    this.fitHeight();
  }

  override onDestroy(): void {
    this.contentRichText?.node.off(NodeEventType.SIZE_CHANGED, this.fitHeight, this);
    super.onDestroy();
  }

  /** Stops the motion and puts the toast back at the origin. */
  onClear(): void {
    this.node.stopAllActions();
    this.node.setPosition(0, 0);
  }

  private fitHeight(): void {
    const label = this.contentRichText;
    if (label && this.node) this.node.height = label.node.height + 2 * TOAST_PADDING;
  }
}

registerComponent('Toast', Toast);
