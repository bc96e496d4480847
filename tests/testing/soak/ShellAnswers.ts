// The shell's side of a monkey run: what the game asked of it (rewarded videos, purchases) and the
// answers the steps play to it, once, twice or never. A second answer must pay nothing more than
// the first, and a purchase answered as paid must bring its hints.
import { app } from '../../../src/core/App';
import { AdLotteryPanel } from '../../../src/game/modules/AdLottery/AdLotteryPanel';
import type { GameSession } from '../../../tools/autoplay/GameSession';
import { hints, openViews } from './gameProbes';
import type { HostFaults } from './HostFaults';
import { openOrders } from './monkeyDevice';
import type { Step } from './monkeySteps';
import type { RewardsLedger } from './RewardsLedger';

/** Time a second answer of the shell is given to pay, and the first before it. */
const PAY_SETTLE_SECONDS = 6;

export type ShellFault = 'paidTwice' | 'unpaid';
type AnswerOf<K extends 'ad' | 'pay'> = Extract<Step, { k: K }>['answer'];

const wheelTurning = () => !!(app.view?.isOpen(AdLotteryPanel) as AdLotteryPanel | null)?.mCurrAction;

export class ShellAnswers {
  /** Native calls read so far: what the shell was asked since its last answer. */
  private callsSeen = 0;
  private videoAsked = false;
  /** Purchases sent and not answered yet, oldest first. */
  private purchases: string[] = [];
  /** Whether the wheel turned while a second answer of the shell was waited on: its prize is hints too. */
  private wheelTurned = false;

  constructor(
    /** The game now running (a start of the game makes a new session). */
    private readonly session: () => GameSession,
    private readonly faults: HostFaults,
    private readonly fault: (kind: ShellFault, what: string) => void,
    private readonly ledger: RewardsLedger,
  ) {}

  /** A new start of the game; a slow shell answers what the last start asked after this one began. */
  started(answersOutliveStart: boolean): void {
    this.callsSeen = 0;
    if (answersOutliveStart) return;
    this.videoAsked = false;
    this.purchases = [];
  }

  /** Every frame: a wheel turning meanwhile pays its own prize. */
  frame(): void {
    this.wheelTurned ||= wheelTurning();
  }

  /** Takes in what the game asked the shell since the last read. */
  read(): void {
    const calls = this.session().driver.native.calls;
    for (const call of calls.slice(this.callsSeen)) {
      if (call.methodName === 'ShowAd' && call.args.includes('1') && this.faults.video === 'shows') this.videoAsked = true;
      if (call.methodName === 'AsyncRecharge') this.purchases.push(String(call.args[call.args.length - 1]));
    }
    this.callsSeen = calls.length;
  }

  /** Reads what the session's records hold, then lets them go: they grow with play. */
  forgetRecords(): void {
    this.read();
    this.session().forgetRecords();
    this.callsSeen = 0;
  }

  /** Answers the video asked last, if one is waiting. */
  async answerVideo(answer: AnswerOf<'ad'>): Promise<void> {
    this.read();
    if (!this.videoAsked) return;
    this.videoAsked = false;
    const session = this.session();
    const native = session.driver.native;
    const rewardsBefore = this.ledger.rewards;
    const watched = () => {
      native.raise('onAdReward');
      native.raise('onAdClosed');
    };
    if (answer === 'close') native.raise('onAdClosed');
    else if (answer === 'reward') watched();
    else await this.answerTwice('a video answered twice', watched);
    if (answer !== 'close') this.ledger.watchedAnswered(rewardsBefore, `a video answered ${answer === 'twice' ? 'twice' : 'once'}`);
    await session.frame();
  }

  /** Answers the purchase sent last, if one is waiting; a cancel leaves it unanswered. */
  async answerPurchase(answer: AnswerOf<'pay'>): Promise<void> {
    this.read();
    const request = this.purchases.pop();
    if (request === undefined) return;
    const session = this.session();
    const product = productOf(request);
    // Answers name the pack alone: a purchase of it left unanswered (cancelled, or sent before a
    // start of the game) is paid by the next answer for the pack.
    const owed = () => openOrders(session.driver.storage).includes(product);
    if (answer === 'once') {
      // Every pack holds hints; an order of this run is paid as its answer comes.
      const before = hints();
      const open = owed();
      this.answerPaid(product, request);
      if (open && hints() <= before) this.fault('unpaid', `a purchase answered (${request}) paid nothing: ${before} -> ${hints()} hints`);
    } else if (answer === 'twice') await this.answerTwice(`a purchase answered twice (${request})`, () => this.answerPaid(product, request), owed);
    await session.frame();
  }

  private answerPaid(product: string, request: string): void {
    this.ledger.purchaseAnswered(product);
    this.session().driver.native.raise('onFinishPay', request);
  }

  /** A second answer of the shell must pay nothing more than the first. */
  private async answerTwice(what: string, answer: () => void, stillOwed = () => false): Promise<void> {
    const session = this.session();
    this.wheelTurned = wheelTurning();
    answer();
    await session.run(PAY_SETTLE_SECONDS);
    const once = hints();
    // Something else still owed may be paid by the same answer (an unanswered purchase of the pack).
    if (stillOwed()) return;
    answer();
    await session.run(PAY_SETTLE_SECONDS);
    if (hints() > once && !this.wheelTurned) this.fault('paidTwice', `${what}: ${once} -> ${hints()} hints on the second answer (${openViews(session)})`);
  }
}

function productOf(request: string): string {
  return String((JSON.parse(request) as { productID: unknown }).productID);
}
