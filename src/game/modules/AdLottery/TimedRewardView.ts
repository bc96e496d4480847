import { View } from '../../../core/view/View';
import { InternetTime, type RequestOrder } from '../InternetTime/InternetTime';
import { TimedRewardCounter, type TimedRewardKeys } from './TimedRewardCounter';
import { ViewTickers } from './ViewTickers';

/**
 * A view that shows a timed-reward counter (wheel spins, free hints): the counter, its two
 * one-second tickers on the view's scheduler, and the counter's values under the view's names.
 */
export abstract class TimedRewardView extends View {
  protected readonly tickers: ViewTickers;
  readonly counter: TimedRewardCounter;

  /** `timeOrder` asks the network clock for a reading of the counter when the view shows. */
  constructor(keys: TimedRewardKeys, timeOrder: RequestOrder) {
    super();
    this.tickers = new ViewTickers(
      this,
      () => this.Resetthing(),
      () => this.DoSomething(),
      // Back from the background: the network clock says where the counter stands.
      () => void InternetTime.GetInternetMilliseconds(timeOrder),
    );
    this.counter = new TimedRewardCounter(keys, this.tickers);
  }

  get m_CountDown(): number {
    return this.counter.coolDown;
  }

  get m_ResetDown(): number {
    return this.counter.refillLeft;
  }

  /** Refill ticker. */
  abstract Resetthing(): void;

  /** Cool-down ticker. */
  abstract DoSomething(): void;
}
