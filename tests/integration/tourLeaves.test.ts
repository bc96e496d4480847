// The host fuzz's walk away from a level that asked for a video, and back: a player's press that
// the game's own moment took is pressed again.
import { afterEach, describe, expect, it } from 'vitest';
import { AdvertisingEff } from '../../src/game/modules/conundrum/AdvertisingEff';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { GameSession } from '../../tools/autoplay/GameSession';
import { Player } from '../../tools/autoplay/Player';
import { profileOf } from '../testing/soak/monkeyDevice';
import { open } from '../testing/soak/tourChecks';
import { TourSteps } from '../testing/soak/tourSteps';
import { LevelLeaves } from '../testing/soak/videoLeaves';

let session: GameSession | null = null;

afterEach(async () => {
  await session?.dispose();
  session = null;
});

/** Level 2 of a played device, its bubble's countdown just begun. */
async function inLevel2(): Promise<{ s: GameSession; player: Player }> {
  const s = (session = await GameSession.boot({ stored: profileOf(1) }));
  const player = new Player(s);
  await player.title();
  await player.toLevelGrid();
  await player.startFromGrid(2);
  return { s, player };
}

const bubbleUp = () => !!open(AdvertisingEff)?.m_Node?.active;

describe('the walk away from a level', () => {
  // Seed 160005 of the host fuzz (its run 76) pressed the level's back button in the frame the
  // offer bubble dropped: the drop held input and took the press, and the walk waited for the
  // level grid in vain.
  it('presses the back button again when the bubble\'s drop took the press', async () => {
    let { s } = await inLevel2();
    let frames = 0;
    while (!bubbleUp() && frames < 900) {
      await s.frame();
      frames++;
    }
    expect(bubbleUp()).toBe(true);
    await s.dispose();
    const again = await inLevel2();
    s = again.s;
    for (let i = 0; i < frames - 1; i++) await s.frame();
    const leaves = new LevelLeaves(s, again.player, (node, what) => s.press(node, what), new TourSteps(s, again.player), 2, null);
    await leaves.go({ when: 'loading', to: 'the level grid' });
    expect(open(ChooseLevelPanelCopy)).not.toBeNull();
  }, 60_000);
});
