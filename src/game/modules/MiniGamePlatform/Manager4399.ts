import { Log } from '../../../core/utils/Log';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import type { H5apiRuntime, H5CanPlayAnswer, H5PlayResult } from './RuntimeTypes';

const TAG = 'Manager4399';
const host = (): H5apiRuntime | null => MiniGameRuntime.get<H5apiRuntime>('h5api');

/** Play codes of the web-game host. */
const VIDEO_STARTED = 10000;
const VIDEO_ENDED = 10001;

/**
 * The 4399 web-game host, which serves the rewarded video only and is asked afresh at each
 * request whether one may play. It reports the reward only; it never answers that the video closed.
 */
export class Manager4399 {
  /** Silenced by a start code whose video has not ended yet. */
  static m_isMusicOff = false;

  static ShowRewardAd(): void {
    const h5 = host();
    // A host that cannot be asked allows no video: the player hears so, as from one that says no.
    if (!h5) {
      S.ShowNotReadyTips();
      return;
    }
    // One ask plays one video: a host that answers twice would play a second one, which pays nothing.
    let answered = false;
    const asked = S.run(TAG, 'ask whether a video may play', () => {
      h5.canPlayAd((answer) => {
        if (answered) {
          Log.Info(`${TAG}: the host answered again whether a video may play; one video is played`);
          return;
        }
        answered = true;
        Manager4399.ShowAdCallback(answer);
      });
      return true;
    });
    if (!asked && !answered) S.ShowNotReadyTips();
  }

  static ShowAdCallback(answer: H5CanPlayAnswer): void {
    const remain = answer?.remain;
    const known = typeof remain === 'number' && !Number.isNaN(remain);
    if ((known && remain <= 0) || (known && answer.canPlayAd === true && remain > 0)) {
      const h5 = host();
      const playing = h5 && S.run(TAG, 'play the video', () => {
        h5.playAd(Manager4399.OnePlay());
        return true;
      });
      if (!playing) S.ShowNotReadyTips();
      return;
    }
    S.ShowNotReadyTips();
  }

  /** The listener of one play: its first answer past the start code ends it, and later ones are the host's echo. */
  static OnePlay(): (result: H5PlayResult) => void {
    let over = false;
    return (result) => {
      if (over) {
        Log.Info(`${TAG}: a play that is over answered again`, result?.code);
        return;
      }
      over = result?.code !== VIDEO_STARTED;
      Manager4399.PlayAdcallback(result);
    };
  }

  static PlayAdcallback(result: H5PlayResult): void {
    const code = result?.code;
    if (code === VIDEO_STARTED) {
      S.SilenceMusicForVideo(Manager4399);
    } else if (code === VIDEO_ENDED) {
      S.RaiseAdReward();
      S.EndVideoMusic(Manager4399);
    } else {
      Log.Warn(`${TAG}: video play answered`, code, result?.message);
      // The play is over without its end: the music it silenced would stay off until another video ends.
      S.RestoreSilencedMusic(Manager4399);
    }
  }

  /** Logs how many videos the host still allows; nothing calls it yet. */
  static GetRewardAdNum(): void {
    const h5 = host();
    if (h5) S.run(TAG, 'ask how many videos remain', () => h5.canPlayAd((answer) => Manager4399.CanPlayCallback(answer)));
  }

  static CanPlayCallback(answer: H5CanPlayAnswer): void {
    Log.Info(`${TAG}: can play`, answer?.canPlayAd, 'remain', answer?.remain);
  }
}
