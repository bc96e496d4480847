/*
 * Checks both outcomes of the loader while importing the adapters module throws: type 0 returns
 * before the import, and type 104 rejects with the host's number.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadMiniGameAdapters } from './loadMiniGameAdapters';

vi.mock('./MiniGameAdapters', () => {
  throw new Error('offline');
});

describe('loading the mini-game adapters', () => {
  it('needs nothing on the web page and fails the start on a host whose adapter cannot load', async () => {
    await expect(loadMiniGameAdapters(0)).resolves.toBeUndefined();
    await expect(loadMiniGameAdapters(104)).rejects.toThrow('mini-game host 104');
  });
});
