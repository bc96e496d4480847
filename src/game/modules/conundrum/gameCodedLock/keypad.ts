import type { Ctor } from '../../../../engine/scene/Component';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { ConundrumBase } from '../ConundrumBase';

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

/** The ten key nodes as editor properties. */
export type Keypad = Record<(typeof KEYPAD)[number][0], Node | null>;

/** Binds a key's click when the key is set; a key left unset is simply not bound. */
export function bindClick(key: Node | null | undefined, fn: () => void, target: unknown): void {
  key?.on(NodeEventType.CLICK, fn, target);
}

/** The method each key's click calls: `Enter1Num` .. `Enter9Num`, `Enter0Num`. */
type KeyHandlerName = `Enter${(typeof KEYPAD)[number][1]}Num`;

/** A lock with some of the keypad's keys and, for each key it uses, that key's handler method. */
type KeyHandlerLock = Partial<Keypad> & Partial<Record<KeyHandlerName, () => void>>;

/** Binds each key that is set to its handler method; a key the lock has no handler for is not bound. */
function bindKeyHandlers(lock: KeyHandlerLock): void {
  for (const [field, key] of KEYPAD) {
    const handler = lock[`Enter${key}Num`];
    if (handler) bindClick(lock[field], handler, lock);
  }
}

/**
 * Keys "1" to "9" on a lock: the key nodes, a handler each that enters the key's digit, and a start
 * that binds every key that is set (in place of the puzzle base's start).
 */
export function withNineKeys<B extends Ctor<ConundrumBase>>(Base: B) {
  abstract class NineKeys extends Base {
    /** "数字按键1" .. "数字按键9". */
    mBtn1: Node | null = null;
    mBtn2: Node | null = null;
    mBtn3: Node | null = null;
    mBtn4: Node | null = null;
    mBtn5: Node | null = null;
    mBtn6: Node | null = null;
    mBtn7: Node | null = null;
    mBtn8: Node | null = null;
    mBtn9: Node | null = null;

    abstract InputNum(key: string): void;

    override start(): void {
      bindKeyHandlers(this);
    }

    Enter1Num(): void {
      this.InputNum('1');
    }
    Enter2Num(): void {
      this.InputNum('2');
    }
    Enter3Num(): void {
      this.InputNum('3');
    }
    Enter4Num(): void {
      this.InputNum('4');
    }
    Enter5Num(): void {
      this.InputNum('5');
    }
    Enter6Num(): void {
      this.InputNum('6');
    }
    Enter7Num(): void {
      this.InputNum('7');
    }
    Enter8Num(): void {
      this.InputNum('8');
    }
    Enter9Num(): void {
      this.InputNum('9');
    }
  }
  return NineKeys;
}

/** The nine keys and key "0" ("数字按键0"). */
export function withTenKeys<B extends Ctor<ConundrumBase>>(Base: B) {
  abstract class TenKeys extends withNineKeys(Base) {
    mBtn0: Node | null = null;

    Enter0Num(): void {
      this.InputNum('0');
    }
  }
  return TenKeys;
}
