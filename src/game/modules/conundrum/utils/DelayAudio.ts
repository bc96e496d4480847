import { app } from '../../../../core/App';
import { ConstDefine } from '../../../define/ConstDefine';

/** Plays the effect `times` times in a row after the delay. */
export function DelayAudio(name: string, times: number, delaySeconds: number): void {
  app.timer.on(() => void app.audio.playEffectTime(ConstDefine.AUDIO_PATH + name, times), 'delay audio', delaySeconds, 1);
}
