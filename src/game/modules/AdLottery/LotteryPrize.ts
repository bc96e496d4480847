import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';

/** Enciphered key of the hints a started spin has still to pay; absent when none is owed. */
export const LOTTERY_PRIZE_KEY = 'DialPrize';

/**
 * The hints of a spin, kept from the draw until they are paid: the spin is stored as used when
 * it starts, so a page closed while the wheel turns pays them on the next start instead.
 */
export class LotteryPrize {
  /** Owes `hints` more, beside anything still owed; the last write of a spin that draws a prize. */
  static Hold(hints: number): void {
    if (!(hints > 0)) return;
    const owed = String(LotteryPrize.owed() + hints);
    EncryptLocalData.SetLocalData(LOTTERY_PRIZE_KEY, owed);
  }

  /**
   * Pays what is owed through `grant`, once. The debt goes right before the grant, in the same
   * turn: a store that refused to take it off takes it with the grant's write, and one that
   * refuses both leaves it owed for the next start.
   */
  static Pay(grant: (hints: number) => void): void {
    const storage = Engine.current.storage;
    // Nothing owed, as at almost every start: one read and no more.
    if (storage.getItem(LOTTERY_PRIZE_KEY) === null) return;
    const hints = LotteryPrize.owed();
    storage.removeItem(LOTTERY_PRIZE_KEY);
    if (hints > 0) grant(hints);
  }

  private static owed(): number {
    const text = EncryptLocalData.GetLocalData(LOTTERY_PRIZE_KEY);
    if (text === '') return 0;
    const hints = Number(text);
    if (Number.isInteger(hints) && hints >= 0) return hints;
    Log.Warn(`LotteryPrize: the owed prize ${JSON.stringify(text)} is no count of hints; nothing is paid`);
    return 0;
  }
}
