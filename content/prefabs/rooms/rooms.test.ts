/*
 * Builds every level's room prefab once, then inspects the resulting node trees as plain data,
 * without running the game. The room checks compare the trees with the item table and the art
 * layout, the same sources the builder reads, and with literal values for paths, links and prices.
 * A second group builds the view prefab for each screen shape and checks the window the rooms are
 * clipped to.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentData, NodeData, PropValue } from '../../../src/engine/prefab/PrefabData.ts';
import { ConstDefine } from '../../../src/game/define/ConstDefine.ts';
import { roomLayout } from '../../../tools/content/art/index.ts';
import { itemIdsOfLevel } from '../../config/tables.ts';
import { roomViewPrefab } from '../views/conundrum/ConundrumRoomView.ts';
import { roomWindow, SCREEN_SHAPES } from '../views/conundrum/roomWindow.ts';
import { prefabs } from './rooms.ts';

/**
 * Returns the first component of that type, or undefined, which lets callers use it both as a
 * filter and as an assertion.
 */
function comps(n: NodeData, type: string): ComponentData | undefined {
  return n.components?.find((c) => c.type === type);
}

/**
 * Throws instead of returning undefined, so nested lookups fail with the name of the missing node.
 */
function child(n: NodeData, name: string): NodeData {
  const found = n.children?.find((c) => c.name === name);
  if (!found) throw new Error(`no child ${name} below ${n.name}`);
  return found;
}

const LEVELS = Array.from({ length: ConstDefine.CST_MAX_LEVEL }, (_, i) => i + 1);
const LAST = ConstDefine.CST_MAX_LEVEL;

/**
 * Building happens while the file loads, so a builder that throws, as orderedObjects does for an
 * item without a placement, stops the whole file and not one test. Level n sits at index n - 1.
 */
const roots = prefabs.map((p) => ({ path: p.path, root: (p.build() as { root: NodeData }).root }));

describe('room prefabs', () => {
  it('gives every level of the list its first room, under the level folder and the room id', () => {
    // The folder number is padded to two digits but the room id is not: level 9 gives
    // level09/room/900001.
    expect(roots.map((r) => r.path)).toEqual(
      LEVELS.map((level) => `prefabs/LevelRes/level${String(level).padStart(2, '0')}/room/${level}00001`),
    );
  });

  it.each([
    { level: 1, next: 2, nextRoom: 200001 },
    { level: 9, next: 10, nextRoom: 1000001 },
    { level: LAST - 1, next: LAST, nextRoom: Number(`${LAST}00001`) },
    { level: LAST, next: 0, nextRoom: 0 },
  ])('lets level $level lead on to level $next', ({ level, next, nextRoom }) => {
    expect(comps(roots[level - 1].root, 'ConundrumRoom')?.props).toEqual({ mNextRoom: next, mNextRoomId: nextRoom });
  });

  it.each(LEVELS)('places one hidden object per item of level %i, highest id first', (level) => {
    const map = child(roots[level - 1].root, 'map');
    // Level 1's map also holds the tutorial pictures; filtering by component leaves them out of
    // the count.
    const objects = (map.children ?? []).filter((c) => comps(c, 'TriggerGetItem'));
    const ids = objects.map((o) => comps(o, 'TriggerGetItem')?.props?.mItemId);
    // The builder sorts descending by itself, so reversing matches only while itemIdsOfLevel
    // returns ascending ids.
    expect(ids).toEqual([...itemIdsOfLevel(level)].reverse());
    const layout = roomLayout(level);
    for (const o of objects) {
      const props = comps(o, 'TriggerGetItem')?.props as Record<string, PropValue>;
      const placement = layout.objects.find((p) => p.itemId === props.mItemId);
      expect(o.position).toEqual([placement?.x, placement?.y]);
      expect(o.size).toEqual([placement?.size, placement?.size]);
      // toMatchObject ignores further props, so the node references and the trigger id may differ
      // between objects.
      expect(props).toMatchObject({ mTriggerName: '获得物品', mCanTips: true, mNeedTipsCost: 1, mTriAudio: 'common_click' });
      expect(comps(o, 'Button')).toBeDefined();
      expect(o.children?.map((c) => c.name)).toEqual(['Scan', 'ClickBg', 'Icon']);
      const icon = comps(child(o, 'Icon'), 'Sprite')?.props?.spriteFrame;
      expect(icon).toMatchObject({ path: `ItemIcon/level${level}`, frame: String(props.mItemId) });
    }
    // The builder uses itemId % 1000 as trigger id, so two items of one level whose ids differ by
    // a multiple of 1000, such as 1005 and 2005, would clash here.
    const triggerIds = objects.map((o) => comps(o, 'TriggerGetItem')?.props?.mTriggerId);
    expect(new Set(triggerIds).size).toBe(objects.length);
  });

  it('gives the room map its picture, scan sweep and sound, and the tutorial pictures to level 1 only', () => {
    for (const [i, { root }] of roots.entries()) {
      const props = comps(root, 'FindFault')?.props as Record<string, PropValue>;
      expect(props).toMatchObject({ targetMap: { kind: 'node', path: 'map' }, ScanNode: { kind: 'node', path: 'ScanNode' }, mAudio: 'sao_miao' });
      // Tests for the key itself: on other levels the prop must be absent, not merely undefined.
      expect('guide_01' in props).toBe(i === 0);
      expect(comps(child(root, 'map'), 'Sprite')?.props?.spriteFrame).toMatchObject({ path: roomLayout(i + 1).picture });
      expect(child(root, 'ScanNode').active).toBe(false);
    }
    expect(child(child(roots[0].root, 'map'), 'guide_01').children?.[0].name).toBe('guide_03');
  });
});

describe('room view prefabs', () => {
  it.each(SCREEN_SHAPES.map((s) => ({ ...s })))('clips the rooms of shape "$suffix" to the screen between the bar\'s rows', (shape) => {
    const root = roomViewPrefab(shape).root;
    const window = child(root, 'roomParent');
    expect(comps(window, 'Mask')).toBeDefined();
    expect(window.size).toEqual([roomWindow(shape).width, roomWindow(shape).height]);
    // Ties the window to the screen independently of roomWindow: a shape 1280 high must leave 940
    // for the room.
    expect(window.size).toEqual([shape.width, shape.height - 340]);
    expect(root.size).toEqual([shape.width, shape.height]);
    expect(comps(root, 'ConundrumRoomView')?.props).toEqual({
      mRoomParent: { kind: 'node', path: 'roomParent' },
      mGuide: { kind: 'node', path: 'roomParent/GuideNode' },
    });
  });
});
