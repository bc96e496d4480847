/** A global key press; `code` is the key's identity ("q", "e", "Escape", ...). */
export interface KeyDownEvent {
  readonly code: string;
}

export type KeyDownListener = (event: KeyDownEvent) => void;
