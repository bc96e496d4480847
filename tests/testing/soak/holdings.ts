// What the game holds while it rests on a screen: nodes, listeners of its buses and of the host,
// timers, schedules, actions, the loader's pictures and their references, views parked, input
// listeners. A long session must come back to what it held the first time on the same screen:
// a listener or a timer that piles up answers one tap, or pays one reward, twice.
import { app } from '../../../src/core/App';
import { AssetItem } from '../../../src/core/asset/AssetItem';
import { AssetManager } from '../../../src/core/asset/AssetManager';
import { EventEmitter } from '../../../src/core/event/EventEmitter';
import { AssetCache } from '../../../src/engine/assets/AssetCache';
import type { AssetLoader } from '../../../src/engine/assets/AssetLoader';
import type { Node } from '../../../src/engine/scene/Node';
import type { Scheduler } from '../../../src/engine/scene/Scheduler';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelCellCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { CurrentLanguage } from '../../../src/game/helpers/CurrentLanguage';
import { RisingTipsView } from '../../../src/game/modules/commonview/RisingTipsView';
import type { ToastView } from '../../../src/game/modules/commonview/ToastView';
import { LoginAccountView } from '../../../src/game/modules/login/LoginAccountView';
import { LockScreenView } from '../../../src/game/modules/commonview/LockScreenView';
import type { TestDriver } from '../../../src/platform/headless/TestDriver';
import { screensOnScreen } from './gameProbes';

/** A game booted headless: a session of the soaks, or a bed of the tests. */
export interface HeldGame {
  readonly driver: TestDriver;
}

/** Counts by what is held: `nodes`, `bus:<event>`, `refs:<asset key>`, ... */
export type Holdings = Map<string, number>;

/** A private field read as it stands; a renamed one must fail loudly, not count nothing. */
function field<T>(owner: unknown, name: string): T {
  if (!owner || !Object.prototype.hasOwnProperty.call(owner, name)) throw new Error(`holdings: ${name} is gone; count what took its place`);
  return (owner as Record<string, T>)[name];
}

function add(into: Holdings, key: string, n: number): void {
  if (n !== 0) into.set(key, (into.get(key) ?? 0) + n);
}

/** Listener counts of a core event bus, per event. */
function busListeners(into: Holdings, prefix: string, bus: unknown): void {
  for (const [key, list] of field<Map<string, unknown[]>>(bus, '_listeners')) add(into, `${prefix}:${key}`, list.length);
}

interface Entry {
  cb: unknown;
  target: unknown;
}

/** Listener counts of an engine listener set (a node's, the host's), per event, and how many repeat one already there. */
function listeners(into: Holdings, prefix: string, set: unknown): void {
  for (const [type, list] of field<Map<string, Entry[]>>(set, 'byType')) {
    add(into, `${prefix}:${type}`, list.length);
    const twice = list.filter((e, i) => list.findIndex((o) => o.cb === e.cb && o.target === e.target) < i).length;
    add(into, `twice:${prefix}:${type}`, twice);
  }
}

const ids = new WeakMap<Node, number>();
let nextId = 1;
function idOf(node: Node): number {
  let id = ids.get(node);
  if (id === undefined) ids.set(node, (id = nextId++));
  return id;
}

/**
 * Nodes and actions in all; listeners and schedules node by node, of the nodes shown: a switch
 * shows one of its two buttons, a wheel cooling down its grey one, and what is shown listens.
 */
function walk(into: Holdings, node: Node, path: string): void {
  const here = `${path}/${node.name}`;
  add(into, 'nodes', 1);
  add(into, 'actions', node.getNumberOfRunningActions());
  if (node.activeInHierarchy) {
    const id = idOf(node);
    add(into, `shown:${id}`, 1);
    if (node._events) listeners(into, `on:${here}#${id}`, node._events);
    for (const c of node._components) if (c._scheduler) add(into, `schedules:${here}#${id}`, repeating(c._scheduler));
  }
  for (const child of node.children) walk(into, child, here);
}

