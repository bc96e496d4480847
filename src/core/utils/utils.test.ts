/*
 * Pins down the edge cases of the list classes, the bound callback and the object pool. Each test
 * builds its own instances, so none depends on another. Two of the list tests compare `_items`
 * itself with an expected array, so they hold the backing sequence to account and not just the
 * public methods.
 */
import { describe, expect, it } from 'vitest';
import { ArrayList } from './Collections/ArrayList';
import { List } from './Collections/List';
import { Handler } from './Handler';
import { ObjectPool } from './ObjectPool';

function listOf<T>(items: T[]): ArrayList<T> {
  const list = new ArrayList<T>();
  for (const item of items) list.Add(item);
  return list;
}

describe('ArrayList and List', () => {
  it('answers out-of-range indices and null elements without changing anything', () => {
    const list = listOf(['a', 'b']);
    // Null and undefined are dropped by `Add`, so Count stays 2 and index 2 is the first one out
    // of range.
    list.Add(null);
    list.Add(undefined);
    expect(list.Count).toBe(2);
    expect(list.GetValue(-1)).toBeUndefined();
    expect(list.GetValue(list.Count)).toBeUndefined();
    expect(list.RemoveAt(list.Count)).toBe(false);
    expect(list.IndexOf(null)).toBe(-1);
    expect(list.Contains(null)).toBe(false);
    // Index 2 equals Count here; the write is ignored and does not append.
    list.SetValue(2, 'z');
    expect(list._items).toEqual(['a', 'b']);
  });

  it('keeps Count equal to the backing sequence through every change', () => {
    const list = listOf([1, 2, 3, 2]);
    expect(list.Remove(2)).toBe(true);
    expect(list._items).toEqual([1, 3, 2]);
    expect(list.Remove(9)).toBe(false);
    expect(list.RemoveAt(0)).toBe(true);
    list.AddRange(listOf([7, 8]));
    list.AddRange(null);
    // The list is [3, 2] after `RemoveAt(0)`, then [3, 2, 7, 8]; the null adds nothing, and
    // reversing in place gives [8, 7, 2, 3].
    list.Reverse();
    expect(list._items).toEqual([8, 7, 2, 3]);
    expect(list.Count).toBe(4);
    list.Clear();
    expect(list.Count).toBe(0);
  });

  it('compares elements by identity', () => {
    const a = { id: 1 };
    const list = new List<{ id: number }>();
    list.Add(a);
    expect(list.Contains({ id: 1 })).toBe(false);
    expect(list.IndexOf(a)).toBe(0);
    // `in` also searches the prototype chain, so this proves that a plain List has no Reverse at
    // all.
    expect('Reverse' in list).toBe(false);
  });
});

describe('Handler', () => {
  it('calls the callback on its context with the leading arguments first', () => {
    const ctx = { tag: 'ctx' };
    let got: unknown[] = [];
    let receiver: unknown;
    // Must be a plain function: an arrow function would ignore the receiver it is called with.
    const handler = new Handler(function (this: unknown, ...args: unknown[]) {
      receiver = this;
      got = args;
    }, ctx, 'a', 'b');
    handler.excute('c');
    expect(receiver).toBe(ctx);
    expect(got).toEqual(['a', 'b', 'c']);
  });
});

describe('ObjectPool', () => {
  it('pops the oldest free object and yields none when all are in use', () => {
    const pool = new ObjectPool<{ n: number }>();
    const objs = [{ n: 1 }, { n: 2 }, { n: 3 }];
    objs.forEach((o) => pool.add(o));
    expect([pool.pop(), pool.pop(), pool.pop()]).toEqual(objs);
    expect(pool.pop()).toBeUndefined();
    pool.recover(objs[1]);
    expect(pool.pop()).toBe(objs[1]);
  });

  it('starts with the given number of new objects', () => {
    class Thing {}
    const pool = new ObjectPool(Thing, 2);
    expect(pool.pop()).toBeInstanceOf(Thing);
    expect(pool.pop()).toBeInstanceOf(Thing);
    expect(pool.pop()).toBeUndefined();
  });
});
