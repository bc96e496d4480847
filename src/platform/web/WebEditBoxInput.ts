import type { ScreenView } from '../../engine/ScreenView';
import type { EditBoxInput, EditBoxSession } from '../../engine/ui/EditBoxInput';

export interface WebEditBoxInputOptions {
  /** The element the canvas fills; the entry is placed inside it. */
  frame: HTMLElement;
  canvas: HTMLCanvasElement;
  view: ScreenView;
}

/**
 * Text entry for edit boxes: while a box is being edited, a DOM input lies over its node, so the
 * browser's keyboard, IME and paste work. Typing updates the box, Enter confirms, leaving the
 * field ends editing.
 */
export class WebEditBoxInput implements EditBoxInput {
  private box: EditBoxSession | null = null;
  private field: HTMLInputElement | null = null;

  constructor(private readonly opts: WebEditBoxInputOptions) {
    opts.view.onResize(() => {
      if (this.box && this.field) this.place(this.box, this.field);
    });
  }

  open(box: EditBoxSession): void {
    if (this.box && this.box !== box) this.box.onInputEnded();
    this.box = box;
    const field = document.createElement('input');
    field.id = 'web-editbox';
    field.dataset.testid = 'web-editbox';
    field.type = 'text';
    field.autocomplete = 'off';
    field.style.cssText =
      'position:absolute;z-index:5;box-sizing:border-box;margin:0;padding:0 0.3em;border:2px solid #4a90e2;' +
      'border-radius:4px;background:#fff;color:#222;outline:none;font-family:inherit';
    this.field = field;
    this.sync(box, field);
    this.place(box, field);
    field.addEventListener('input', () => {
      if (this.box !== box) return;
      box.onInputText(field.value);
      // The box may cut the text to its length limit.
      if (field.value !== box.string) field.value = box.string;
    });
    field.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' && !e.isComposing && this.box === box) {
        e.preventDefault();
        box.onInputReturn();
      }
    });
    field.addEventListener('blur', () => {
      if (this.box === box) box.onInputEnded();
    });
    this.opts.frame.appendChild(field);
    // Without a fresh tap some mobile browsers keep the keyboard down; a tap on the field brings it.
    field.focus();
  }

  update(box: EditBoxSession): void {
    if (this.box !== box || !this.field) return;
    this.sync(box, this.field);
    this.place(box, this.field);
  }

  close(box: EditBoxSession): void {
    if (this.box !== box) return;
    const field = this.field;
    this.box = null;
    this.field = null;
    field?.remove();
  }

  private sync(box: EditBoxSession, field: HTMLInputElement): void {
    if (field.value !== box.string) field.value = box.string;
    field.placeholder = box.placeholder;
    if (box.maxLength > 0) field.maxLength = box.maxLength;
    else field.removeAttribute('maxlength');
  }

  /** Lays the field over the node's bounds, in CSS pixels of the frame. */
  private place(box: EditBoxSession, field: HTMLInputElement): void {
    const { canvas, view } = this.opts;
    const world = box.node.getBoundingBoxToWorld();
    const a = view.worldToFrame(world.x, world.y + world.height);
    const b = view.worldToFrame(world.x + world.width, world.y);
    const cssPerPixel = canvas.clientWidth > 0 && canvas.width > 0 ? canvas.clientWidth / canvas.width : 1;
    const height = Math.max(24, (b.y - a.y) * cssPerPixel);
    const s = field.style;
    s.left = `${a.x * cssPerPixel}px`;
    s.top = `${a.y * cssPerPixel}px`;
    s.width = `${Math.max(40, (b.x - a.x) * cssPerPixel)}px`;
    s.height = `${height}px`;
    // At least 16 px, or mobile browsers zoom the page into the field.
    s.fontSize = `${Math.max(16, Math.round(height * 0.5))}px`;
  }
}
