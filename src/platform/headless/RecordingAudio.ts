import type { AudioClipData, AudioPort } from '../../engine/ports/Audio';

export interface AudioCall {
  method: 'play' | 'pause' | 'resume' | 'stop' | 'stopAll' | 'setVolume' | 'getDuration' | 'uncacheAll';
  args: unknown[];
}

interface Playing {
  clip: AudioClipData;
  loop: boolean;
  volume: number;
  paused: boolean;
  /** Seconds still to play; a looping clip never runs out. */
  left: number;
}

/**
 * An audio player that plays nothing: it records every call and answers scripted durations. A clip
 * not looping ends once frames of its length have passed unpaused, as a real player drops it.
 */
export class RecordingAudio implements AudioPort {
  readonly calls: AudioCall[] = [];
  private readonly durations = new Map<string, number>();
  private readonly playing = new Map<number, Playing>();
  private nextId = 1;

  /** Makes clips of this path last `seconds`, whatever their file says. */
  setDuration(path: string, seconds: number): void {
    this.durations.set(path, seconds);
  }

  play(clip: AudioClipData, loop: boolean, volume: number): number {
    this.calls.push({ method: 'play', args: [clip.path, loop, volume] });
    const id = this.nextId++;
    this.playing.set(id, { clip, loop, volume, paused: false, left: this.lengthOf(clip) });
    return id;
  }

  pause(id: number): void {
    this.calls.push({ method: 'pause', args: [id] });
    const p = this.playing.get(id);
    if (p) p.paused = true;
  }

  resume(id: number): void {
    this.calls.push({ method: 'resume', args: [id] });
    const p = this.playing.get(id);
    if (p) p.paused = false;
  }

  stop(id: number): void {
    this.calls.push({ method: 'stop', args: [id] });
    this.playing.delete(id);
  }

  isPlaying(id: number): boolean {
    return this.playing.has(id);
  }

  stopAll(): void {
    this.calls.push({ method: 'stopAll', args: [] });
    this.playing.clear();
  }

  setVolume(id: number, volume: number): void {
    this.calls.push({ method: 'setVolume', args: [id, volume] });
    const p = this.playing.get(id);
    if (p) p.volume = volume;
  }

  getDuration(id: number): number {
    this.calls.push({ method: 'getDuration', args: [id] });
    const p = this.playing.get(id);
    return p ? this.lengthOf(p.clip) : 0;
  }

  /** Moves playback on by a frame of `seconds`. */
  advance(seconds: number): void {
    for (const [id, p] of this.playing) {
      if (p.loop || p.paused) continue;
      p.left -= seconds;
      if (p.left <= 0) this.playing.delete(id);
    }
  }

  uncacheAll(): void {
    this.calls.push({ method: 'uncacheAll', args: [] });
    this.playing.clear();
  }

  /** Ends a clip as if it had played out. */
  finish(id: number): void {
    this.playing.delete(id);
  }

  private lengthOf(clip: AudioClipData): number {
    return this.durations.get(clip.path) ?? clip.durationSeconds;
  }

  /** Paths of the clips started so far, in order. */
  get playedPaths(): string[] {
    return this.calls.filter((c) => c.method === 'play').map((c) => c.args[0] as string);
  }

  /** Clips not stopped yet (paused ones included). */
  get active(): ReadonlyMap<number, Readonly<Playing>> {
    return this.playing;
  }
}
