/*
 * Runs the text, hit-test, lookup, merge and constant-table helpers against the real `app`
 * singleton. Each test starts the app afresh and registers the configuration tables it needs as
 * plain objects, and the helpers read them back through `app.config`. Log output is diverted into
 * the shared `logs` array, so a test can assert both what was reported and that nothing was. The
 * protocol library has to be loaded first, because the helpers recognise 64-bit values through its
 * class.
 */
import protobuf from 'protobufjs';
import { beforeAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { languageTableJson } from '../../../content/languages/tables';
import { app } from '../../core/App';
import { setLogSink } from '../../engine/logger';
import { Node } from '../../engine/scene/Node';
import {
  CloneValidObject,
  FindIndexByKey,
  GetIntConst,
  GetResourcesValueString,
  HitNodeByLocalPoint,
  HitNodeByWorldPoint,
  Localize,
} from './LogicUtils';
import { loadProtobuf } from '../helpers/protobufLibrary';

// The protocol library, as the launch loads it before the message layer starts.
beforeAll(() => loadProtobuf());

let logs: string[];

beforeEach(() => {
  logs = [];
  // Arguments are joined with no separator, so a message logged in two parts, such as the
  // missing-config error and its name, is compared as one string.
  setLogSink((level, args) => void logs.push(`${level}: ${args.map(String).join('')}`));
  app.start();
  // The helper hands raw data back unparsed, which lets tests register object literals as tables.
  app.config.helper = { parse: (raw) => raw };
});

afterEach(() => {
  app.clear();
  setLogSink(null);
});

describe('Localize', () => {
  // Registering a second table under the same name changes the next result, since `Localize` looks
  // the table up on each call and keeps no text of its own.
  it('gives the text of the registered table', () => {
    app.config.register('language', languageTableJson('en'));
    expect(Localize('Tips_01')).toBe('The AD video is not available now');
    app.config.register('language', languageTableJson('cn'));
    expect(Localize('Tips_01')).toBe('广告视频尚未准备好');
  });

  // Only a non-empty string counts as text, so the number 7 falls back to the key. The log stays
  // empty because the warning belongs to a missing table, not a missing entry.
  it.each([
    ['a key the table lacks', { FindFault: 'Find it out' }, 'PASS_ALL_ROOM'],
    ['a key whose text is empty', { FindFault: '' }, 'FindFault'],
    ['a key whose value is not text', { FindFault: 7 }, 'FindFault'],
  ])('gives the key itself for %s', (_what, table, key) => {
    app.config.register('language', table);
    expect(Localize(key)).toBe(key);
    expect(logs).toEqual([]);
  });

  // The first miss remembers the configuration object, which silences the second. Finding a table
  // clears that memory, so the loss after `unregister` is reported again.
  it('gives the key and warns once when no table is registered, and again once a table found is lost', () => {
    expect(Localize('FindFault')).toBe('FindFault');
    expect(Localize('NextLevel')).toBe('NextLevel');
    expect(logs).toEqual(['warn: Language config is not loaded']);
    app.config.register('language', { FindFault: 'Find it out' });
    expect(Localize('FindFault')).toBe('Find it out');
    app.config.unregister('language');
    expect(Localize('FindFault')).toBe('FindFault');
    expect(logs).toEqual(['warn: Language config is not loaded', 'warn: Language config is not loaded']);
  });

  it('serves the age resource text through the table', () => {
    app.config.register('language', { COMMON_YEAR: ' years' });
    expect(GetResourcesValueString(8)).toBe('0 years');
    expect(GetResourcesValueString(1)).toBe('0');
  });
});

describe('hit tests', () => {
  const node = new Node('n');
  node.setAnchorPoint(0, 0);
  node.setPosition(10, 20);
  node.setContentSize(100, 50);

  // With the anchor at 0 the rectangle spans x 10 to 110 and y 20 to 70. Both corners hit because
  // the edges are included, and one unit outside misses.
  it.each([
    [10, 20, true],
    [110, 70, true],
    [9, 20, false],
    [110, 71, false],
  ])('of a bottom-left anchored node at (10, 20) sized 100 x 50 with the point (%d, %d) is %s', (x, y, hit) => {
    expect(HitNodeByLocalPoint(node, { x, y })).toBe(hit);
  });

  // The parent sits at (100, 50) with scale 2, so world (110, 60) becomes (5, 5), on the corner of
  // a centred 10 x 10 child, while (111, 50) becomes (5.5, 0), just past its edge. A node without
  // a parent has no space to convert into and misses.
  it('convert a world point into the parent space first', () => {
    const parent = new Node('parent');
    parent.setPosition(100, 50);
    parent.setScale(2);
    const child = new Node('child');
    child.setContentSize(10, 10);
    parent.addChild(child);
    expect(HitNodeByWorldPoint(child, { x: 110, y: 60 })).toBe(true);
    expect(HitNodeByWorldPoint(child, { x: 111, y: 50 })).toBe(false);
    expect(HitNodeByWorldPoint(new Node('orphan'), { x: 0, y: 0 })).toBe(false);
  });
});

describe('FindIndexByKey', () => {
  // Describe bodies run during collection, before `beforeAll`, so the class is taken straight from
  // the import.
  const Long = protobuf.util.Long as any;
  const rows = [{ id: 'x' }, { id: '5', info: { uid: Long.fromNumber(9) } }, { id: 5, info: { uid: 12 } }];

  // The first match wins: 5 stops at row 1, whose id is the text "5", before reaching the numeric
  // 5 in row 2. Row 0 has no `info`, which must count as no match rather than throw. The two Longs
  // of 9 are separate objects, so they match by value.
  it.each([
    ['a number against its decimal text', '', 'id', 5, 1],
    ['a text against itself', '', 'id', 'x', 0],
    ['a 64-bit value against an equal 64-bit field', 'info', 'uid', Long.fromNumber(9), 1],
    ['a 64-bit value against an equal number field', 'info', 'uid', Long.fromNumber(12), 2],
    ['a value nobody holds', '', 'id', 6, -1],
  ])('matches %s', (_what, subKey, key, value, index) => {
    expect(FindIndexByKey(rows, subKey as string, key as string, value)).toBe(index);
  });
});

describe('CloneValidObject', () => {
  // The merge writes into the target and returns that same object. List entry 0 keeps its `x` and
  // takes the new `y`; entry 1 has no counterpart and is created.
  it('merges lists by index and objects by key, deeply', () => {
    const target = { a: 1, list: [{ x: 1, y: 2 }], keep: 'k' };
    const merged = CloneValidObject(target, { a: 2, list: [{ y: 3 }, { z: 4 }], extra: { q: 1 } });
    expect(merged).toBe(target);
    expect(merged).toEqual({ a: 2, list: [{ x: 1, y: 3 }, { z: 4 }], keep: 'k', extra: { q: 1 } });
  });

  // A Long is an object too, so it must be caught before the key-by-key merge, which would copy
  // its fields into a plain object. `toBe` checks that the very instance arrives.
  it('keeps the target for an explicit null and passes 64-bit values through whole', () => {
    const target = { a: 1 };
    expect(CloneValidObject(target, null)).toBe(target);
    const wide = (protobuf.util.Long as any).fromNumber(3);
    expect(CloneValidObject({ id: 1 }, { id: wide }).id).toBe(wide);
  });
});

describe('constant tables', () => {
  // The single error comes from the first lookup; the second finds its row and adds nothing to the
  // log.
  it('log and give nothing when the table or row is missing', () => {
    expect(GetIntConst('MAX')).toBeUndefined();
    app.config.register('Define_intConst', { MAX: { intConstant: 4 } });
    expect(GetIntConst('MAX')).toBe(4);
    expect(logs).toEqual(['error: Could not find the config: MAX']);
  });
});
