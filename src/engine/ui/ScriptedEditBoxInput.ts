import type { EditBoxInput, EditBoxSession } from './EditBoxInput';

/** Headless text entry: a test types into whichever box is open and confirms. */
export class ScriptedEditBoxInput implements EditBoxInput {
  private box: EditBoxSession | null = null;

  /** The box being edited, if any. */
  get openBox(): EditBoxSession | null {
    return this.box;
  }

  open(box: EditBoxSession): void {
    if (this.box && this.box !== box) this.box.onInputEnded();
    this.box = box;
  }

  update(): void {}

  close(box: EditBoxSession): void {
    if (this.box === box) this.box = null;
  }

  /** Starts editing `box` as a tap on it would (the box then opens here). */
  beginEditing(box: { beginEditing(): void }): void {
    box.beginEditing();
  }

  /** Types characters after the open box's text. */
  typeText(text: string): void {
    this.requireBox().onInputText(this.requireBox().string + text);
  }

  /** Replaces the open box's whole text, as a paste would. */
  setText(text: string): void {
    this.requireBox().onInputText(text);
  }

  /** Presses return in the open box. */
  confirm(): void {
    this.requireBox().onInputReturn();
  }

  /** Leaves the open box without return. */
  dismiss(): void {
    this.requireBox().onInputEnded();
  }

  private requireBox(): EditBoxSession {
    if (!this.box) throw new Error('no edit box is being edited');
    return this.box;
  }
}
