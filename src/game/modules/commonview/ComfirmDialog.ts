import { Handler } from '../../../core/utils/Handler';
import { View } from '../../../core/view/View';
import type { Node } from '../../../engine/scene/Node';
import { AlignWidget } from '../../../engine/ui/AlignWidget';
import type { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import type { RichText } from '../../../engine/ui/RichText';
import { EndTapHold, HoldTapsFor } from './HoldTaps';

/** What a dialog runs for a button: a bound handler or a plain function. */
export type DialogHandler = Handler | (() => unknown) | null | undefined;

/** Space the message leaves inside the panel: across, and above plus below. */
export const MESSAGE_SIDE_MARGIN = 90;
export const PANEL_EXTRA_HEIGHT = 200;

/**
 * The shared body of the confirm dialogs: a message that sets the panel's height, and a layout of
 * two buttons (confirm and cancel), one button (confirm) or none, chosen by the captions given.
 */
export abstract class ComfirmDialog extends View {
  richText: RichText | null = null;
  content: Node | null = null;
  comfirmBtn: Button | null = null;
  cancelBtn: Button | null = null;
  comfirmBtn2: Button | null = null;

  _comfirmHandler: DialogHandler = null;
  _cancelHandler: DialogHandler = null;
  _hasCancel = false;

  /** Whether a button without a handler still hides the dialog. */
  protected abstract get hidesWithoutHandler(): boolean;

  override onOpen(): void {
    this.content?.getComponent(AlignWidget)?.updateAlignment();
  }

  override onShow(message?: unknown, comfirmText?: unknown, comfirmHandler?: DialogHandler, cancelText?: unknown, cancelHandler?: DialogHandler): void {
    if (this.richText && this.content) {
      this.richText.maxWidth = this.content.width - MESSAGE_SIDE_MARGIN;
      this.richText.string = message === undefined || message === null ? '' : String(message);
      this.content.height = this.richText.node.height + PANEL_EXTRA_HEIGHT;
    }
    this._comfirmHandler = comfirmHandler;
    this._cancelHandler = cancelHandler;
    this._hasCancel = false;
    const ok = text(comfirmText);
    const cancel = text(cancelText);
    let shown: (Button | null)[] = [];
    if (ok !== '' && cancel !== '') {
      setCaption(this.comfirmBtn, ok);
      setCaption(this.cancelBtn, cancel);
      this._hasCancel = true;
      shown = [this.comfirmBtn, this.cancelBtn];
    } else if (ok !== '') {
      setCaption(this.comfirmBtn2, ok);
      shown = [this.comfirmBtn2];
    }
    for (const button of [this.comfirmBtn, this.cancelBtn, this.comfirmBtn2]) {
      if (button) button.node.active = shown.includes(button);
    }
    // It comes over the button that asked (a level cell's reset lies under confirm): the second
    // tap of a double tap must not answer the question.
    HoldTapsFor(this);
  }

  /** Gone before the player saw it: nobody's second tap lands on it. */
  override onDropped(): void {
    EndTapHold(this);
  }

  onComfirmClicked(): void {
    this.finish(this._comfirmHandler);
  }

  onCancelClicked(): void {
    this.finish(this._cancelHandler);
  }

  /** The close button: cancels in the two-button layout, confirms otherwise. */
  closeComfirmView(): void {
    if (this._hasCancel) this.onCancelClicked();
    else this.onComfirmClicked();
  }

  private finish(handler: DialogHandler): void {
    if (!handler && !this.hidesWithoutHandler) return;
    if (handler instanceof Handler) handler.excute();
    else if (typeof handler === 'function') handler();
    // It goes at once over a screen of buttons (on a tall screen a level cell lies under cancel).
    HoldTapsFor(this);
    this.doHide();
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function setCaption(button: Button | null, caption: string): void {
  const label = button?.node.find('Background/Label')?.getComponent(Label);
  if (label) label.string = caption;
}
