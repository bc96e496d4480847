// The monkey on a misbehaving mini-game host: the host fuzz's host, of a type and a plan the seed
// draws apart from the monkey's own steps, under the monkey's hands. The host outlives a start of
// the game, as the host app does; the monkey's answer to a video ends the one the host shows.
import { restoreAdapterStatics } from '../../../src/game/testing/miniGames/adapterStatics';
import { MiniGameRuntime } from '../../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { Chance } from './Chance';
import { drawPlan, HOST_KINDS, leaveHosts, MisbehavingHost, planText, runOn, type VideoEnd } from './MisbehavingHost';

const HOST_SEED_OFFSET = 5_000_011;

/** How the host ends a video for each of the monkey's answers. */
const ENDS: Record<'reward' | 'twice' | 'close', VideoEnd> = { reward: 'ended', twice: 'endedTwice', close: 'unended' };

export class MonkeyHost {
  private readonly host: MisbehavingHost;
  readonly label: string;

  constructor(seed: number) {
    const kind = HOST_KINDS[seed % HOST_KINDS.length];
    const plan = drawPlan(new Chance(seed + HOST_SEED_OFFSET));
    this.host = new MisbehavingHost(plan, kind);
    this.label = `${kind.label} (${planText(plan) || 'no fault'})`;
    runOn(kind.type);
    MiniGameRuntime.use((name) => (name === kind.runtime ? this.host : undefined));
  }

  /** Before each start of the game: the last start's listeners gone with it, the adapters as loaded. */
  beforeStart(): void {
    this.host.reload();
    restoreAdapterStatics();
  }

  /** Ends the video the host shows, if any, as the monkey's answer says. */
  answer(answer: keyof typeof ENDS): void {
    this.host.answer(ENDS[answer]);
  }

  /** No host any more, for the next run. */
  leave(): void {
    leaveHosts();
  }
}
