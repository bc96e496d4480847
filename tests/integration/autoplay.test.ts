// The autoplay player on the built assets (`npm run build:content` first): a fresh device from the
// title through the first three levels, by taps, pans and pinches only.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { PASS_LEVEL_STAR } from '../../src/game/modules/conundrum/utils/LevelProgress';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { app } from '../../src/core/App';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { GameSession } from '../../tools/autoplay/GameSession';
import { Player, type LevelResult } from '../../tools/autoplay/Player';
import { builtManifest } from '../testing/builtAssets';
import { FaultySource } from '../testing/FaultySource';

let session: GameSession | null = null;

afterEach(async () => {
  await session?.dispose();
  session = null;
  vi.restoreAllMocks();
});

describe('autoplay', () => {
  it('plays levels 1 to 3 from the title of a fresh device to three stars each, every tap a find', async () => {
    session = await GameSession.boot();
    const player = new Player(session);
    const seen: number[] = [];
    const results = await player.playRange(1, 3, (r) => seen.push(r.level));
    expect(seen).toEqual([1, 2, 3]);
    expect(results.map((r: LevelResult) => r.stars)).toEqual([3, 3, 3]);
    // No tap beside an object, none on an object that did not count, no wrong-tap mark.
    expect(results.map((r) => [r.missedTaps, r.wrongTapMarks])).toEqual([[0, 0], [0, 0], [0, 0]]);
    expect(results.map((r) => r.finds)).toEqual(results.map((r) => r.objects));
    expect(results.every((r) => r.objects >= 8)).toBe(true);
    // The consent was asked and given, the tutorial ran in level 1, and the progress is stored.
    expect(EncryptLocalData.GetLocalData('AGREE_PRIVATE')).toBe('1');
    expect(EncryptLocalData.GetLocalData('GUIDE')).toBe('2');
    expect([1, 2, 3].map((l) => EncryptLocalData.GetLocalData(PASS_LEVEL_STAR + l))).toEqual(['3', '3', '3']);
    expect(app.system.getSystem(ConundrumSystem)?.LocalMaxLv).toBe(4);
  });

  it('leaves no flying icon behind after a level: a find during the tutorial spotlight lands too', async () => {
    session = await GameSession.boot();
    const player = new Player(session);
    await player.playRange(1, 1);
    const bar = BackPackBase.GetInstance() as BackPackBase;
    // The flying layer keeps only its glow; every slot shows its found mark.
    expect(bar.m_itemNodeTemp?.children.map((c) => c.name)).toEqual(['glow']);
    expect(Array.from({ length: bar.slotCount }, (_, i) => bar.slotAt(i)?.m_checkBg?.active)).toEqual(Array(bar.slotCount).fill(true));
  });

  it('names the level and the object when an object cannot be reached', async () => {
    session = await GameSession.boot({ stored: { AGREE_PRIVATE: 1, GUIDE: 2, Level: 2 } });
    const player = new Player(session);
    await player.toLevelGrid();
    await player.startFromGrid(2);
    // An object the room hides for good: no pan or zoom brings it back.
    const objects = FindFault.GetInstance()?.m_GetItemList ?? [];
    const hidden = objects[objects.length - 1];
    hidden.node.active = false;
    await expect(player.playLevel(2)).rejects.toThrow(new RegExp(`level 2: object "${hidden.node.name}" \\(item ${hidden.mItemId}\\)`));
  });

  // A wait that fails names the state it ended in: the finds the bar counts, and what the game
  // logged or that it logged nothing.
  it.each([
    { why: 'its file cannot be read', tail: /--- last log lines ---\n.*NextLevelView/, unreachable: ['prefabs/views/conundrum/NextLevelView.json'], silent: false },
    { why: 'the bar never asks for it', tail: /--- the game logged nothing ---$/, unreachable: [], silent: true },
  ])('says, when the level-clear view never comes as $why, that every object was found', async ({ tail, unreachable, silent }) => {
    session = await GameSession.boot({
      stored: { AGREE_PRIVATE: 1, GUIDE: 2, Level: 2 },
      files: (built) => FaultySource.unreachable(built, unreachable, builtManifest().packs),
    });
    const player = new Player(session);
    await player.toLevelGrid();
    await player.startFromGrid(2);
    const bar = BackPackBase.GetInstance() as BackPackBase;
    if (silent) {
      // A fault of the bar's own: it lets input go and shows nothing.
      const buttons = (bar as unknown as { buttons: { ShowLevelClear(): unknown } }).buttons;
      vi.spyOn(buttons, 'ShowLevelClear').mockReturnValue(null);
      session.logs.length = 0;
    }
    const failure = await player.playLevel(2).then(() => null, (err: Error) => err.message);
    expect(failure).toContain(`the level-clear view of level 2, with ${bar.slotCount} of its ${bar.slotCount} objects found`);
    expect(failure).toMatch(tail);
  });
});
