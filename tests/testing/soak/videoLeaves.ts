// The player leaving the level while a video asked in it loads or shows: back to the level grid,
// into another level or up to the title, and back into the level once the video has ended. Drawn
// apart from the host's plan, so a seed's runs that leave nowhere play as they did before.
import { FindFault } from '../../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { FreeTipsPanel } from '../../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import type { GameSession } from '../../../tools/autoplay/GameSession';
import type { Player } from '../../../tools/autoplay/Player';
import type { Chance } from './Chance';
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

export class VideoLeaves {
  constructor(
    private readonly s: GameSession,
    private readonly player: Player,
    private readonly press: Press,
    private readonly steps: TourSteps,
    /** The level the tour plays, and one the player may wander into instead (none on a device that has only one). */
    private readonly level: number,
    private readonly other: number | null,
  ) {}

  /** Where the player goes: another level only where one is open. */
  to(leave: Leave): Leave['to'] {
    return leave.to === 'another level' && this.other === null ? 'the level grid' : leave.to;
  }

  /** Out of the level to where `leave` says. */
  async go(leave: Leave): Promise<void> {
    const s = this.s;
    // The free tips cover the bar: the player closes them on the way out.
    if (open(FreeTipsPanel)) await this.steps.closeFreeTips();
    await this.press(BackPackBase.GetInstance()?.m_backChooseLvBtn, 'the back-to-levels button');
    const grid = await s.until(() => open(ChooseLevelPanelCopy), 'the level grid');
    const to = this.to(leave);
    if (to === 'another level' && this.other !== null) await this.player.startFromGrid(this.other);
    if (to === 'the title') {
      await this.press(grid.m_backBtn, 'the level grid back button');
      await this.player.title();
      await s.whenFree('the title to take touches');
    }
  }

  /** Back into the tour's level from where `leave` went. */
  async back(leave: Leave): Promise<void> {
    // A video's reward shows its popup over whatever screen the player went to.
    await this.player.answerInterruptions();
    const to = this.to(leave);
    if (to === 'another level') {
      await this.press(BackPackBase.GetInstance()?.m_backChooseLvBtn, 'the back-to-levels button');
      await this.s.until(() => open(ChooseLevelPanelCopy), 'the level grid');
    }
    if (to === 'the title') await this.player.toLevelGrid();
    await this.player.startFromGrid(this.level);
  }
}
