/*
 * Drives the hint system inside a headless level and checks how its count, its shown hint, its
 * pool of highlights and its store change together. Each case calls `boot`, which seeds the store,
 * starts the level and hands back the running system; `object` then finds triggers in the room
 * that this opened. The driver, bed and log lines are shared variables that `boot` replaces, so
 * nothing here can be used before it. Charges and grants are judged by the count, the stored text
 * and the recorded events, and taps are mostly simulated by calling the handlers directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../core/App';
import { setLogSink } from '../../../engine/logger';
import { comp, frameRef, node, prefab } from '../../../engine/prefab/PrefabBuilder';
import { Node } from '../../../engine/scene/Node';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { EventDefine } from '../../define/EventDefine';
import { SDKHelper } from '../../helpers/SDKHelper';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import { AwardTips } from './AwardTips';
import { CommonNotice } from './CommonNotice';
import { ConundrumRoomView } from './ConundrumRoomView';
import { ConundrumSystem } from './ConundrumSystem';
import type { ConundrumTipsSystem } from './ConundrumTipsSystem';
import { LevelFixture } from '../../testing/conundrum/LevelFixture';
import { LevelBed } from '../../testing/conundrum/LevelBed';
import { ItemIconAtlasPath } from '../BackPack/ItemIconAtlas';
import { TriggerGetItem } from './utils/trigger/TriggerGetItem';

/** A looping two-frame highlight drawn from the fixture's item atlas. */
const HIGHLIGHT = prefab(
  node('TipsEff', {
    size: [160, 160],
    active: false,
    components: [
      comp('Sprite'),
      comp('SpriteFrameUtils', { sprite_frames: [frameRef(ItemIconAtlasPath(10700001), '10700001'), frameRef(ItemIconAtlasPath(10700002), '10700002')], loop: true }),
    ],
  }),
);

let driver: TestDriver;
let bed: LevelBed;
let logs: string[];

/** The hint system on a level-7 room with three objects priced 3, 0 and 1; `stored` is the enciphered hint count. */
async function boot(stored?: string, native = false): Promise<ConundrumTipsSystem> {
  logs = [];
  // The sink goes in before the systems start, because the warning about a damaged count is logged
  // while the hint system reads its store in `onInit`.
  setLogSink((level, args) => void logs.push(`${level}: ${args.map(String).join(' ')}`));
  const fixture = new LevelFixture([
    {
      level: 7,
      roomId: 700001,
      objects: [
        { itemId: 10700003, triggerId: 3, x: 200, props: { mNeedTipsCost: 1 } },
        { itemId: 10700002, triggerId: 2, x: 0, props: { mNeedTipsCost: 0 } },
        { itemId: 10700001, triggerId: 1, x: -200, props: { mNeedTipsCost: 3 } },
      ],
    },
  ]);
  // Without this prefab the highlight's load would bring nothing, and the pool could hand out no
  // highlight.
  fixture.addPrefab('prefabs/views/conundrum/TipsEff', HIGHLIGHT);
  driver = await TestDriver.create({
    assetSource: fixture.source,
    manifest: fixture.manifest,
    ...(native ? { os: 'android' as const, isNative: true, nativeAnswers: { ShowAd: true } } : {}),
  });
  // Must come before `registerSystems`, since the stored count is read when the hint system
  // starts. Left undefined, nothing is written, which gives the first-run case.
  if (stored !== undefined) EncryptLocalData.SetLocalData('tips_count', stored);
  bed = LevelBed.create(driver);
  SDKHelper.Init();
  bed.registerSystems();
  await bed.level.StartConundrum(7, 700001);
  await bed.run(0.6);
  return bed.tips;
}

afterEach(async () => {
  await driver?.flush();
  bed?.dispose();
  setLogSink(null);
  vi.restoreAllMocks();
});

/**
 * The cast hides a miss: an id that is not in the room yields undefined, and `ShowTipsEff` returns
 * silently on that.
 */
function object(triggerId: number): TriggerGetItem {
  const room = (app.view.isOpen(ConundrumRoomView) as ConundrumRoomView).CurrentRoom;
  return room?.node.getComponentsInChildren(TriggerGetItem).find((t) => t.mTriggerId === triggerId) as TriggerGetItem;
}

