/*
 * Runs WebStorage against in-memory stores whose calls can be made to throw, checking both what it
 * reads back and what reached the store. Refusals are switched through variables captured by the
 * fakes' closures, so one instance can meet a store that refuses and later accepts. Most cases
 * follow the same path: a refused value is kept in memory, a later successful write or a page
 * being left offers it again, and the inner store shows whether it arrived. Log lines tell a
 * refusal recovered on the second try from one that was kept.
 */
import { describe, expect, it } from 'vitest';
import { useLogLines } from '../../engine/testing/useLogLines';
import { WebStorage } from './WebStorage';

/** A Storage whose chosen operations throw, as a full or forbidden localStorage does. */
function fakeStorage(fail: { get?: boolean; set?: boolean; remove?: boolean } = {}): Storage {
  // Each fake owns its map, so two WebStorage objects over one fake see the same data, while
  // separate fakes share nothing. A call set to fail throws before touching the map, leaving the
  // old value in place.
  const data = new Map<string, string>();
  const err = quotaExceeded;
  return {
    getItem: (k: string) => (fail.get ? err() : (data.get(k) ?? null)),
    setItem: (k: string, v: string) => (fail.set ? err() : void data.set(k, v)),
    removeItem: (k: string) => (fail.remove ? err() : void data.delete(k)),
    clear: () => data.clear(),
    key: () => null,
    get length() {
      return data.size;
    },
  };
}

function quotaExceeded(): never {
  // The name matters as well as the throw: the warning prints name and message, and a test below
  // matches on QuotaExceededError.
  throw Object.assign(new Error('denied'), { name: 'QuotaExceededError' });
}

