import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for howler's Howl: ids per play, and what was stopped. */
const stopped: number[] = [];
let nextId = 1;
vi.mock('howler', () => {
  class Howl {
    play(id?: number): number {
      return id ?? nextId++;
    }
    loop(): void {}
    volume(): void {}
    once(): void {}
    pause(): void {}
    stop(id: number): void {
      stopped.push(id);
    }
    playing(): boolean {
      return true;
    }
    duration(): number {
      return 1;
    }
    state(): string {
      return 'loaded';
    }
    unload(): void {}
  }
  return { Howl, Howler: {} };
});

const { HowlerAudio } = await import('./HowlerAudio');

const clip = (url: string) => ({ path: url, durationSeconds: 1, source: url });

beforeEach(() => {
  stopped.length = 0;
});

describe('HowlerAudio stopAll', () => {
  it('stops every clip still known to it, across files, and forgets them', async () => {
    const audio = new HowlerAudio();
    await audio.ready();
    const music = audio.play(clip('bg.mp3'), true, 1);
    const effect = audio.play(clip('click.mp3'), false, 1);
    audio.pause(music);
    audio.stopAll();
    expect(stopped.sort()).toEqual([music, effect].sort());
    expect(audio.getDuration(music)).toBe(0);
    // A second call has nothing left to stop.
    audio.stopAll();
    expect(stopped).toHaveLength(2);
  });
});
