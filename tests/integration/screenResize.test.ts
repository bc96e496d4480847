// The window resized or turned while the game runs (a browser window dragged narrower, a phone
// turned): every button stays on the screen and in reach, played by taps after the change.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Engine } from '../../src/engine/Engine';
import { Rect, Vec2 } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { centreOf, FindItBed } from '../testing/FindItBed';
import { GameSession } from '../../tools/autoplay/GameSession';
import { Player } from '../../tools/autoplay/Player';

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

function visibleArea(): Rect {
  const view = Engine.current.view;
  const origin = view.getVisibleOrigin();
  const size = view.getVisibleSize();
  return new Rect(origin.x, origin.y, size.width, size.height);
}

/** The buttons of the screen that lie outside what the frame shows, or that a tap on their middle misses. */
function outOfReach(p: FindItBed, buttons: Node[]): string[] {
  const area = visibleArea();
  return buttons
    .filter((b) => {
      const box = b.getBoundingBoxToWorld();
      const inside = box.x >= area.x - 0.5 && box.x + box.width <= area.x + area.width + 0.5;
      const c = centreOf(b);
      return !inside || p.driver.nodeAt(c.x, c.y) !== b;
    })
    .map((b) => b.name);
}

async function toGrid(p: FindItBed): Promise<ChooseLevelPanelCopy> {
  (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
  await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300);
  await p.whenFree();
  return app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
}

/** Frames that the window becomes: taller and narrower than the start's, and turned on its side. */
const FRAMES: Array<[string, number, number]> = [
  ['narrower', 720, 1560],
  ['turned sideways', 1560, 720],
];

describe('a resized window', () => {
  it.each(FRAMES)('keeps the level grid and the bar in reach when it becomes %s', async (_name, width, height) => {
    const p = (play = await FindItBed.boot({ highest: 2 }));
    const grid = await toGrid(p);
    p.driver.screen.resize(width, height);
    await p.run(0.2);
    expect(outOfReach(p, [grid.m_backBtn as Node, grid.m_SetBtn as Node])).toEqual([]);

    await p.startLevel(1);
    const bar = p.bar;
    const barButtons = [bar.m_backChooseLvBtn, bar.m_settingBtn, bar.m_mallBtn, bar.node.getChildByName('tips')] as Node[];
    expect(outOfReach(p, barButtons)).toEqual([]);
    // The room's window stays within the frame.
    const window = p.window();
    const area = visibleArea();
    expect(window.x).toBeGreaterThanOrEqual(area.x - 0.5);
    expect(window.x + window.width).toBeLessThanOrEqual(area.x + area.width + 0.5);

    // The settings open from the bar's corner and close again.
    await p.press(bar.m_settingBtn);
    await p.run(1);
    const settings = app.view.isOpen(SettingView) as SettingView;
    expect(outOfReach(p, [settings.closeBtn as Node, settings.prveBtn as Node, settings.nextBtn as Node])).toEqual([]);
    await p.press(settings.closeBtn);
    await p.run(1);

    // The bar's back button, at the frame's edge, still takes the player to the level grid.
    await p.press(bar.m_backChooseLvBtn);
    expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 120)).toBe(true);
  });

  it('lands a hint that was panning on its object when the window changes under it', async () => {
    const p = (play = await FindItBed.open(2, { hints: 3 }));
    const target = p.nextHinted() as TriggerGetItem;
    await p.press(p.hintButton);
    await p.run(0.2);
    p.driver.screen.resize(720, 1560);
    await p.whenFree();

    const hole = (app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake).m_Make as Node;
    const holeAt = hole.convertToWorldSpaceAR(new Vec2());
    const objectAt = target.node.convertToWorldSpaceAR(new Vec2());
    expect(holeAt.x).toBeCloseTo(objectAt.x, 3);
    expect(holeAt.y).toBeCloseTo(objectAt.y, 3);
    expect(visibleArea().contains(objectAt)).toBe(true);
    await p.tapAt(centreOf(target.node));
    await p.whenFree();
    // Found: the bar no longer lists it as still to find.
    expect(p.bar.IsGetItem(target.mItemId)).toBe(false);
  });
});

describe('a page that has no size at its start', () => {
  /** The title's start button as drawn, on a page first laid out as `first` and then at 720 by 1280. */
  async function startButtonOn(first: { w: number; h: number }): Promise<{ box: Rect; logs: string[] }> {
    const s = await GameSession.boot({ frameWidth: first.w, frameHeight: first.h, stored: { AGREE_PRIVATE: 1 } });
    try {
      // The browser lays the page out only once the frame it sits in is shown.
      await s.frame();
      s.driver.screen.resize(720, 1280);
      const title = await new Player(s).title();
      await s.run(3);
      const button = title.node.find('start') as Node;
      const box = button.getBoundingBoxToWorld();
      return { box: new Rect(Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)), logs: [...s.logs] };
    } finally {
      await s.dispose();
    }
  }

  // A hidden frame: the web page reports 1 by 1, a host's view not laid out yet 0 by 0.
  it.each([
    { what: '1 by 1', w: 1, h: 1 },
    { what: 'nothing', w: 0, h: 0 },
    { what: 'no width', w: 0, h: 1280 },
  ])('first laid out at $what, lays the title out as on a page laid out at once, and says so', async (first) => {
    const atOnce = await startButtonOn({ w: 720, h: 1280 });
    const late = await startButtonOn(first);
    expect(late.box).toEqual(atOnce.box);
    expect(late.logs.some((l) => l.startsWith('warn:') && l.includes(`${first.w} x ${first.h}`))).toBe(true);
  });
});
