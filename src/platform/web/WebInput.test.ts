import { describe, expect, it } from 'vitest';
import { keyCode, TouchIds } from './WebInput';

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
    expect(ids.begin(41)).toBe(0);
    expect(ids.get(40)).toBe(1);
    expect(ids.end(99)).toBeUndefined();
  });
});
