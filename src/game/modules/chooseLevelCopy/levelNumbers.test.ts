import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../engine/logger';
import { FirstRoomId, StoredCount } from './levelNumbers';

afterEach(() => setLogSink(null));

describe('level numbers', () => {
  it('makes a first room id of the level digits followed by 00001', () => {
    const table: [number, number][] = [
      [1, 100001],
      [7, 700001],
      [12, 1200001],
      [35, 3500001],
    ];
    for (const [level, room] of table) expect(FirstRoomId(level)).toBe(room);
  });

  it('reads stored counts as numbers, "" as 0, and damage as 0 with a log line', () => {
    const logs: string[] = [];
    setLogSink((_level, args) => void logs.push(args.map(String).join(' ')));
    const table: [string, number][] = [
      ['', 0],
      ['3', 3],
      ['0', 0],
      ['two', 0],
    ];
    for (const [text, n] of table) expect(StoredCount(text, 'the stars of level 4')).toBe(n);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('the stars of level 4');
  });
});
