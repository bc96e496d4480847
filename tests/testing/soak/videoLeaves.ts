// The player leaving the screen that asked for a video while it loads or shows: to the level grid,
// into another level or up to the title, and back to that screen once the video has ended. Drawn
// apart from the host's plan, so a seed's runs that leave nowhere play as they did before.
import { FindFault } from '../../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { FreeTipsPanel } from '../../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import type { GameSession } from '../../../tools/autoplay/GameSession';
import type { Player } from '../../../tools/autoplay/Player';
import type { Chance } from './Chance';
import { screensOnScreen } from './gameProbes';
import { pressFor } from './pressFor';
import type { Press, TourSteps } from './tourSteps';
import { open } from './tourChecks';

/** The share of videos asked in the level that the player walks away from. */
const LEAVE_SHARE = 0.35;
/** A scan's sweep runs two seconds once its room stands still. */
const SWEEP_SECONDS = 3;

export const LEAVE_WHEN = ['loading', 'showing'] as const;
export const LEAVE_TO = ['the level grid', 'another level', 'the title'] as const;
export interface Leave {
  when: (typeof LEAVE_WHEN)[number];
  to: (typeof LEAVE_TO)[number];
}

export function drawLeave(chance: Chance): Leave | null {
  if (!chance.chance(LEAVE_SHARE)) return null;
  return { when: chance.pick(LEAVE_WHEN), to: chance.pick(LEAVE_TO) };
}

/** Objects of the room in play that wear the scan's ring. */
export function ringed(): number {
  return (FindFault.GetInstance()?.m_GetItemList ?? []).filter((o) => o.isValid && o.m_Scan?.active).length;
}

/** Whether the room in play has an object a sweep would ring: one replayed, its objects all found before, has none. */
function ringable(): boolean {
  return (FindFault.GetInstance()?.m_GetItemList ?? []).some((o) => o.isValid && o.GetIsScanItem());
}

/** Waits out a sweep in the room in play: whether it ringed something, where there was something to ring. */
export async function sweptWithin(s: GameSession): Promise<boolean> {
  for (let waited = 0; waited < SWEEP_SECONDS && ringed() === 0; waited += 0.25) await s.run(0.25);
  return ringed() > 0 || !ringable();
}

type Screen = { at: 'the title' } | { at: 'the level grid' } | { at: 'a level'; level: number };

/** Where the player leaves to from one screen that asks for videos, and the way back to it. */
export interface LeaveWay {
  /** Where the player goes: another level only where one is open. */
  to(leave: Leave): Leave['to'];
  go(leave: Leave): Promise<void>;
  back(leave: Leave): Promise<void>;
}

/** The player's walk between the title, the level grid and the levels, as a player taps it. */
class Walk {
  private here: Screen = { at: 'the title' };

  constructor(
    private readonly s: GameSession,
    private readonly player: Player,
    private readonly press: Press,
  ) {}

  from(here: Screen): void {
    this.here = here;
  }

  async to(there: Screen): Promise<void> {
    const s = this.s;
    if (this.here.at === 'a level' && !(there.at === 'a level' && there.level === this.here.level)) {
      // Pressed again while the bar stays: the press went to the bubble's drop.
      const barGone = () => !screensOnScreen(s).includes(BackPackBase.$config.name);
      await pressFor(s, BackPackBase.GetInstance()?.m_backChooseLvBtn, 'the back-to-levels button', () => open(ChooseLevelPanelCopy) ?? barGone(), this.press);
      await s.until(() => open(ChooseLevelPanelCopy), 'the level grid');
      this.here = { at: 'the level grid' };
    }
    if (this.here.at === 'the level grid' && there.at === 'the title') {
      await this.press(open(ChooseLevelPanelCopy)?.m_backBtn, 'the level grid back button');
      await this.player.title();
      await s.whenFree('the title to take touches');
    }
    if (this.here.at === 'the title' && there.at !== 'the title') await this.player.toLevelGrid();
    if (there.at === 'a level' && !(this.here.at === 'a level' && this.here.level === there.level)) await this.player.startFromGrid(there.level);
    this.here = there;
  }
}

function screenOf(to: Leave['to'], other: number | null): Screen {
  if (to === 'another level' && other !== null) return { at: 'a level', level: other };
  return to === 'the title' ? { at: 'the title' } : { at: 'the level grid' };
}

/** A screen's way out and back, the player walking between the screens; another level only where one is open. */
abstract class WalkAway implements LeaveWay {
  protected readonly walk: Walk;
  constructor(
    s: GameSession,
    protected readonly player: Player,
    press: Press,
    /** A level the player may wander into (none on a device that has only one). */
    protected readonly other: number | null,
  ) {
    this.walk = new Walk(s, player, press);
  }

  to(leave: Leave): Leave['to'] {
    return leave.to === 'another level' && this.other === null ? 'the level grid' : leave.to;
  }

  abstract go(leave: Leave): Promise<void>;
  abstract back(leave: Leave): Promise<void>;

  /** From `here` to where the player leaves to. */
  protected async away(here: Screen, leave: Leave): Promise<void> {
    this.walk.from(here);
    await this.walk.to(screenOf(this.to(leave), this.other));
  }
}

/** Out of the level the tour plays, and back into it; the level starts again. */
export class LevelLeaves extends WalkAway {
  constructor(
    s: GameSession,
    player: Player,
    press: Press,
    private readonly steps: TourSteps,
    private readonly level: number,
    other: number | null,
  ) {
    super(s, player, press, other);
  }

  async go(leave: Leave): Promise<void> {
    // The free tips cover the bar: the player closes them on the way out.
    if (open(FreeTipsPanel)) await this.steps.closeFreeTips();
    await this.away({ at: 'a level', level: this.level }, leave);
  }

  async back(): Promise<void> {
    // A video's reward shows its popup over whatever screen the player went to.
    await this.player.answerInterruptions();
    await this.walk.to({ at: 'a level', level: this.level });
  }
}

/**
 * Out of the wheel (closing it and the shop) and back to it. A fresh device goes no further than
 * the title: the level grid's tutorial waits for the tour's own first visit.
 */
export class WheelLeaves extends WalkAway {
  constructor(
    s: GameSession,
    player: Player,
    press: Press,
    private readonly steps: TourSteps,
    private readonly fresh: boolean,
    other: number,
  ) {
    super(s, player, press, other);
  }

  override to(leave: Leave): Leave['to'] {
    return this.fresh ? 'the title' : leave.to;
  }

  async go(leave: Leave): Promise<void> {
    await this.steps.closeWheel();
    await this.steps.closeShop();
    await this.away({ at: 'the title' }, leave);
  }

  async back(): Promise<void> {
    await this.player.answerInterruptions();
    await this.walk.to({ at: 'the title' });
    await this.steps.shopFromTitle();
    await this.steps.wheelFromShop();
  }
}

/** Out of a level's clear (the offer declined, the way back to the levels), and on into the next level. */
export class ClearLeaves extends WalkAway {
  constructor(
    s: GameSession,
    player: Player,
    press: Press,
    private readonly level: number,
    other: number | null,
  ) {
    super(s, player, press, other);
  }

  async go(leave: Leave): Promise<void> {
    await this.player.backToGrid(this.level);
    await this.away({ at: 'the level grid' }, leave);
  }

  async back(): Promise<void> {
    await this.player.answerInterruptions();
    await this.walk.to({ at: 'a level', level: this.level + 1 });
  }
}
