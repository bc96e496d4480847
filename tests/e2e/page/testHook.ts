import { app } from '../../../src/core/App';
import { getComponentClass, getComponentName, type ComponentClass } from '../../../src/engine/prefab/ComponentRegistry';
import type { Component } from '../../../src/engine/scene/Component';
import { Node } from '../../../src/engine/scene/Node';
import { ColorRect } from '../../../src/engine/ui/ColorRect';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { TextComponent } from '../../../src/engine/ui/TextComponent';
import { measureText } from '../../../src/engine/ui/TextMeasure';
import { CurrentLanguage } from '../../../src/game/helpers/CurrentLanguage';
import type { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import type { ChooseLevelCellCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import type { MallItem } from '../../../src/game/modules/mall/MallItem';
import type { WebGame } from '../../../src/platform/web/bootWeb';

/** The shell's answers a browser test may wait for. */
const HOST_EVENTS = ['onFinishPay', 'onAdDisplayed', 'onAdClicked', 'onAdClosed', 'onAdReward'];

export interface PagePoint {
  x: number;
  y: number;
}

export interface PageRect extends PagePoint {
  width: number;
  height: number;
}

/** A view the view manager keeps, and what of it the screen shows. */
export interface KeptView {
  /** The view manager's name for it. */
  name: string;
  /** The name its component is registered under, as `components` takes it. */
  component: string;
  /** Hidden: parked off the screen, its nodes kept. */
  parked: boolean;
  /** Something of it is drawn inside the screen now: a picture, a text, a filled box. */
  drawn: boolean;
  /** A message of it is rising or fading by itself. */
  rising: boolean;
}

export interface TestHook {
  web: WebGame;
  /** Every shell answer raised so far, by name, in order. */
  hostEvents: string[];
  /** Page (client) coordinates of the centre of the node at a path below the scene, or null. */
  pointOf(path: string): PagePoint | null;
  /** Frames stepped so far. */
  frames(): number;
  /** Whatever the running scene reports for tests (the demo's tap and touch counts). */
  demo?: unknown;
  // Reads for tests, to aim real input at what the game draws; nothing here changes the game.
  /** Components registered under `name` (a prefab component name) on active nodes below the scene, in tree order. */
  components<T = Component>(name: string): T[];
  /** Page coordinates of the centre of a node's rectangle. */
  pagePointOf(node: Node): PagePoint;
  /** The page rectangle around a node's rectangle as drawn. */
  pageRectOf(node: Node): PageRect;
  /** The node a touch at a page point would begin on, or null. */
  nodeAtPage(x: number, y: number): Node | null;
  /** The width the page's labels lay a text out at, in design units. */
  textWidth(text: string, fontSize: number, bold: boolean): number;
  /** The views the view manager keeps, shown or parked off the screen; null when its record cannot be read. */
  keptViews(): KeptView[] | null;
  /** What the game holds beside its views that a screen at rest goes with: the language, the level cells made, the level whose slots the bar holds, the packs the shop made. */
  restingFacts(): string;
  /** Starts a level at its first room as its cell in the level list does, locked or not. */
  startLevel(level: number): void;
}

declare global {
  interface Window {
    __game?: TestHook;
  }
}

/** `window.__game` for browser tests: the engine and a few helpers to aim at nodes. */
export function installTestHook(web: WebGame): TestHook {
  const hostEvents: string[] = [];
  for (const name of HOST_EVENTS) web.engine.globalEvents.on(name, () => hostEvents.push(name));
  const engine = web.engine;
  const toPage = (wx: number, wy: number): PagePoint => {
    const px = engine.view.worldToFrame(wx, wy);
    const rect = web.canvas.getBoundingClientRect();
    return { x: rect.left + (px.x * rect.width) / web.canvas.width, y: rect.top + (px.y * rect.height) / web.canvas.height };
  };
  const centreOf = (node: Node): PagePoint => {
    const world = node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
    return toPage(world.x, world.y);
  };
  /** Whether a node below `root` draws something inside the screen: a view parked or emptied draws nothing there. */
  const drawsOnScreen = (root: Node): boolean => {
    const from = engine.view.getVisibleOrigin();
    const size = engine.view.getVisibleSize();
    let drawn = false;
    root.walk((node) => {
      if (drawn || !node.activeInHierarchy || node.worldOpacity === 0) return;
      const draws = node.components.some(
        (c) => c.enabled && ((c instanceof Sprite && c.spriteFrame) || (c instanceof TextComponent && c.string !== '') || c instanceof ColorRect),
      );
      if (!draws) return;
      const box = node.getBoundingBoxToWorld();
      drawn = box.width > 0 && box.height > 0 && box.x < from.x + size.width && box.x + box.width > from.x && box.y < from.y + size.height && box.y + box.height > from.y;
    });
    return drawn;
  };
  const everyOf = <T>(name: string): T[] => {
    const cls = getComponentClass(name);
    return cls && engine.director.scene ? (engine.director.scene.getComponentsInChildren(cls) as T[]) : [];
  };
  const hook: TestHook = {
    web,
    hostEvents,
    pointOf(path) {
      const node = engine.director.scene?.find(path);
      return node ? centreOf(node) : null;
    },
    frames: () => engine.director.frameCount,
    components<T>(name: string): T[] {
      const found: T[] = [];
      engine.director.scene?.walk((node) => {
        if (!node.activeInHierarchy) return;
        for (const c of node.components) {
          if (getComponentName(c.constructor as ComponentClass) === name) found.push(c as T);
        }
      });
      return found;
    },
    pagePointOf: centreOf,
    pageRectOf(node) {
      const box = node.getBoundingBoxToWorld();
      // World y points up, the page's down: the box's top edge is its larger y.
      const a = toPage(box.x, box.y + box.height);
      const b = toPage(box.x + box.width, box.y);
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    },
    nodeAtPage(x, y) {
      const rect = web.canvas.getBoundingClientRect();
      const world = engine.view.frameToWorld(((x - rect.left) * web.canvas.width) / rect.width, ((y - rect.top) * web.canvas.height) / rect.height);
      return engine.input.hitTest(engine.director.scene, world.x, world.y);
    },
    textWidth: (text, fontSize, bold) => measureText(text, { fontSize, bold }),
    keptViews() {
      // The record is private; a renamed one reads as null rather than as no views.
      type Kept = { view: (Component & { _usingToastList?: unknown[] }) | null; showing: boolean };
      const views = (app.view as unknown as { _views?: Map<string, Kept> })._views;
      if (!views) return null;
      return [...views]
        .filter((entry): entry is [string, Kept & { view: NonNullable<Kept['view']> }] => !!entry[1].view?.node.isValid)
        .map(([name, { view, showing }]) => ({
          name,
          component: getComponentName(view.constructor as ComponentClass) ?? '?',
          parked: !showing,
          drawn: showing && drawsOnScreen(view.node),
          rising: (view._usingToastList?.length ?? 0) > 0,
        }));
    },
    restingFacts() {
      const bar = everyOf<BackPackBase>('BackPackBase').find((b) => b.node.isValid);
      const packs = everyOf<MallItem>('MallItem').filter((item) => item.node.activeInHierarchy);
      const cells = everyOf<ChooseLevelCellCopy>('ChooseLevelCellCopy').length;
      return `language ${CurrentLanguage.code}, ${cells} level cells, bar of level ${bar ? bar.GetCurrLevel() : 0}, packs ${packs.map((p) => p.mProductID).join(',')}`;
    },
    startLevel(level) {
      // A detached, unlocked cell of the level list: its open handler is the game's own way into a level.
      // By name: the cell comes with the title's parts, so the page's first script stays the player's.
      const cellClass = getComponentClass('ChooseLevelCellCopy') as (new () => ChooseLevelCellCopy) | null;
      if (!cellClass) throw new Error('startLevel: the level list is not loaded yet');
      const cell = new Node('e2e-level-cell').addComponent(cellClass);
      cell.m_currLevel = level;
      cell.m_isUnLock = true;
      cell.OpenRoomNodeClick();
    },
  };
  window.__game = hook;
  return hook;
}
