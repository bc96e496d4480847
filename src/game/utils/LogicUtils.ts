import { app } from '../../core/App';
import { Log } from '../../core/utils/Log';
import { protobufLibrary } from '../helpers/protobufLibrary';
import type { Vec2Like } from '../../engine/scene/math';
import type { Node } from '../../engine/scene/Node';

/** The top-bar resource type whose value reads as an age. */
const RESOURCE_TYPE_AGE = 8;

interface LongValue {
  equals(other: LongValue): boolean;
}

/** The 64-bit integer class the protocol layer decodes 64-bit fields into. */
interface LongClass {
  isLong(value: unknown): boolean;
  fromValue(value: number | string | object): LongValue;
  fromString(text: string): LongValue;
}

/** The protocol library's 64-bit class; none before the library is loaded, when no such value can exist yet. */
const longClass = (): LongClass | undefined => protobufLibrary()?.util.Long as unknown as LongClass | undefined;

/** A 64-bit integer as the protocol layer delivers it. */
function isInt64(value: unknown): boolean {
  const Long = longClass();
  return typeof value === 'bigint' || (!!Long && Long.isLong(value));
}

function int64Equal(a: unknown, b: unknown): boolean {
  const Long = longClass();
  if (a === null || a === undefined || !Long) return false;
  try {
    const toLong = (v: unknown) => (typeof v === 'bigint' ? Long.fromString(v.toString()) : Long.fromValue(v as any));
    return toLong(a).equals(toLong(b));
  } catch {
    return false;
  }
}

/** Plain equality where a number also matches its decimal text. */
function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

/** The configuration last found without a language table, so its warning is not repeated. */
let warnedWithoutTable: object | null = null;

/** The current language's text for a key; the key itself whenever there is no text to show. */
export function Localize(key: string): string {
  // Before `app.start` there is no configuration manager yet.
  const config = app.config as typeof app.config | undefined;
  if (!config) return key;
  const table = config.get<Record<string, unknown>>('language');
  if (!table) {
    // Said once per loss: every text on the screen asks, and the launch has logged the failed load.
    if (warnedWithoutTable !== config) Log.Warn('Language config is not loaded');
    warnedWithoutTable = config;
    return key;
  }
  warnedWithoutTable = null;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : key;
}

/** Whether a point of the node's parent space lies in the node's rectangle, edges included. */
export function HitNodeByLocalPoint(node: Node, point: Readonly<Vec2Like>): boolean {
  const left = node.x - node.anchorX * node.width;
  const bottom = node.y - node.anchorY * node.height;
  return point.x >= left && point.x <= left + node.width && point.y >= bottom && point.y <= bottom + node.height;
}

/** The same test for a world point; the node must have a parent. */
export function HitNodeByWorldPoint(node: Node, point: Readonly<Vec2Like>): boolean {
  const parent = node.parent;
  if (!parent) return false;
  return HitNodeByLocalPoint(node, parent.convertToNodeSpaceAR(point));
}

/** @public Kept for the modules, though nothing calls it yet. */
export function ValidValue<T>(defaultValue: T, value: T | null | undefined): T {
  return value === null || value === undefined ? defaultValue : value;
}

/** @public Kept for the modules, though nothing calls it yet. */
export function ValidArray<T>(defaultValue: T[], list: T[] | null | undefined): T[] {
  return list && list.length > 0 ? list : defaultValue;
}

/** @public Kept for the modules, though nothing calls it yet. */
export function GetResourcesValue(_type?: number): number {
  return 0;
}

export function GetResourcesValueString(type: number): string {
  return type === RESOURCE_TYPE_AGE ? '0' + Localize('COMMON_YEAR') : '0';
}

function getConst(tableName: string, field: string, name: string): any {
  const table = app.config?.get<Record<string, Record<string, unknown> | undefined>>(tableName);
  const row = table?.[name];
  if (!row) {
    Log.Error('Could not find the config: ', name);
    return undefined;
  }
  return row[field];
}

export function GetIntConst(name: string): number | undefined {
  return getConst('Define_intConst', 'intConstant', name) as number | undefined;
}

/** @public Kept for the modules, though nothing calls it yet. */
export function GetStringConst(name: string): string | undefined {
  return getConst('Define_stringConst', 'strConstant', name) as string | undefined;
}

/**
 * Deep merge of the source into the target. An explicit null source keeps the target; lists
 * merge by index, objects by own key; 64-bit integers and plain values replace.
 */
export function CloneValidObject(target: any, source: any): any {
  if (source === null) return target;
  if (isInt64(source)) return source;
  if (Array.isArray(source)) {
    const list: any[] = Array.isArray(target) ? target : [];
    for (let i = 0; i < source.length; i++) list[i] = CloneValidObject(list[i], source[i]);
    return list;
  }
  if (typeof source === 'object') {
    const obj = target !== null && typeof target === 'object' ? target : {};
    for (const k of Object.keys(source)) obj[k] = CloneValidObject(obj[k], source[k]);
    return obj;
  }
  return source;
}

/** Index of the first entry whose field (below the sub-key, when one is given) equals the value; -1 if none. */
export function FindIndexByKey(list: readonly any[], subKey: string, key: string, value: unknown): number {
  const wide = isInt64(value);
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    const holder = subKey ? entry?.[subKey] : entry;
    const field = holder?.[key];
    if (wide ? int64Equal(field, value) : looseEqual(field, value)) return i;
  }
  return -1;
}