describe('the hint count', () => {
  // The last two columns are the text left in the store and whether a warning is logged. Only an
  // empty store is written at start; damaged text such as "-2" counts as 0 but stays as it is
  // until the next grant or charge overwrites it.
  it.each([
    ['stores 0 on the first run', undefined, 0, '0', false],
    ['reads a stored count', '7', 7, '7', false],
    ['reads text that is no number as 0, with a log line', 'lots', 0, 'lots', true],
    ['reads a negative count as 0', '-2', 0, '-2', true],
    ['reads a fraction as 0', '2.5', 0, '2.5', true],
  ])('%s', async (_name, stored, count, kept, logged) => {
    const tips = await boot(stored);
    expect(tips.TipsCount).toBe(count);
    expect(Number.isNaN(tips.TipsCount)).toBe(false);
    expect(EncryptLocalData.GetLocalData('tips_count')).toBe(kept);
    expect(logs.some((l) => l.includes('is not a count'))).toBe(logged);
  });

  it('stores and announces every grant and never goes below 0', async () => {
    const tips = await boot('1');
    bed.record(EventDefine.CST_TIPS_COST_CHANGE);
    tips.TipsAmount(2);
    tips.TipsAmount(-5);
    // The event carries the new total, not the change: 1 + 2 = 3, then 3 - 5 = -2, which is raised
    // to 0.
    expect(bed.emitted(EventDefine.CST_TIPS_COST_CHANGE)).toEqual([[3], [0]]);
    expect(EncryptLocalData.GetLocalData('tips_count')).toBe('0');
  });

  // Past it, the next start read the stored count as damage, and every hint was gone.
  it('keeps a grant past the largest whole number the store reads back at that number', async () => {
    const tips = await boot(String(Number.MAX_SAFE_INTEGER - 1));
    // The sum lies far past the limit and is cut to it. The reader accepts safe integers only, so
    // this is the largest count that survives a restart.
    tips.TipsAmount(Number.MAX_SAFE_INTEGER);
    expect(tips.TipsCount).toBe(Number.MAX_SAFE_INTEGER);
    expect(EncryptLocalData.GetLocalData('tips_count')).toBe(String(Number.MAX_SAFE_INTEGER));
  });

  // A charge needs at least one hint in hand as well as the price. So 0 hints cannot meet a price
  // of 0, while 1 hint can and stays 1.
  it.each([
    { count: '2', price: 3, charged: false, after: 2 },
    { count: '3', price: 3, charged: true, after: 0 },
    { count: '0', price: 0, charged: false, after: 0 },
    { count: '1', price: 0, charged: true, after: 1 },
  ])('with $count hints a charge of $price succeeds: $charged', async ({ count, price, charged, after }) => {
    const tips = await boot(count);
    expect(tips.CostTipsCount(price)).toBe(charged);
    expect(tips.TipsCount).toBe(after);
    await bed.run(0.1);
    // A refused charge opens the notice that offers an advertisement; a successful one must not.
    expect(app.view.isOpen(CommonNotice) !== null).toBe(!charged);
  });
});

describe('hints on triggers', () => {
  it('charges the first hint on a trigger and makes the later ones free, keeping the mark in its record', async () => {
    const tips = await boot('3');
    bed.record(EventDefine.FindFaultTips);
    const t = object(1);
    tips.ShowTipsEff(t);
    expect([tips.TipsCount, t.AlreadyTips]).toEqual([0, true]);
    expect(bed.records.GetTriggerRecords(1)?.AlreadyTips).toBe(true);
    expect(bed.emitted(EventDefine.FindFaultTips)).toEqual([[t.node]]);
    // Ends the shown hint but leaves `AlreadyTips` set. The second hint therefore skips the price
    // check and shows although 0 hints are left against a price of 3.
    tips.onClickTrigger(null);
    tips.ShowTipsEff(t);
    expect(tips.TipsCount).toBe(0);
    expect(bed.emitted(EventDefine.FindFaultTips)).toHaveLength(2);
  });

  it('marks a trigger of price 0 without a charge, also with no hints at all', async () => {
    const tips = await boot('0');
    const t = object(2);
    tips.ShowTipsEff(t);
    // For a trigger of price 0 `ShowTipsEff` skips the count check altogether, unlike
    // `CostTipsCount(0)`, which refuses when no hint is left.
    expect([tips.TipsCount, t.AlreadyTips, tips.mTipsTri]).toEqual([0, true, t]);
  });

  it('shows nothing and leaves the trigger unmarked when the count is short', async () => {
    const tips = await boot('2');
    const t = object(1);
    tips.ShowTipsEff(t);
    // The price of 3 exceeds 2, so the call returns before the mark is set. Marking it here would
    // make the next hint free without payment.
    expect([tips.TipsCount, t.AlreadyTips, tips.mTipsTri, tips.mIsShowTIps]).toEqual([2, false, null, false]);
  });

  it('keeps the hint button idle while a trigger hint shows, until a tap on a trigger or a slot clears it', async () => {
    const tips = await boot('5');
    // Replaces the level's own hint logic, so the case measures only whether the button's request
    // gets through.
    const dispatch = vi.spyOn(app.system.getSystem(ConundrumSystem) as ConundrumSystem, 'ExecuteTips').mockResolvedValue();
    tips.ShowTipsEff(object(3));
    await tips.ExecuteTips();
    expect(dispatch).not.toHaveBeenCalled();
    app.event.emit(EventDefine.CST_CLICK_ITEM, null);
    await tips.ExecuteTips();
    expect(dispatch).toHaveBeenCalledTimes(1);
    // A free hint on a node that is no trigger leaves the button working.
    tips.ShowTips(new Node('close'));
    // Two states are kept apart: `mIsShowTIps` says that some hint shows and blocks item hints,
    // while the button looks only at `mTipsTri`, which `ShowTips` sets to null.
    expect(tips.mIsShowTIps).toBe(true);
    await tips.ExecuteTips();
    expect(dispatch).toHaveBeenCalledTimes(2);
  });
});

