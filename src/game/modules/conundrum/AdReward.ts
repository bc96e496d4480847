import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { SDKHelper } from '../../helpers/SDKHelper';

/**
 * Asks the host for a rewarded advertisement for the offer `asker`. `onReward` runs only on the
 * host's reward answer, and at most once: the facade keeps its callback and runs it again on a
 * repeated answer.
 */
export function RequestRewardedAd(onReward: () => void, asker: object): void {
  let paid = false;
  SDKHelper.Settings.Advertising(
    () => {
      if (paid) return;
      paid = true;
      onReward();
    },
    adTypeMiniGame.E_Reward,
    asker,
  );
}
