import type { Node } from '../scene/Node';

/** What a text-entry backend sees of an edit box, and the calls it makes back into it. */
export interface EditBoxSession {
  readonly node: Node;
  readonly string: string;
  readonly placeholder: string;
  /** 0 or less: no limit. */
  readonly maxLength: number;
  /** The player changed the text (the box cuts it to `maxLength`). */
  onInputText(text: string): void;
  /** The player confirmed the text (the return key). */
  onInputReturn(): void;
  /** Entry closed without a return (focus lost). */
  onInputEnded(): void;
}

/**
 * The engine's hook for text entry: the web platform puts a DOM input over the box, headless
 * tests script it (ScriptedEditBoxInput).
 */
export interface EditBoxInput {
  /** The box starts editing: show an entry holding its text. */
  open(box: EditBoxSession): void;
  /** The box's text or settings changed from code while open. */
  update(box: EditBoxSession): void;
  /** The box stops editing: take the entry away. */
  close(box: EditBoxSession): void;
}

/** Without a backend a box still raises its events; only code changes its text. */
const noInput: EditBoxInput = {
  open() {},
  update() {},
  close() {},
};

let current: EditBoxInput = noInput;

/** Installs the text-entry backend; `null` removes it. Answers the previous one. */
export function setEditBoxInput(input: EditBoxInput | null): EditBoxInput {
  const previous = current;
  current = input ?? noInput;
  return previous;
}

export function getEditBoxInput(): EditBoxInput {
  return current;
}
