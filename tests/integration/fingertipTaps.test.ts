// The small icons of the menus on a 320 px phone: a fingertip that lands a little beside the
// drawn icon, on a side where nothing else takes taps, still presses it.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { Node } from '../../src/engine/scene/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { bootToTitle, type MenuBed } from '../testing/MenuBed';

const PHONE = { frameWidth: 320, frameHeight: 568 };
/** How far beside an icon a fingertip aimed at it may land, in the screen's CSS pixels. */
const SLIP_PX = 5;

let game: MenuBed | null = null;

afterEach(async () => {
  await game?.dispose();
  game = null;
});

async function boot(): Promise<MenuBed> {
  game = await bootToTitle({ enciphered: { AGREE_PRIVATE: 1, GUIDE: 2, Level: 3, PASS_LEVEL_STAR1: 3 } }, PHONE);
  await game.settle(75);
  return game;
}

/** The drawn icon of a button: the sprite on its node or below it, as a world box. */
function drawnBox(button: Node) {
  const sprite = button.getComponent(Sprite) ?? button.getComponentInChildren(Sprite);
  return sprite!.node.getBoundingBoxToWorld();
}

/** A point `SLIP_PX` outside the icon's edge, in the middle of that edge. */
function beside(button: Node, side: 'left' | 'right' | 'below'): { x: number; y: number } {
  const box = drawnBox(button);
  const slip = (SLIP_PX * game!.driver.engine.view.getDesignResolution().width) / PHONE.frameWidth;
  const midY = box.y + box.height / 2;
  if (side === 'left') return { x: box.x - slip, y: midY };
  if (side === 'right') return { x: box.x + box.width + slip, y: midY };
  return { x: box.x + box.width / 2, y: box.y - slip };
}

async function tapAt(p: { x: number; y: number }): Promise<void> {
  game!.driver.tap(p.x, p.y);
  await game!.driver.flush(2);
}

describe('a fingertip beside a small icon at 320 px', () => {
  it.each(['left', 'below'] as const)('asks for the level reset when it lands %s the icon', async (side) => {
    const g = await boot();
    void app.view.show(ChooseLevelPanelCopy);
    const grid = await g.until(ChooseLevelPanelCopy);
    await g.settle(10);
    const cell = grid!.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === 1)!;
    await tapAt(beside(cell.m_resetBtn!, side));
    expect(await g.until(SystemComfirmView, 30)).not.toBeNull();
  });

  it.each([
    { what: 'the back arrow', arrow: 'nextBtn', side: 'left' },
    { what: 'the back arrow', arrow: 'nextBtn', side: 'below' },
    { what: 'the forward arrow', arrow: 'prveBtn', side: 'right' },
    { what: 'the forward arrow', arrow: 'prveBtn', side: 'below' },
  ] as const)('switches the language by $what when it lands $side it', async ({ arrow, side }) => {
    const g = await boot();
    void app.view.show(SettingView, false);
    const settings = (await g.until(SettingView))!;
    await g.settle(25);
    const before = settings.languagerSprite?.spriteFrame?.name;
    await tapAt(beside(settings[arrow]!, side));
    expect(await g.waitFor(() => settings.languagerSprite?.spriteFrame?.name !== before, 60)).toBe(true);
  });

  // The arrows reach no further than the texts beside them: a tap on a text still does nothing.
  it.each([
    { what: "the caption's end", name: 'languageCaption', edge: 'right' },
    { what: "the language name's start", name: 'language', edge: 'left' },
    { what: "the language name's end", name: 'language', edge: 'right' },
  ] as const)('leaves the language as it is when it lands on $what', async ({ name, edge }) => {
    const g = await boot();
    void app.view.show(SettingView, false);
    const settings = (await g.until(SettingView))!;
    await g.settle(25);
    const before = settings.languagerSprite?.spriteFrame?.name;
    const box = settings.node.getChildByName('panel')!.getChildByName(name)!.getBoundingBoxToWorld();
    await tapAt({ x: edge === 'left' ? box.x + 1 : box.x + box.width - 1, y: box.y + box.height / 2 });
    await g.settle(30);
    expect(settings.languagerSprite?.spriteFrame?.name).toBe(before);
  });
});
