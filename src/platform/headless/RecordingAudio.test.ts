import { describe, expect, it } from 'vitest';
import { RecordingAudio } from './RecordingAudio';

const clip = (path: string) => ({ path, durationSeconds: 1, source: path });

describe('RecordingAudio stopAll', () => {
  it('stops music and effects, paused ones included, and records the call', () => {
    const audio = new RecordingAudio();
    const music = audio.play(clip('audio/music/bg'), true, 0.5);
    audio.play(clip('audio/effect/click'), false, 1);
    audio.pause(music);
    audio.stopAll();
    expect(audio.active.size).toBe(0);
    expect(audio.calls.at(-1)).toEqual({ method: 'stopAll', args: [] });
    // Later clips play as before.
    const next = audio.play(clip('audio/effect/click'), false, 1);
    expect([...audio.active.keys()]).toEqual([next]);
  });
});
