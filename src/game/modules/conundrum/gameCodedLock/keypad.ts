import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';

/** The key fields of a ten-key pad and the text each key enters, in declaration order. */
export const KEYPAD = [
  ['mBtn1', '1'],
  ['mBtn2', '2'],
  ['mBtn3', '3'],
  ['mBtn4', '4'],
  ['mBtn5', '5'],
  ['mBtn6', '6'],
  ['mBtn7', '7'],
  ['mBtn8', '8'],
  ['mBtn9', '9'],
  ['mBtn0', '0'],
] as const;

export type KeypadField = (typeof KEYPAD)[number][0];

/** The ten key nodes as editor properties. */
export type Keypad = Record<KeypadField, Node | null>;

/** Binds a key's click when the key is set; a key left unset is simply not bound. */
export function bindClick(key: Node | null | undefined, fn: () => void, target: unknown): void {
  key?.on(NodeEventType.CLICK, fn, target);
}

/** The method each key's click calls: `Enter1Num` .. `Enter9Num`, `Enter0Num`. */
export type KeyHandlerName = `Enter${(typeof KEYPAD)[number][1]}Num`;

/** A lock with some of the keypad's keys and, for each key it uses, that key's handler method. */
export type KeyHandlerLock = Partial<Keypad> & Partial<Record<KeyHandlerName, () => void>>;

/** Binds each key that is set to its handler method; a key the lock has no handler for is not bound. */
export function bindKeyHandlers(lock: KeyHandlerLock): void {
  for (const [field, key] of KEYPAD) {
    const handler = lock[`Enter${key}Num`];
    if (handler) bindClick(lock[field], handler, lock);
  }
}
