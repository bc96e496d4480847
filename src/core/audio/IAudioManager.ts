/**
 * Contract for audio playback: music is controlled without a handle, while an effect is paused,
 * resumed or stopped by the number `playEffect` resolves to, which may be undefined.
 */
export interface IAudioManager {
  playMusic(path: string, loop?: boolean, volume?: number): Promise<void>;
  pauseMusic(): void;
  resumeMusic(): void;
  stopMusic(): void;
  turnOnMusic(on: boolean): void;
  playEffect(path: string, loop?: boolean): Promise<number | undefined>;
  playEffectTime(path: string, times: number): Promise<void>;
  pauseEffect(id: number): void;
  resumeEffect(id: number): void;
  stopEffect(id: number): void;
  stopAllEffect(): void;
  turnOnEffect(on: boolean): void;
}
