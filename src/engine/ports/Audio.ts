/** A loaded audio clip as the backend knows it. */
export interface AudioClipData {
  readonly path: string;
  /** Length in seconds, when known. */
  readonly durationSeconds: number;
  /** Backend payload (a URL, a decoded buffer, ...). */
  readonly source: unknown;
}

/**
 * An effect marks a moment (a tap, a find): one that could start only later than this after it was
 * asked for (its file came slowly, the audio was held) would be heard on whatever screen has come
 * since, so it is left unheard.
 */
export const EFFECT_MOMENT_MS = 1000;

export interface AudioPort {
  /** Starts a clip; answers an id, or -1 when it could not play. */
  play(clip: AudioClipData, loop: boolean, volume: number): number;
  pause(id: number): void;
  resume(id: number): void;
  /** Harmless on a finished or unknown id. */
  stop(id: number): void;
  /** Started and not yet played out or stopped; a paused clip counts. */
  isPlaying(id: number): boolean;
  /** Stops every clip playing or paused, music and effects alike. */
  stopAll(): void;
  setVolume(id: number, volume: number): void;
  getDuration(id: number): number;
  uncacheAll(): void;
}