/**
 * The schedules that run again: one that runs once goes by itself, and may wait on a node hidden
 * before its time (a wrong tap's mark, which the next one shown lets go).
 */
function repeating(scheduler: Scheduler): number {
  return field<{ removed: boolean; remaining: number }[]>(scheduler, 'entries').filter((e) => !e.removed && e.remaining > 0).length;
}

/**
 * The timers that run again: one that fires once goes by itself, also one whose time comes after
 * the looks at rest (a host's banner shown 3 s after the level list asked for it).
 */
function timersAgain(): number {
  const timers = app.timer;
  const removed = new Set(field<unknown[]>(timers, '_pendingRemoveTimerList'));
  const again = (t: { repeat: number }) => t.repeat !== 1 && !removed.has(t);
  return [...field<{ repeat: number }[]>(timers, '_activingTimerList'), ...field<{ repeat: number }[]>(timers, '_pendingAddTimerList')].filter(again).length;
}

export function holdingsOf(session: HeldGame): Holdings {
  const into: Holdings = new Map();
  const engine = session.driver.engine;
  walk(into, session.driver.scene, '');
  busListeners(into, 'bus', app.event);
  busListeners(into, 'system', field(app, '_systemEventEmitter'));
  listeners(into, 'host', field(engine.globalEvents, 'listeners'));
  add(into, 'timers', timersAgain());
  add(into, 'keyListeners', field<unknown[]>(engine.input, 'keyListeners').length);
  const { slots, kept } = settledAssets(engine.loader);
  for (const [key, slot] of slots) {
    add(into, 'assets', 1);
    add(into, `cached:${key}`, 1);
    // A load's own hold is one whatever the number of loads: asked for itself or only as a part,
    // it is held once; the game's count of what it loads holds it once too, counted as kept.
    add(into, `refs:${key}`, slot.refCount - (kept.has(key) ? 1 : 0));
  }
  // What the game keeps loaded: an asset the device had at hand before (a bed that read every file
  // first) is kept from the moment it is shown, as one that came from the network is cached.
  add(into, 'kept', kept.size);
  for (const [name, info] of field<Map<string, { view: unknown; showing: boolean }>>(app.view, '_views')) if (info.view && !info.showing) add(into, `parked:${name}`, 1);
  return into;
}

interface Slot {
  refCount: number;
  held: boolean;
  deps: string[];
}

/**
 * The loader's cache as it stands once the unloads the game queued are done: what the next level
 * start gives back is on its way out, not held. Played on copies, so the game's own stay untouched.
 */
function settledAssets(loader: AssetLoader): { slots: Map<string, Slot>; kept: Set<string> } {
  const slots = new Map<string, Slot>();
  for (const [key, slot] of field<Map<string, Slot>>(field(loader, 'cache'), 'slots')) slots.set(key, { ...slot, deps: [...slot.deps] });
  const cache = new AssetCache();
  (cache as unknown as { slots: Map<string, Slot> }).slots = slots;
  const real = app.asset;
  const copy = new AssetManager(new EventEmitter());
  const items = new Map<string, AssetItem>();
  for (const [path, item] of field<Map<string, AssetItem>>(real, '_items')) {
    const clone = new AssetItem(item.url, item.assetType, item.asset);
    clone.refrenceCount = item.refrenceCount;
    items.set(path, clone);
  }
  const kept = new Set(field<Set<string>>(real, '_heldKeys'));
  Object.assign(copy, { _items: items, _unloadQueue: [...field<string[]>(real, '_unloadQueue')], _heldKeys: kept });
  const shadow = {
    getDependsRecursively: (key: string) => loader.getDependsRecursively(key),
    getByKey: (key: string) => cache.asset(key),
    addRef: (key: string) => cache.addRef(key),
    decRef: (key: string) => cache.decRef(key),
    release: (key: string) => cache.release(key),
  };
  Object.defineProperty(copy, 'loader', { get: () => shadow });
  copy.UnLoadAllAsset();
  return { slots, kept };
}

