/*
 * Pins game ids and codes that other modules depend on by value, so an entry inserted, renumbered
 * or duplicated fails here first.
 */
import { describe, expect, it } from 'vitest';
import { OPEN_PUZZLE_EVENT } from '../../core/view/ViewManager';
import { ConstDefine } from './ConstDefine';
import { EventDefine } from './EventDefine';

describe('EventDefine', () => {
  it('numbers the 63 game events 0 to 62 without gaps, below the first protocol id', () => {
    // A numeric enum also maps each value back to its name, so its values hold strings too; only
    // the numbers are ids.
    const ids = Object.values(EventDefine).filter((v): v is number => typeof v === 'number');
    expect(ids).toEqual(Array.from({ length: 63 }, (_, i) => i));
    expect(Math.max(...ids)).toBeLessThan(1805);
  });

  it('is the id the view manager announces puzzle views with', () => {
    expect(EventDefine.CST_OPEN_PUZZLE).toBe(OPEN_PUZZLE_EVENT);
  });
});

describe('ConstDefine', () => {
  it('keeps the platform codes distinct from each other and from the native app', () => {
    const codes = [
      ConstDefine.WECHAT_GAME, ConstDefine.QQ_PLAY, ConstDefine.BYTEDANCE_GAME, ConstDefine.OPPO_GAME,
      ConstDefine.VIVO_GAME, ConstDefine.HUAWEI_GAME, ConstDefine.XIAOMI_GAME, ConstDefine.GAME_4399,
      ConstDefine.GAME_4399_MINI, ConstDefine.MEIZU, ConstDefine.KUAISHOU,
    ];
    // Eleven codes plus 0 make a set of 12 only when no two match and none is 0.
    expect(new Set([0, ...codes]).size).toBe(codes.length + 1);
  });
});
