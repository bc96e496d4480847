import { registerComponent } from '../prefab/ComponentRegistry';
import type { EventHandler } from '../prefab/EventHandler';
import { Component } from '../scene/Component';
import { NodeEventType } from '../scene/NodeEvents';
import { getEditBoxInput, type EditBoxInput, type EditBoxSession } from './EditBoxInput';
import { emitEventHandlers } from './emitEventHandlers';
import type { Label } from './Label';

/**
 * A text field. A tap on its node starts editing through the installed EditBoxInput; it raises
 * "editing-did-began", "text-changed", "editing-return" and "editing-did-ended" on its node (each
 * with the box) and runs its prefab-bound `editingReturn` handlers. Disabled, it takes no input.
 * It shows its text in `textLabel`, or `placeholder` in `placeholderLabel` while empty.
 */
export class EditBox extends Component implements EditBoxSession {
  placeholder = '';
  /** 0 or less: no limit. */
  maxLength = 0;
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingReturn: EventHandler[] = [];

  private _string = '';
  private editingWith: EditBoxInput | null = null;

  get string(): string {
    return this._string;
  }
  /** Setting the text from code raises no event. */
  set string(value: string) {
    this._string = this.cut(value === null || value === undefined ? '' : String(value));
    this.refreshLabels();
    this.editingWith?.update(this);
  }

  get isEditing(): boolean {
    return this.editingWith !== null;
  }

  override onLoad(): void {
    this.refreshLabels();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
    this.endEditing();
  }

  /** Starts editing (a tap does this); ignored while disabled or already editing. */
  beginEditing(): void {
    if (this.editingWith || !this.enabledInHierarchy) return;
    this.editingWith = getEditBoxInput();
    this.node.emit(NodeEventType.EDITING_DID_BEGAN, this);
    this.editingWith?.open(this);
  }

  /** Stops editing without a return. */
  endEditing(): void {
    const input = this.editingWith;
    if (!input) return;
    this.editingWith = null;
    input.close(this);
    this.node.emit(NodeEventType.EDITING_DID_ENDED, this);
  }

  onInputText(text: string): void {
    if (!this.editingWith) return;
    const next = this.cut(String(text));
    if (next === this._string) return;
    this._string = next;
    this.refreshLabels();
    this.node.emit(NodeEventType.TEXT_CHANGED, this);
  }

  onInputReturn(): void {
    if (!this.editingWith) return;
    this.node.emit(NodeEventType.EDITING_RETURN, this);
    emitEventHandlers(this.editingReturn, this);
    this.endEditing();
  }

  onInputEnded(): void {
    this.endEditing();
  }

  private onTap(): void {
    this.beginEditing();
  }

  private cut(text: string): string {
    if (this.maxLength <= 0) return text;
    const chars = Array.from(text);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : text;
  }

  private refreshLabels(): void {
    if (this.textLabel) this.textLabel.string = this._string;
    const ph = this.placeholderLabel;
    if (ph) {
      ph.string = this.placeholder;
      if (ph.node !== this._node) ph.node.active = this._string === '';
    }
  }
}

registerComponent('EditBox', EditBox);
