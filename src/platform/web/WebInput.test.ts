/*
 * Checks how browser keys and pointers become engine input, with no real page. Key names and touch
 * ids are tested directly; presses go as fake events through a `WebInput` on a stub canvas, and
 * the ordered log of dispatcher calls is compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InputDispatcher } from '../../engine/input/InputDispatcher';
import type { ScreenView } from '../../engine/ScreenView';
import { keyCode, TouchIds, WebInput } from './WebInput';

describe('input mapping', () => {
  it.each([
    ['q', 'q'],
    ['Q', 'q'],
    ['E', 'e'],
    [' ', ' '],
    ['Escape', 'Escape'],
    ['ArrowLeft', 'ArrowLeft'],
  ])('key %j is engine key %j', (key, code) => {
    expect(keyCode(key)).toBe(code);
  });

  it('numbers pointers from the smallest free touch id', () => {
    const ids = new TouchIds();
    expect(ids.begin(17)).toBe(0);
    expect(ids.begin(40)).toBe(1);
    expect(ids.end(17)).toBe(0);
    expect(ids.get(17)).toBeUndefined();
    // Pointer 17 gave back 0 while 40 still holds 1, so the search from 0 stops at once.
    expect(ids.begin(41)).toBe(0);
    expect(ids.get(40)).toBe(1);
    expect(ids.end(99)).toBeUndefined();
  });
});

describe('pointers on the canvas', () => {
  /** A canvas that takes listeners and capture, its pixels at CSS pixels, and a view that keeps the point. */
  function page() {
    const canvas = Object.assign(new EventTarget(), {
      width: 300,
      height: 300,
      setPointerCapture: () => {},
      getBoundingClientRect: () => ({ left: 0, top: 0, width: 300, height: 300 }),
    }) as unknown as HTMLCanvasElement;
    const heard: string[] = [];
    const input = {
      touchStart: (id: number, x: number, y: number) => heard.push(`start ${id} ${x},${y}`),
      touchMove: (id: number, x: number, y: number) => heard.push(`move ${id} ${x},${y}`),
      touchEnd: (id: number, x: number, y: number) => heard.push(`end ${id} ${x},${y}`),
      // A stale touch is cancelled without a point, a `pointercancel` with one; the log keeps them
      // apart.
      touchCancel: (id: number, x?: number, y?: number) => heard.push(x === undefined ? `cancel ${id}` : `cancel ${id} ${x},${y}`),
      keyDown: () => {},
    } as unknown as InputDispatcher;
    // Canvas and rectangle are both 300 wide and high, so clientX 100 stays 100 in the log.
    const view = { frameToWorld: (x: number, y: number) => ({ x, y }) } as unknown as ScreenView;
    const web = new WebInput({ canvas, input, view, keyTarget: new EventTarget() as unknown as Window });
    const pointer = (type: string, x: number, y: number) =>
      canvas.dispatchEvent(Object.assign(new Event(type), { pointerId: 1, pointerType: 'mouse', button: 0, clientX: x, clientY: y }));
    return { heard, pointer, web };
  }

  it('takes a press whose release went to another page as a new press, the old one cancelled', () => {
    // The `WebInput` constructor chooses pointer or touch listeners by whether `PointerEvent`
    // exists, so this must come before `page()`.
    vi.stubGlobal('PointerEvent', class {});
    try {
      const { heard, pointer, web } = page();
      pointer('pointerdown', 100, 100);
      // Released over another tab: this page never hears it. Back, the player taps elsewhere.
      pointer('pointerdown', 150, 150);
      pointer('pointerup', 150, 150);
      web.detach();
      // The second press finds pointer 1 still holding id 0: that touch is cancelled and its id
      // freed, so the new one is 0 again.
      expect(heard).toEqual(['start 0 100,100', 'cancel 0', 'start 0 150,150', 'end 0 150,150']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