describe('WebStorage', () => {
  const lines = useLogLines();

  it('stores, reads back and removes values through the backing store', () => {
    const backing = fakeStorage();
    const s = new WebStorage(backing);
    s.setItem('music', 'false');
    expect(backing.getItem('music')).toBe('false');
    expect(new WebStorage(backing).getItem('music')).toBe('false');
    s.removeItem('music');
    expect(s.getItem('music')).toBeNull();
    // A write taken at the first try, with nothing kept from before, logs nothing at all.
    expect(lines).toEqual([]);
  });

  it('keeps a value the store refused for the rest of the run and logs it', () => {
    const s = new WebStorage(fakeStorage({ set: true }));
    s.setItem('LASTLOCALDATA', '{"lv":3}');
    expect(s.getItem('LASTLOCALDATA')).toBe('{"lv":3}');
    // Both tries of the one write fail, yet they give a single warning.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^warn: storage: could not save "LASTLOCALDATA".*QuotaExceededError/);
    s.removeItem('LASTLOCALDATA');
    expect(s.getItem('LASTLOCALDATA')).toBeNull();
  });

  it('prefers a later successful write over the value kept in memory', () => {
    let failing = true;
    const inner = fakeStorage();
    // Spreading copies the methods, which still work on inner's map, but reads the `length` getter
    // once, so it stays 0 here. The throwaway failing store serves only to throw.
    const flaky: Storage = { ...inner, getItem: (k) => inner.getItem(k), setItem: (k, v) => (failing ? fakeStorage({ set: true }).setItem(k, v) : inner.setItem(k, v)) };
    const s = new WebStorage(flaky);
    s.setItem('k', 'first');
    failing = false;
    s.setItem('k', 'second');
    // Reads look at the kept values first, so 'first' would still come back had the successful
    // write not dropped it.
    expect(s.getItem('k')).toBe('second');
    expect(inner.getItem('k')).toBe('second');
  });

  it('saves the values it kept once the store takes a write again', () => {
    let full = true;
    const inner = fakeStorage();
    const freed: Storage = { ...inner, getItem: (k) => inner.getItem(k), setItem: (k, v) => (full ? fakeStorage({ set: true }).setItem(k, v) : inner.setItem(k, v)) };
    const s = new WebStorage(freed);
    s.setItem('tips_count', '40');
    s.setItem('PASS_LEVEL_STAR2', '3');
    full = false;
    // Writing an unrelated key is what triggers the retry: its success shows the store accepts
    // writes again, and both kept values then go out.
    s.setItem('music', 'false');
    expect([inner.getItem('tips_count'), inner.getItem('PASS_LEVEL_STAR2'), inner.getItem('music')]).toEqual(['40', '3', 'false']);
    // Stored now: a later value of the key is read from the store, not the one kept before.
    inner.setItem('tips_count', '41');
    expect(s.getItem('tips_count')).toBe('41');
  });

  // A removal read back as the old value stood as a prize still owed after it was paid.
  it('reads a value whose removal the store refused as removed, and removes it once the store takes a write again', () => {
    let refusing = false;
    const inner = fakeStorage();
    const flaky: Storage = {
      ...inner,
      getItem: (k) => inner.getItem(k),
      setItem: (k, v) => (refusing ? fakeStorage({ set: true }).setItem(k, v) : inner.setItem(k, v)),
      removeItem: (k) => (refusing ? fakeStorage({ remove: true }).removeItem(k) : inner.removeItem(k)),
    };
    const s = new WebStorage(flaky);
    s.setItem('DialPrize', '2');
    refusing = true;
    s.removeItem('DialPrize');
    // The refused removal is kept as a null entry. The wrapper answers null from it without asking
    // the store, which still holds '2'.
    expect([s.getItem('DialPrize'), inner.getItem('DialPrize')]).toEqual([null, '2']);
    expect(lines[0]).toMatch(/^warn: storage: could not remove "DialPrize", keeping it removed for this run only/);
    refusing = false;
    s.setItem('music', 'false');
    // A fresh WebStorage has no kept entries, so its null proves that the store itself lost the
    // key.
    expect([inner.getItem('DialPrize'), new WebStorage(flaky).getItem('DialPrize')]).toEqual([null, null]);
  });

  // A device may refuse one call and take the same call at once; a full store refuses it again.
  it.each<[string, 'set' | 'remove', number, string | null, number]>([
    ['a write refused once', 'set', 1, '7', 0],
    ['a removal refused once', 'remove', 1, null, 0],
    ['a write refused twice', 'set', 2, '3', 1],
    ['a removal refused twice', 'remove', 2, '3', 1],
  ])('tries %s again at once, and keeps it for the run only when refused again', (_what, call, refusals, onDevice, warned) => {
    const inner = fakeStorage();
    let left = 0;
    // Refuses the next `left` calls, writes and removals alike. With 1, the first try throws and
    // the second goes through; below zero it keeps accepting.
    const refuse = (op: () => void): void => (left-- > 0 ? quotaExceeded() : op());
    const flaky: Storage = { ...inner, getItem: (k) => inner.getItem(k), setItem: (k, v) => refuse(() => inner.setItem(k, v)), removeItem: (k) => refuse(() => inner.removeItem(k)) };
    const s = new WebStorage(flaky);
    s.setItem('tips_count', '3');
    // Set only after '3' is stored, otherwise that first write would use up the refusals.
    left = refusals;
    if (call === 'set') s.setItem('tips_count', '7');
    else s.removeItem('tips_count');
    expect([inner.getItem('tips_count'), s.getItem('tips_count')]).toEqual([onDevice, call === 'set' ? '7' : null]);
    // Only warnings are counted, because a call taken at the second try logs an info line.
    expect(lines.filter((l) => l.startsWith('warn:'))).toHaveLength(warned);
  });

  it('offers every kept value once the store takes a write again, past one it still has no room for', () => {
    let room = 0;
    const inner = fakeStorage();
    // `room` limits the length of each single value, not the total. At 5, 'false' and '41' fit,
    // while the 19-character record list is refused.
    const roomy: Storage = { ...inner, getItem: (k) => inner.getItem(k), setItem: (k, v) => (v.length > room ? quotaExceeded() : inner.setItem(k, v)) };
    const s = new WebStorage(roomy);
    // Kept first, so it is also offered first: the retry must go on past its failure to reach
    // tips_count.
    s.setItem('ItemRecords_3', '[30001,30002,30003]');
    s.setItem('tips_count', '41');
    room = 5;
    s.setItem('music', 'false');
    expect([inner.getItem('ItemRecords_3'), inner.getItem('tips_count')]).toEqual([null, '41']);
    expect(s.getItem('ItemRecords_3')).toBe('[30001,30002,30003]');
  });

  describe('a page hidden or gone', () => {
    class FakePage extends EventTarget {
      visibilityState: DocumentVisibilityState = 'visible';
      turn(state: DocumentVisibilityState): void {
        // The state must change before the event goes out, since the listener reads it during the
        // dispatch.
        this.visibilityState = state;
        this.dispatchEvent(new Event('visibilitychange'));
      }
    }
    const hidden = (page: FakePage) => page.turn('hidden');
    // The page stays 'visible' here, so only the window's own listener can cause the save.
    const gone = (_page: FakePage, win: EventTarget) => win.dispatchEvent(new Event('pagehide'));

    it.each([
      ['hidden', hidden],
      ['gone', gone],
    ])('offers the store what it refused once the page is %s', (_how, leave) => {
      let full = true;
      const inner = fakeStorage();
      const freed: Storage = { ...inner, getItem: (k) => inner.getItem(k), setItem: (k, v) => (full ? quotaExceeded() : inner.setItem(k, v)) };
      const s = new WebStorage(freed);
      const page = new FakePage();
      const win = new EventTarget();
      s.saveWhenHidden(page, win);
      s.setItem('qianDay', '4');
      full = false;
      // The store would accept the value by now, so the null below shows that becoming visible
      // does not trigger a save.
      page.turn('visible');
      expect(inner.getItem('qianDay')).toBeNull();
      leave(page, win);
      expect(inner.getItem('qianDay')).toBe('4');
    });

    it('tells which values are lost if the page closes while the store still refuses them', () => {
      const s = new WebStorage(fakeStorage({ set: true }));
      const page = new FakePage();
      s.saveWhenHidden(page, new EventTarget());
      s.setItem('qianDay', '4');
      s.setItem('tips_count', '12');
      hidden(page);
      // The last line is taken because each refused write has already logged its own warning. Keys
      // are listed in the order they were kept.
      expect(lines.at(-1)).toBe('warn: storage: the page is hidden with values the store still refuses, lost if it closes: qianDay, tips_count');
    });
  });

  it.each([
    ['no local storage at all', null],
    ['a store that refuses every call', fakeStorage({ get: true, set: true, remove: true })],
  ])('keeps running with %s', (_name, backing) => {
    // Null means no store and is used as given; undefined would make the constructor open the
    // browser's localStorage.
    const s = new WebStorage(backing);
    expect(s.getItem('absent')).toBeNull();
    s.setItem('shake', 'true');
    expect(s.getItem('shake')).toBe('true');
    expect(() => s.removeItem('shake')).not.toThrow();
    expect(s.getItem('shake')).toBeNull();
  });
});
