/*
 * Takes the room of one level as the content build makes it, spoils the room or the configuration
 * in one place, and expects the room check to say so. The roomCheck helper makes both, lets the
 * test change them, puts them into a fixture build and returns the problem lines. An unchanged
 * room must give none, which ties the other tests' reports to their changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildGameConfigTables } from '../../../content/config/tables.ts';
import { roomPrefab, roomPrefabPath } from '../../../content/prefabs/rooms/roomPrefab.ts';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData.ts';
import type { GameConfigTables } from '../../../content/config/types.ts';
import { encodeGameConfig, GAME_CONFIG_FILE, GAME_CONFIG_PATH } from '../configStep.ts';
import { FixtureAssets } from './fixtureAssets.ts';
import { builtObjects, checkRooms } from './roomCheck.ts';

const LEVEL = 3;
let fixture: FixtureAssets | null = null;

afterEach(() => {
  fixture?.dispose();
  fixture = null;
});

/**
 * Returns the nodes of the prefab itself, so a change to one of them changes the room under test.
 */
function objectNodes(data: PrefabData): NodeData[] {
  const map = data.root.children!.find((c) => c.name === 'map')!;
  return map.children!.filter((c) => c.components?.some((k) => k.type === 'TriggerGetItem'));
}

/** The level's room as the content build makes it, after `tweak`, with the configuration's tables. */
function roomCheck(tweak: (room: PrefabData, config: GameConfigTables) => void = () => {}): string[] {
  // Tests edit this tree in place, so they depend on roomPrefab giving a new one for each call;
  // the same holds for the tables.
  const room = roomPrefab(LEVEL);
  const config = buildGameConfigTables();
  // Must come before the encoding below, or a changed table would not reach the build.
  tweak(room, config);
  fixture = new FixtureAssets().json('prefab', roomPrefabPath(LEVEL), room);
  fixture.entry('text', GAME_CONFIG_PATH, GAME_CONFIG_FILE);
  fixture.file(GAME_CONFIG_FILE, encodeGameConfig(config));
  return checkRooms(fixture.build(), [LEVEL]);
}

describe('the room check', () => {
  it('passes the room the content build makes', () => {
    expect(roomCheck()).toEqual([]);
  });

  it('reports an object moved from its layout place onto another object', () => {
    const problems = roomCheck((room) => {
      const [a, b] = objectNodes(room);
      // Same height and 10 to the right, so the distance is exactly 10. The one move breaks two
      // rules: the object has left its layout place, and it lies too near its neighbour.
      a!.position = [b!.position![0] + 10, b!.position![1]];
    });
    expect(problems.some((p) => p.includes('placed {'))).toBe(true);
    expect(problems.some((p) => /unfair: objects \d+ and \d+ are 10 apart/.test(p))).toBe(true);
  });

  it('reports an object that is missing, and one that shows another icon', () => {
    const problems = roomCheck((room) => {
      const map = room.root.children!.find((c) => c.name === 'map')!;
      map.children!.splice(map.children!.indexOf(objectNodes(room)[0]!), 1);
      // The objects are collected again after the removal, so index 0 is now the former second
      // object, which is still in the room.
      const icon = objectNodes(room)[0]!.children!.find((c) => c.name === 'Icon')!;
      (icon.components![0]!.props!.spriteFrame as { frame: string }).frame = '1';
    });
    expect(problems.some((p) => p.includes('room objects') && p.includes('differ from the item rows'))).toBe(true);
    expect(problems.some((p) => p.includes('shows icon "1"'))).toBe(true);
  });

  it('reports an item row the room and the content tables do not share', () => {
    const problems = roomCheck((_room, config) => {
      const first = Object.keys(config.Items_item).find((k) => config.Items_item[k]!.RoomLv === LEVEL)!;
      delete config.Items_item[first];
    });
    // The object stays in the prefab while its row is gone; exactly two lines must speak of a
    // difference, so a lost or an extra report fails.
    expect(problems.filter((p) => p.includes('differ'))).toHaveLength(2);
  });

  it('reads each object as the prefab places it', () => {
    const objects = builtObjects(roomPrefab(LEVEL));
    // The count also guards the next line, because every() passes on an empty list.
    expect(objects.length).toBe(8);
    expect(objects.every((o) => o.iconFrame === String(o.itemId) && o.size > 0)).toBe(true);
  });
});
