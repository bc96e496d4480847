import { describe, expect, it } from 'vitest';
import { frameSeconds, MAX_FRAME_SECONDS } from './FrameLoop';

describe('frame time', () => {
  it.each([
    ['the first frame', null, 1000, 0],
    ['a 60 Hz frame', 1000, 1016, 0.016],
    ['a stalled tab is capped', 1000, 9000, MAX_FRAME_SECONDS],
    ['a clock that went back', 1000, 990, 0],
  ])('%s', (_name, prev, now, dt) => {
    expect(frameSeconds(prev, now)).toBeCloseTo(dt, 9);
  });
});
