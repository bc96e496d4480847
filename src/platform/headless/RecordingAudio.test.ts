/*
 * Checks which clips stay in the recorder's active map after stopAll and as time is advanced by
 * hand, with no sound or real waiting.
 */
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

describe('RecordingAudio playback', () => {
  it('ends a clip once its length has played unpaused; looping and paused clips go on', () => {
    const audio = new RecordingAudio();
    audio.setDuration('audio/effect/long', 2);
    const music = audio.play(clip('audio/music/bg'), true, 1);
    const click = audio.play(clip('audio/effect/click'), false, 1);
    const long = audio.play(clip('audio/effect/long'), false, 1);
    const held = audio.play(clip('audio/effect/click'), false, 1);
    audio.pause(held);
    audio.advance(0.6);
    expect([...audio.active.keys()]).toEqual([music, click, long, held]);
    // In all 1.2 seconds have now passed: the click's 1 second is used up, the long clip has 2 -
    // 1.2 = 0.8 left, and the held one still has its full second.
    audio.advance(0.6);
    expect([...audio.active.keys()]).toEqual([music, long, held]);
    audio.resume(held);
    // This takes the long clip below zero and the resumed one to exactly 0, which also counts as
    // ended; the looping music is skipped.
    audio.advance(1);
    expect([...audio.active.keys()]).toEqual([music]);
  });
});
