/*
 * Makes the first load of the title parts fail through a mocked module, then lifts the mock and
 * checks that the same loader recovers and keeps its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./titleParts');
  vi.resetModules();
});

describe('the title parts, loaded by the launch beside its files', () => {
  it('answer null with a log line when they cannot be loaded, and a later ask tries again', async () => {
    // A fresh copy of the modules, as on a page whose chunk request failed.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted: it affects only imports made after it, so the loader
    // is imported below.
    vi.doMock('./titleParts', () => {
      throw new Error('offline');
    });
    const { setLogSink } = await import('../engine/logger');
    const lines: string[] = [];
    setLogSink((level, args) => lines.push(`${level}: ${args.map(String).join(' ')}`));
    const { loadTitleParts } = await import('./loadTitleParts');
    try {
      expect(await loadTitleParts()).toBeNull();
      expect(lines.some((l) => l.startsWith('error: the title parts could not be loaded'))).toBe(true);
      // The modules are not reset here, so the retry goes through the very loader that has just
      // failed.
      vi.doUnmock('./titleParts');
      const parts = await loadTitleParts();
      expect(Object.keys(parts?.LaunchSystemDefine ?? {})).toEqual(['LoginSystem', 'ConundrumSystem', 'ConundrumTipsSystem', 'LevelRecordsSystem']);
      // Once here, a second ask takes no extra turn.
      let settled = false;
      void loadTitleParts().then(() => (settled = true));
      await Promise.resolve();
      await Promise.resolve();
      expect(settled).toBe(true);
    } finally {
      setLogSink(null);
    }
  });
});
