// Every text of the sample escape levels read whole where it is drawn, at each step of their
// solutions: the bar, the rooms' captions and signs, the puzzles' numbers and the pages over them.
import { describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { EscapeRoomBed } from '../testing/EscapeRoomBed';
import { labelFaults } from '../testing/labelFit';
import type { LevelWalk, Place } from '../testing/resume/LevelWalk';
import { arrived, settle } from '../testing/resume/resumeCheck';
import { boardsWalk, galleryWalk, hallWalk, storyWalk } from '../testing/resume/sampleWalks';
import { studioWalk } from '../testing/resume/studioWalk';

const SCREENS = [
  ['9:16', 720, 1280],
  ['3:4', 960, 1280],
  ['320x568', 320, 568],
] as const;
const WALKS = [hallWalk, galleryWalk, boardsWalk, studioWalk, storyWalk] as LevelWalk<EscapeRoomBed>[];
const CASES = WALKS.flatMap((walk) => SCREENS.flatMap(([screen, w, h]) => ['en', 'zh'].map((language) => [walk.name, screen, language, walk, w, h] as const)));

describe('every text of the escape levels', () => {
  it.each(CASES)('reads whole through %s at %s in %s', async (_name, _screen, language, walk, frameWidth, frameHeight) => {
    const bed = await walk.open(undefined, undefined, { frameWidth, frameHeight, language });
    /** Each fault, with the moment it was first seen. */
    const faults = new Map<string, string>();
    const look = (when: string) => {
      for (const v of app.view.shownViews()) {
        for (const f of labelFaults(v.node).map((f) => `${v.constructor.name}: ${f}`)) if (!faults.has(f)) faults.set(f, when);
      }
    };
    try {
      const at: Place = { rooms: [], puzzle: null };
      look('at the start');
      for (const step of walk.steps) {
        await walk.goTo(bed, step, at);
        look(`before ${step.name}`);
        await step.act(bed);
        await settle(bed);
        arrived(step, at);
        look(`after ${step.name}`);
      }
    } finally {
      bed.dispose();
    }
    expect([...faults].map(([fault, when]) => `${fault}, first ${when}`)).toEqual([]);
  });
});
