/*
 * Pins down how `EventEmitter` treats keys, tells listeners apart, orders delivery and copes with
 * a listener list that changes while `emit` walks it. Each test builds its own bus, so no listener
 * carries over, and calls are recorded in an array or counter that is compared after the emits.
 * The test with throwing listeners also replaces the shared log sink and restores the previous one
 * in a `finally` block.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from './EventEmitter';

describe('EventEmitter keys', () => {
  it('treats a numeric key and its decimal text as the same key', () => {
    const bus = new EventEmitter();
    const calls: unknown[] = [];
    const ctx = {};
    const fn = (v: unknown) => {
      calls.push(v);
    };
    bus.on(5000, fn, ctx);
    bus.emit(5000, 'number');
    bus.emit('5000', 'text');
    // The listener was added under the number 5000; removing it by text works because both forms
    // become the map key '5000'.
    bus.off('5000', fn, ctx);
    bus.emit(5000, 'after off');
    expect(calls).toEqual(['number', 'text']);
  });

  it('does nothing when a key has no listeners', () => {
    const bus = new EventEmitter();
    expect(() => bus.emit(26, 'x')).not.toThrow();
    expect(() => bus.off('none', () => undefined)).not.toThrow();
  });
});

describe('EventEmitter delivery', () => {
  it('calls listeners in the order added with their context and the arguments', () => {
    const bus = new EventEmitter();
    const seen: string[] = [];
    const a = { name: 'a' };
    const b = { name: 'b' };
    // A function declaration, not an arrow, because the context arrives through `this`.
    function record(this: { name: string }, x: number, y: number) {
      seen.push(`${this.name}:${x}+${y}`);
    }
    bus.on('k', record, a);
    bus.on('k', record, b);
    bus.emit('k', 1, 2);
    expect(seen).toEqual(['a:1+2', 'b:1+2']);
  });

  it('stops delivery when a listener returns a true value', () => {
    const bus = new EventEmitter();
    const seen: string[] = [];
    bus.on('k', () => {
      seen.push('A');
      // Any truthy value ends the walk, so a listener that returns something by accident would
      // also silence those after it.
      return 1;
    });
    bus.on('k', () => {
      seen.push('B');
    });
    bus.emit('k');
    expect(seen).toEqual(['A']);
  });

  it('keeps a pair added twice as two listeners that one off removes together', () => {
    const bus = new EventEmitter();
    let count = 0;
    const fn = () => {
      count++;
    };
    const ctx = {};
    bus.on('k', fn, ctx);
    bus.on('k', fn, ctx);
    bus.emit('k');
    expect(count).toBe(2);
    // `off` filters out every entry matching function and context, so one call drops both copies
    // and the count stays at 2.
    bus.off('k', fn, ctx);
    bus.emit('k');
    expect(count).toBe(2);
  });

  it('tells listeners apart by their context, also a text context', () => {
    const bus = new EventEmitter();
    const seen: unknown[] = [];
    // Module code is strict, so `this` stays the plain string passed as context instead of being
    // boxed into a String object.
    function fn(this: unknown) {
      seen.push(this);
    }
    bus.on('k', fn, 'first');
    bus.on('k', fn, 'second');
    bus.off('k', fn, 'first');
    bus.emit('k');
    expect(seen).toEqual(['second']);
  });

  it('removes only the once-listeners of a pair when off is given the only-once flag', () => {
    const bus = new EventEmitter();
    const seen: string[] = [];
    const ctx = {};
    const fn = () => {
      seen.push('x');
    };
    bus.on('k', fn, ctx);
    bus.once('k', fn, ctx);
    // Only the entry added with `once` goes. The lasting one fires at both emits, giving two
    // marks; had both stayed, there would be three.
    bus.off('k', fn, ctx, true);
    bus.emit('k');
    bus.emit('k');
    expect(seen).toEqual(['x', 'x']);
  });
});

describe('EventEmitter once-listeners', () => {
  it('calls a once-listener at the first emit only, both copies of a doubled pair', () => {
    const bus = new EventEmitter();
    let count = 0;
    const ctx = {};
    const fn = () => {
      count++;
    };
    bus.once('k', fn, ctx);
    bus.once('k', fn, ctx);
    // The first copy's removal takes both out of the stored list, yet the walk still holds the old
    // array and reaches the second copy. The count is therefore 2 here, and the next emit finds an
    // empty list.
    bus.emit('k');
    bus.emit('k');
    expect(count).toBe(2);
  });

  it('removes a once-listener before its call, so re-emitting its own key does not reach it', () => {
    const bus = new EventEmitter();
    let calls = 0;
    bus.once('k', () => {
      calls++;
      // The limit of 5 ends the recursion if removal ever came after the call, so the test would
      // fail on the count rather than overflow the stack.
      if (calls < 5) bus.emit('k');
    });
    bus.emit('k');
    expect(calls).toBe(1);
  });
});

describe('EventEmitter changes during a delivery', () => {
  it('still calls a later listener removed during the delivery, and not at the next emit', () => {
    const bus = new EventEmitter();
    const seen: string[] = [];
    const b = () => {
      seen.push('B');
    };
    bus.on('k', () => {
      seen.push('A');
      // `off` stores a filtered copy and leaves the walked array alone, so B still runs in this
      // emit but is gone at the next: A, B, then A.
      bus.off('k', b);
    });
    bus.on('k', b);
    bus.emit('k');
    bus.emit('k');
    expect(seen).toEqual(['A', 'B', 'A']);
  });

  it.each([
    { name: 'reaches a listener added during the walk when nothing was removed', onceFirst: false, first: ['A', 'C'], second: ['A', 'C'] },
    { name: 'defers a listener added after a once-listener replaced the list', onceFirst: true, first: ['O', 'A'], second: ['A', 'C'] },
  ])('$name', ({ onceFirst, first, second }) => {
    const bus = new EventEmitter();
    let seen: string[] = [];
    let added = false;
    // `push` returns the new length, which is truthy and would stop the delivery; `void` discards
    // it.
    if (onceFirst) bus.once('k', () => void seen.push('O'));
    bus.on('k', () => {
      seen.push('A');
      if (!added) {
        added = true;
        // With no removal so far, C lands in the very array being walked and is reached at once.
        // After O's removal the map holds a new array, so C goes there and the walk over the old
        // one ends at A.
        bus.on('k', () => void seen.push('C'));
      }
    });
    bus.emit('k');
    expect(seen).toEqual(first);
    seen = [];
    bus.emit('k');
    expect(seen).toEqual(second);
  });

  it('lets a clear during a delivery finish the walk in progress', () => {
    const bus = new EventEmitter();
    const seen: string[] = [];
    bus.on('k', () => {
      seen.push('A');
      // Clearing empties the map, not the array in use, so B still runs; the second emit finds no
      // list at all.
      bus.clear();
    });
    bus.on('k', () => void seen.push('B'));
    bus.emit('k');
    bus.emit('k');
    expect(seen).toEqual(['A', 'B']);
  });
});

describe('EventEmitter with a throwing listener', () => {
  it('logs it and goes on delivering to the listeners after it', async () => {
    const { setLogSink } = await import('../../engine/logger');
    const errors: unknown[][] = [];
    const previous = setLogSink((level, args) => void (level === 'error' && errors.push(args)));
    try {
      const bus = new EventEmitter();
      const seen: string[] = [];
      bus.on('k', () => {
        throw new Error('boom');
      });
      bus.once('k', () => {
        throw new Error('once boom');
      });
      bus.on('k', (v: unknown) => void seen.push(`after ${String(v)}`));
      expect(() => bus.emit('k', 1)).not.toThrow();
      bus.emit('k', 2);
      expect(seen).toEqual(['after 1', 'after 2']);
      // The lasting listener throws at both emits and the once-listener only at the first: 2 + 1 =
      // 3.
      expect(errors).toHaveLength(3);
      expect(String(errors[0][0])).toMatch(/"k"/);
    } finally {
      setLogSink(previous);
    }
  });
});