/** The screens a player comes back to and rests on. */
const RESTING = new Set([LoginAccountView.$config.name, ChooseLevelPanelCopy.$config.name]);

/** The title or the level list when the game rests on it: alone, input free, nothing loading, no finger down, no message rising, every part started. */
export function restingScreen(session: HeldGame): string | null {
  const on = screensOnScreen(session);
  if (on.length !== 1 || !RESTING.has(on[0]) || LockScreenView.isLocked || loading(session) || session.driver.engine.input.touchCount > 0) return null;
  if (risingTips(session) || startPending(session.driver.scene)) return null;
  return on[0];
}

/** A part of a node shown whose start has not run yet: it listens and schedules from its start, a frame later. */
function startPending(node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  if (node._components.some((c) => c._hasStart && c._enableCalled && !c._started)) return true;
  return node.children.some(startPending);
}

/** A toast or a tip rises and fades by itself, with its own actions. */
function risingTips(session: HeldGame): boolean {
  const views = session.driver.scene.getComponentsInChildren(RisingTipsView as unknown as typeof ToastView);
  return views.some((v) => v._usingToastList.length > 0);
}

/** Whether anything is still loading: what it holds then is on its way, not at rest. */
function loading(session: HeldGame): boolean {
  return field<Map<string, unknown>>(session.driver.engine.loader, 'inflight').size > 0 || field<number>(app.asset, '_loadingCount') > 0;
}

/**
 * A screen's resting state: the language, the views it shows and the views parked, whose holdings
 * come with them, the level list's cells made so far (it makes them as it is scrolled, then
 * reuses them) and the level whose item slots the bar holds (one a level's item).
 */
export function restingKey(session: HeldGame): string {
  const views = field<Map<string, { view: unknown; showing: boolean }>>(app.view, '_views');
  const cells = session.driver.scene.getComponentsInChildren(ChooseLevelCellCopy).length;
  const bar = BackPackBase.GetInstance();
  const barLevel = bar?.node.isValid ? bar.GetCurrLevel() : 0;
  return `${CurrentLanguage.code}:${cells}:${barLevel}:` + [...views].filter(([, info]) => info.view).map(([name, info]) => `${name}${info.showing ? '' : '(parked)'}`).sort().join(',');
}

/**
 * Slack for what may rightly differ between two rests on the same screen: a button's press may
 * still be easing back, and pictures once shown stay cached (the level list's thumbnails of a
 * page scrolled to, a language's texts); more than a level's worth is a leak.
 */
const SLACK: Record<string, number> = { actions: 3, assets: 48, kept: 48 };
/** A node's parts may start a frame after it shows, and a countdown schedules while it runs; a pile grows past this. */
const NODE_SLACK = 2;
/**
 * What every node shown gained, added up, and what one node gained under all its event names: a
 * pile spread over new names or many nodes stays below each one's slack.
 */
const SUM_SLACK = 2;

export interface Grown {
  key: string;
  was: number;
  now: number;
  /** For a sum, the cells that grew into it. */
  cells?: string[];
}

/** A thing grown as a fault's line tells it. */
export function toldGrown(g: Grown): string {
  return `${g.key}: ${g.was} -> ${g.now}${g.cells ? ` (${g.cells.slice(0, 6).join(', ')}${g.cells.length > 6 ? ', ...' : ''})` : ''}`;
}

/** The mark a cell's owner leaves while it is there: the node shown, the asset cached; none for a count of the game's own. */
function ownerOf(key: string): string | null {
  const node = /^(?:on|schedules):.*#(\d+)(?::[^#]*)?$/.exec(key);
  if (node) return `shown:${node[1]}`;
  if (key.startsWith('refs:')) return `cached:${key.slice(5)}`;
  return null;
}

const isMark = (key: string) => key.startsWith('shown:') || key.startsWith('cached:');

/**
 * The sums a node's listener count's growth is added to: all nodes', and the node's own. Schedules
 * are one count a node, and countdowns run on several at once.
 */
