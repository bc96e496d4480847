/*
 * Serves rewarded video requests through the Kuaishou ks runtime. The start call has
 * AdapterSupport create the video with this class as its holder, and a later reward request is
 * passed on with the same holder; other kinds are dropped.
 */
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { BuildSettings } from '../../define/BuildSettings';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import type { KsRuntime, RuntimeVideoAd } from './RuntimeTypes';

const TAG = 'ManagerKuaishou';
const host = (): KsRuntime | null => MiniGameRuntime.get<KsRuntime>('ks');

/** The Kuaishou mini-game host, which serves the rewarded video only. */
export class ManagerKuaishou {
  static adId_reward: string = BuildSettings.KUAISHOU_AD_IDS.reward;
  static videoAd: RuntimeVideoAd | null = null;
  static m_repeat = false;

  static CreateAd(): void {
    ManagerKuaishou.CreateRewardAd();
  }

  static ShowAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Reward) ManagerKuaishou.ShowRewardedVideoAd();
  }

  static CreateRewardAd(): void {
    // The lookup is passed uncalled and the factory is handed the runtime, so no null check is
    // needed here.
    S.CreateKeptVideo(TAG, ManagerKuaishou, host, (ks) => ks.createRewardedVideoAd({ adUnitId: ManagerKuaishou.adId_reward }));
  }

  /** A failed show is only logged: no reload, no second show. */
  static ShowRewardedVideoAd(): void {
    S.ShowKeptVideo(TAG, ManagerKuaishou);
  }
}