describe('hints on items', () => {
  it('charges once for items new to the level, and again after the level is cleared', async () => {
    const tips = await boot('2');
    // Two new items cost one hint together: 2 - 1 = 1. The charge comes before any slot is looked
    // up, so it does not depend on the items being in the bar.
    tips.ShowItemListEff([1, 2]);
    expect(tips.TipsCount).toBe(1);
    // While that hint shows, another item hint does nothing.
    tips.ShowItemListEff([3]);
    expect(tips.TipsCount).toBe(1);
    tips.onClickItem(null);
    tips.ShowItemListEff([2, 1]);
    expect(tips.TipsCount).toBe(1);
    // `ClearData` forgets the hinted items but does not end the shown hint. Without this tap the
    // next call would return early and charge nothing.
    tips.onClickItem(null);
    tips.ClearData();
    tips.ShowItemListEff([1]);
    expect(tips.TipsCount).toBe(0);
  });
});

describe('the highlights', () => {
  it('reuses a hidden highlight before making another, placed on the target and drawn on top', async () => {
    const tips = await boot('0');
    bed.record(EventDefine.CST_CURR_GUIDE_NODE);
    // The offset makes local and world positions differ, so a highlight placed by the target's
    // local coordinates would fail the check below.
    const parent = new Node('host');
    parent.setPosition(100, 50);
    driver.scene.addChild(parent);
    parent.addChild(new Node('below'));
    const target = object(3).node;
    tips.ShowItemEff(target, parent);
    // The first highlight is still showing, so the pool has no hidden one and must make a second.
    tips.ShowItemEff(object(1).node, parent);
    expect(tips.mTipsEffList).toHaveLength(2);
    const first = tips.mTipsEffList[0].node;
    const at = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(first.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject({ x: at.x, y: at.y });
    expect(parent.children.at(-1)).toBe(tips.mTipsEffList[1].node);
    expect(bed.emitted(EventDefine.CST_CURR_GUIDE_NODE)[0][1]).toBe(target);
    expect(tips.mTipsEffList.every((e) => e.node.active && e.is_playing)).toBe(true);

    tips.onClickTrigger(null);
    expect(tips.mTipsEffList.some((e) => e.node.active || e.is_playing)).toBe(false);
    // Both highlights are hidden now, so one is taken again and the pool stays at two.
    tips.ShowItemEff(target, parent);
    expect(tips.mTipsEffList).toHaveLength(2);
    tips.ClearData();
    expect(tips.mTipsEffList).toHaveLength(0);
    expect(first.isValid).toBe(false);
  });
});

describe('the watch-an-ad notice', () => {
  it('adds one hint only when the host reports the video watched, and shows it received', async () => {
    const tips = await boot('0', true);
    tips.onOpenTipsView();
    await bed.run(0.1);
    expect(app.view.isOpen(CommonNotice)).not.toBeNull();
    // Stands in for the notice's confirm callback, which calls the same method.
    tips.OnOpenScan();
    await bed.run(0.1);
    // The host has accepted the request to show the video, but that alone grants nothing; the hint
    // waits for the reward answer.
    expect(tips.TipsCount).toBe(0);
    driver.native.raise('onAdReward');
    await bed.run(0.1);
    expect(tips.TipsCount).toBe(1);
    expect(app.view.isOpen(AwardTips)).not.toBeNull();
  });

  it('grants one hint for one watched video, however often the host repeats its reward answer', async () => {
    const tips = await boot('0', true);
    tips.OnOpenScan();
    await bed.run(0.1);
    driver.native.raise('onAdReward');
    driver.native.raise('onAdReward');
    await bed.run(0.1);
    expect(tips.TipsCount).toBe(1);
    // The store is checked too, because a grant adds to the stored count: a second one would leave
    // "2" there for the next start.
    expect(EncryptLocalData.GetLocalData('tips_count')).toBe('1');
  });
});