function sumsOf(key: string): string[] {
  const on = /^(on:.*#\d+):/.exec(key);
  return on ? ['on:*', `${on[1]}:*`] : [];
}

/**
 * What grew past its slack since the first rest: each cell against what it held then (a cell not
 * there then held none), and the growth of a node's or a family's cells added up. A node first
 * shown, or an asset first cached, after the first rest has no count there to be compared with.
 */
export function grownSince(first: Holdings, now: Holdings): Grown[] {
  const grown: Grown[] = [];
  const sums = new Map<string, Grown>();
  // A sum whose cell is told by itself is not told again.
  const toldCells = new Set<string>();
  for (const [key, n] of now) {
    if (isMark(key)) continue;
    const owner = ownerOf(key);
    if (owner && !first.has(owner)) continue;
    const was = first.get(key) ?? 0;
    const over = n - was > (owner?.startsWith('shown:') ? NODE_SLACK : (SLACK[key] ?? 0));
    if (over) grown.push({ key, was, now: n });
    if (n <= was) continue;
    for (const sum of sumsOf(key)) {
      const s = sums.get(sum) ?? { key: sum, was: 0, now: 0, cells: [] };
      s.was += was;
      s.now += n;
      s.cells?.push(`${key} ${was} -> ${n}`);
      sums.set(sum, s);
      if (over) toldCells.add(sum);
    }
  }
  for (const s of sums.values()) if (s.now - s.was > SUM_SLACK && !toldCells.has(s.key)) grown.push(s);
  return grown;
}

/**
 * The counts a later rest is held to: the first rest's, with what a node shown or an asset cached
 * since first held when it first came, so that a pile on it counts from there.
 */
function adopt(base: Holdings, now: Holdings): void {
  const come = new Set([...now.keys()].filter((key) => isMark(key) && !base.has(key)));
  if (come.size === 0) return;
  for (const [key, n] of now) {
    const owner = isMark(key) ? key : ownerOf(key);
    if (owner && come.has(owner)) base.set(key, n);
  }
}

/** A second of frames at 60 a second: what a tap sets going over a screen is gone by then. */
const SETTLE_FRAMES = 60;

/**
 * The first rest of each resting state in one start of the game, and what later rests in it hold
 * beyond that; each thing grown is told once per start.
 */
export class RestWatch {
  private readonly firsts = new Map<string, Holdings>();
  private readonly told = new Set<string>();
  /** The resting state the last step ended in, if it ended at rest. */
  private last: string | null = null;
  /** What has grown at each look since, while at rest in the same state: the frame it was first seen grown. */
  private grownSince = new Map<string, number>();

  /** A new start of the game holds everything anew. */
  restart(): void {
    this.firsts.clear();
    this.told.clear();
    this.last = null;
    this.grownSince.clear();
  }

  /**
   * After a step: what grew since the first rest in the same state, has stayed grown at every
   * look for a second of frames, and was not told yet. A rest counts once the step before ended in
   * it too: a view just shown starts its parts a frame later. What a step's tap set going over the
   * screen (a page fading in, the taps held a moment) goes by itself within a second of play;
   * what is left behind stays.
   */
  check(session: HeldGame, resting: string | null): Grown[] {
    const key = resting ? restingKey(session) : null;
    const settled = key !== null && key === this.last;
    this.last = key;
    const before = this.grownSince;
    this.grownSince = new Map();
    if (!settled) return [];
    const now = holdingsOf(session);
    const first = this.firsts.get(key);
    if (!first) {
      this.firsts.set(key, now);
      return [];
    }
    const frame = session.driver.engine.director.frameCount;
    const grown = grownSince(first, now);
    for (const g of grown) this.grownSince.set(g.key, before.get(g.key) ?? frame);
    const fresh = grown.filter((g) => frame - (this.grownSince.get(g.key) ?? frame) >= SETTLE_FRAMES && !this.told.has(`${key}|${g.key}`));
    for (const g of fresh) this.told.add(`${key}|${g.key}`);
    adopt(first, now);
    return fresh;
  }
}
