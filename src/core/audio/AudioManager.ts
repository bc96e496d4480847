import type { AudioClip } from '../../engine/assets/AudioClip';
import { Engine } from '../../engine/Engine';
import { logger } from '../../engine/logger';
import { EFFECT_MOMENT_MS, type AudioPort } from '../../engine/ports/Audio';
import type { AssetManager } from '../asset/AssetManager';
import { LoadItem } from '../asset/LoadItem';
import type { EventEmitter } from '../event/EventEmitter';
import type { TimerManager } from '../timer/TimerManager';
import { BG_VOLUMN } from './AudioConst';
import type { IAudioManager } from './IAudioManager';

/**
 * Background music and sound effects under the two player switches. Clips are never unloaded.
 * A track keeps playing at volume 0 while music is off, so switching back on resumes it.
 */
export class AudioManager implements IAudioManager {
  private _musicAudioID: number | null = null;
  private readonly _musicLoadItem: LoadItem;
  private _musicOn = true;
  private _effectOn = true;
  /** Ids of started effects; those played out are dropped as the next one starts. */
  private _effectIDList: number[] = [];

  constructor(
    systemBus: EventEmitter,
    private readonly assets: AssetManager,
    private readonly timers: TimerManager,
  ) {
    this._musicLoadItem = new LoadItem(assets);
    systemBus.on('clear', this.onClear, this);
  }

  private get player(): AudioPort {
    return Engine.current.audio;
  }

  get musicOn(): boolean {
    return this._musicOn;
  }

  get effectOn(): boolean {
    return this._effectOn;
  }

  async playMusic(path: string, loop = true, volume = 1): Promise<void> {
    this.stopMusic();
    const clip = await this._musicLoadItem.load<AudioClip>(path, 'audio');
    if (!clip) return;
    this._musicAudioID = this.validId(this.player.play(clip, loop, this._musicOn ? volume : 0));
  }

  pauseMusic(): void {
    if (this._musicAudioID !== null) this.player.pause(this._musicAudioID);
  }

  resumeMusic(): void {
    if (this._musicAudioID !== null) this.player.resume(this._musicAudioID);
  }

  stopMusic(): void {
    if (this._musicAudioID === null) return;
    this.player.stop(this._musicAudioID);
    this._musicAudioID = null;
  }

  turnOnMusic(on: boolean): void {
    if (on === this._musicOn) return;
    this._musicOn = on;
    if (this._musicAudioID !== null) this.player.setVolume(this._musicAudioID, on ? BG_VOLUMN : 0);
  }

  async playEffect(path: string, loop = false): Promise<number | undefined> {
    if (!this._effectOn) return undefined;
    const clip = await this.loadEffect(path);
    if (!clip || !this._effectOn) return undefined;
    return this.startEffect(clip, loop);
  }

  /** Plays the clip `times` times in a row, one clip length apart on the frame clock. */
  async playEffectTime(path: string, times: number): Promise<void> {
    if (!this._effectOn) return;
    const clip = await this.loadEffect(path);
    if (!clip || !this._effectOn) return;
    const id = this.startEffect(clip, false);
    if (!(times > 1)) return;
    const duration = (id !== undefined ? this.player.getDuration(id) : 0) || clip.durationSeconds || 0;
    this.timers.on(() => {
      if (this._effectOn) this.startEffect(clip, false);
    }, 'play effect', duration, times - 1);
  }

  pauseEffect(id: number): void {
    this.player.pause(id);
  }

  resumeEffect(id: number): void {
    this.player.resume(id);
  }

  stopEffect(id: number): void {
    this.player.stop(id);
    const index = this._effectIDList.indexOf(id);
    if (index >= 0) this._effectIDList.splice(index, 1);
  }

  stopAllEffect(): void {
    const ids = this._effectIDList;
    this._effectIDList = [];
    for (const id of ids) this.player.stop(id);
  }

  turnOnEffect(on: boolean): void {
    if (on === this._effectOn) return;
    this._effectOn = on;
    if (!on) this.stopAllEffect();
  }

  /** The effect's clip, or none when it failed or came too late to go with its moment. */
  private async loadEffect(path: string): Promise<AudioClip | null> {
    const askedMs = this.steadyMs();
    const clip = await this.assets.loadAsync<AudioClip>(path, 'audio');
    const lateMs = this.steadyMs() - askedMs;
    if (!clip || lateMs <= EFFECT_MOMENT_MS) return clip;
    logger.info(`audio: ${path} came ${(lateMs / 1000).toFixed(1)} s after it was asked for, too late to be heard`);
    return null;
  }

  /** The steady clock: the device's clock set during a load neither drops a sound nor lets a late one through. */
  private steadyMs(): number {
    return Engine.hasCurrent ? Engine.current.clock.steadyMs() : 0;
  }

  private startEffect(clip: AudioClip, loop: boolean): number | undefined {
    const id = this.validId(this.player.play(clip, loop, 1));
    if (id === null) return undefined;
    // Every tap plays one: kept all, they would pile up over a session.
    this._effectIDList = this._effectIDList.filter((old) => this.player.isPlaying(old));
    this._effectIDList.push(id);
    return id;
  }

  /** The port answers -1 when it could not play. */
  private validId(id: number): number | null {
    return id >= 0 ? id : null;
  }

  private onClear(): void {
    this.stopMusic();
    this.stopAllEffect();
    // A kernel without an engine (some tests) has no audio cache to empty.
    if (Engine.hasCurrent) this.player.uncacheAll();
  }
}
