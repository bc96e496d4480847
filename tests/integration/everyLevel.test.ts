// Each level of the list played on the built assets as a player plays it: its objects taken where
// they are drawn at both ends of the zoom, then the level finished by its hints with a restart of
// the game halfway.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Vec2 } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import { LocalItemDataMgr } from '../../src/game/modules/BackPack/LocalItemDataMgr';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { AdvertisingEff } from '../../src/game/modules/conundrum/AdvertisingEff';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { PASS_LEVEL_STAR } from '../../src/game/modules/conundrum/utils/LevelProgress';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { centreOf, FindItBed } from '../testing/FindItBed';

const LEVELS = Array.from({ length: ConstDefine.CST_MAX_LEVEL }, (_, i) => i + 1);
/** Points of an object's own rectangle (fractions of its sides): its middle and near its edges. */
const INSIDE: readonly [number, number][] = [[0.5, 0.5], [0.1, 0.5], [0.9, 0.5], [0.5, 0.1], [0.5, 0.9], [0.15, 0.15], [0.85, 0.85]];
/** Points just beside it. */
const BESIDE: readonly [number, number][] = [[-0.15, 0.5], [1.15, 0.5], [0.5, -0.15], [0.5, 1.15]];

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

/** A point of the node's rectangle on the screen; the node may be turned. */
function pointOf(node: Node, fx: number, fy: number): Vec2 {
  return node.convertToWorldSpaceAR(new Vec2((fx - node.anchorX) * node.width, (fy - node.anchorY) * node.height));
}

function frameName(node: Node | null | undefined): string | undefined {
  return (node?.getComponent(Sprite)?.spriteFrame as { name?: string } | null | undefined)?.name;
}

/**
 * Drags the picture (slowly, a drag) until the node's middle is in the window's middle, as near as
 * the picture allows; then waits, as a player does, for an advertisement bubble over the room to go.
 */
async function toMiddle(p: FindItBed, node: Node): Promise<void> {
  for (let tries = 0; tries < 3; tries++) {
    const w = p.window();
    const goal = new Vec2(w.x + w.width / 2, w.y + w.height / 2);
    const at = centreOf(node);
    if (Math.hypot(goal.x - at.x, goal.y - at.y) < 1) break;
    await p.whenFree();
    const from = p.barePoint();
    await p.drag(from, { x: from.x + goal.x - at.x, y: from.y + goal.y - at.y });
  }
  await p.whenFree();
  expect(await p.until(() => !app.view.isOpen(AdvertisingEff)?.m_Node?.active, 300)).toBe(true);
}

/** What a touch at each point would begin on, as "in" (the object), "out" (outside the window) or the node's name. */
function touches(p: FindItBed, object: TriggerGetItem, points: readonly [number, number][]): string[] {
  const w = p.window();
  return points.map(([fx, fy]) => {
    const at = pointOf(object.node, fx, fy);
    if (!w.contains(at)) return 'out';
    const node = p.driver.nodeAt(at.x, at.y);
    return node === object.node ? 'in' : (node?.name ?? 'nothing');
  });
}

describe('every level', () => {
  it.each(LEVELS)('level %i: each object is tapped where it is drawn, at rest and at full zoom, and a tap beside it misses it', async (level) => {
    const p = (play = await FindItBed.open(level));
    const items = LocalItemDataMgr.GetInstance().GetLocalRoomItemList(level)._items.map((r) => String(r.m_itemId)).sort();
    const slots = Array.from({ length: p.bar.slotCount }, (_, i) => frameName(p.bar.slotAt(i)?.m_icon?.node));
    expect(slots.sort()).toEqual(items);
    expect(p.objects().map((o) => frameName(o.m_Icon)).sort()).toEqual(items);

    for (const zoom of ['rest', 'full']) {
      if (zoom === 'full') for (let i = 0; i < 30; i++) p.driver.pressKey('q');
      for (const object of p.objects()) {
        await toMiddle(p, object.node);
        const where = `${zoom}, item ${object.mItemId}`;
        expect([where, ...touches(p, object, INSIDE)]).toEqual([where, ...INSIDE.map(() => 'in')]);
        expect([where, ...touches(p, object, BESIDE).filter((t) => t === 'in')]).toEqual([where]);
      }
    }
    // At full zoom a tap near an edge finds the object.
    expect(p.map.GetSize()).toBe(1);
    for (const [i, object] of p.objects().entries()) {
      await toMiddle(p, object.node);
      await p.tapAt(pointOf(object.node, i % 2 ? 0.15 : 0.85, 0.85));
      await p.whenFree();
      expect([object.mItemId, p.bar.IsGetItem(object.mItemId)]).toEqual([object.mItemId, false]);
    }
    expect(p.logs.filter((l) => !l.startsWith('info'))).toEqual([]);
  });

  it.each(LEVELS)('level %i: finished by hints, each spotlight on its object, with a restart halfway; three stars open the next level', async (level) => {
    let p = (play = await FindItBed.open(level, { hints: 20 }));
    const count = p.bar.slotCount;
    const findByHint = async () => {
      const object = p.nextHinted() as TriggerGetItem;
      await p.press(p.hintButton);
      await p.whenFree();
      const hole = (app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake).m_Make as Node;
      expect(hole.convertToWorldSpaceAR(new Vec2()).distanceTo(object.node.convertToWorldSpaceAR(new Vec2()))).toBeLessThan(0.5);
      expect(p.hittable(object.node)).toBe(true);
      await p.tapAt(centreOf(object.node));
      await p.whenFree();
      expect(p.bar.IsGetItem(object.mItemId)).toBe(false);
    };
    for (let i = 0; i < count / 2; i++) await findByHint();
    const found = [...p.bar.m_tempItemList];
    const stars = EncryptLocalData.GetLocalData(PASS_LEVEL_STAR + level);
    expect(Number(stars)).toBeGreaterThanOrEqual(1);

    // The game ends and starts again on the same device: the finds, stars and hints are kept.
    const { storage } = p;
    const hints = p.tips.TipsCount;
    p.dispose();
    p = play = await FindItBed.boot({ storage });
    await p.startLevel(level);
    expect(p.bar.m_tempItemList).toEqual(found);
    expect(Array.from({ length: count }, (_, i) => p.bar.slotAt(i)?.m_checkBg?.active).filter(Boolean)).toHaveLength(found.length);
    expect(p.bar.m_StarList.filter((s) => s.active)).toHaveLength(Number(stars));
    expect(p.tips.TipsCount).toBe(hints);

    while (p.bar.m_tempItemList.length < count) await findByHint();
    expect(await p.until(() => !!app.view.isOpen(NextLevelView), 60)).toBe(true);
    await p.run(2.6);
    expect(EncryptLocalData.GetLocalData(PASS_LEVEL_STAR + level)).toBe('3');
    expect(p.levels.LocalMaxLv).toBe(level + 1);
    await p.press((app.view.isOpen(AwardTips) as AwardTips).m_Abandon);
    await p.press((app.view.isOpen(NextLevelView) as NextLevelView).mComfirmBtn);
    if (level < LEVELS.length) {
      expect(await p.until(() => p.bar?.GetCurrLevel() === level + 1 && p.objects().length > 0, 120)).toBe(true);
    } else {
      expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 120)).toBe(true);
    }
    await p.whenFree();
    expect(p.logs.filter((l) => !l.startsWith('info'))).toEqual([]);
  });
});
