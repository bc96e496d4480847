/*
 * Checks how MiniGameRuntime finds a host object, in the global scope or through an installed
 * lookup, and that the placement ids in BuildSettings match the pattern listed for their host. The
 * runtime cases plant a value on globalThis under qg and read it back through get. That global,
 * the lookup and the log sink outlive a single case, so afterEach resets all three.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../engine/logger';
import { BuildSettings } from '../../define/BuildSettings';
import { MiniGameRuntime } from './MiniGameRuntime';

const scope = globalThis as Record<string, unknown>;

afterEach(() => {
  delete scope.qg;
  MiniGameRuntime.use(null);
  setLogSink(null);
});

describe('MiniGameRuntime', () => {
  it('finds the host interface object by its global name', () => {
    const qg = { vibrateShort() {} };
    scope.qg = qg;
    // Nothing sets wx, so the global scope yields undefined for it and get turns that into null.
    expect([MiniGameRuntime.get('qg'), MiniGameRuntime.get('wx')]).toEqual([qg, null]);
  });

  // The null row matters because typeof null is 'object', so a type test alone would let it
  // through.
  it.each([
    ['a text', 'qg'],
    ['a number', 7],
    ['null', null],
  ])('answers null, logged, for a global that is %s', (_what, value) => {
    const lines: unknown[][] = [];
    setLogSink((_level, args) => void lines.push(args));
    scope.qg = value;
    expect(MiniGameRuntime.get('qg')).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it('uses an installed lookup until it is removed', () => {
    const fake = {};
    scope.qg = { real: true };
    MiniGameRuntime.use((name) => (name === 'qg' ? fake : undefined));
    const installed = MiniGameRuntime.get('qg');
    MiniGameRuntime.use(null);
    expect([installed, MiniGameRuntime.get('qg')]).toEqual([fake, { real: true }]);
  });
});

describe('placement ids in the build settings', () => {
  const FORMS: Array<[string, Record<string, string>, RegExp]> = [
    ['WeChat', BuildSettings.WECHAT_AD_IDS, /^adunit-[0-9a-f]{16}$/],
    ['QQ', BuildSettings.QQ_AD_IDS, /^[0-9a-f]{32}$/],
    ['ByteDance', BuildSettings.BYTEDANCE_AD_IDS, /^[0-9a-z]{18}$/],
    ['Oppo', BuildSettings.OPPO_AD_IDS, /^\d{6}$/],
    ['Huawei', BuildSettings.HUAWEI_AD_IDS, /^[0-9a-z]{10}$/],
    ['Xiaomi', BuildSettings.XIAOMI_AD_IDS, /^\d{5}$/],
    ['Meizu', BuildSettings.MEIZU_AD_IDS, /^[0-9A-Za-z]{8}$/],
    ['Vivo', BuildSettings.VIVO_AD_IDS, /^[0-9a-f]{32}$/],
    ['Kuaishou', BuildSettings.KUAISHOU_AD_IDS, /^\d{10}_\d{2}$/],
  ];

  it.each(FORMS)('%s ids have the host form', (_name, ids, form) => {
    // The filter keeps the ids that do not match, so a failure prints the offending ids
    // themselves.
    expect(Object.values(ids).filter((id) => !form.test(id))).toEqual([]);
  });

  it('Xiaomi uses one placeholder for every kind', () => {
    expect(new Set(Object.values(BuildSettings.XIAOMI_AD_IDS)).size).toBe(1);
  });
});
