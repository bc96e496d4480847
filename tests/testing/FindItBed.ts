// A find-it level played headless on the built assets (run `npm run build:content` first): the
// game boots to its title, the player opens the level list and taps a level's cell, and then
// plays by touches at the points where the room's objects are drawn, panning the picture when an
// object lies outside the window or under something else.
import { app } from '../../src/core/App';
import type { Manifest } from '../../src/engine/assets/Manifest';
import { Rect, Vec2, type Vec2Like } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { Label } from '../../src/engine/ui/Label';
import { RichText } from '../../src/engine/ui/RichText';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { BackPackItemSlot } from '../../src/game/modules/BackPack/BackPackItemSlot';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { ConundrumRoom } from '../../src/game/modules/conundrum/ConundrumRoom';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import type { Random } from '../../src/engine/ports/Random';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import { TestDriver } from '../../src/platform/headless/TestDriver';
import { FaultySource } from './FaultySource';
import { builtManifest } from './builtAssets';
import { HeadlessGame } from '../../tools/autoplay/HeadlessGame';
import { centreOf } from '../../src/engine/testing/centreOf';

const FRAME = 1 / 30;

export interface PlayProfile {
  /** Highest unlocked level; 1 by default. */
  highest?: number;
  hints?: number;
  /** Tutorial progress; 2 (done) by default. */
  guide?: number;
  enciphered?: Record<string, string | number>;
  plain?: Record<string, string>;
  /** Storage of an earlier run: the game starts again on it, and the profile is not applied. */
  storage?: MemoryStorage;
  /** Asset files (as the manifest names them) that every request fails for. */
  unreachable?: string[];
  /** With `unreachable`: only this many of their reads fail in all, then the network is back. */
  lostReads?: number;
  /** Asset files whose requests wait until `releaseHeld`, which may never come. */
  held?: string[];
  /** Asset files not at hand before the start but read whenever the game asks, so `holdAgain` can slow them later. */
  readEachTime?: string[];
  /** The screen's height for a width of 720; 1280 by default. */
  frameHeight?: number;
  /** The screen's width; 720 by default. */
  frameWidth?: number;
  /** The device's language; English by default. */
  language?: string;
  /** Whether boot waits for the title screen; true by default. */
  title?: boolean;
  /** Chance for the run; the driver's seeded one by default. */
  random?: Random;
  /** Runs on the made driver once its files are read, before the game starts: a watch of its frames. */
  onBoot?: (driver: TestDriver) => void;
}

export { centreOf };

/**
 * Every asset of the build, read from the disk before the game starts, as a device has them at
 * hand: the game then finds them loaded whenever it asks, however slow the disk, and the test's
 * frames stay the game's own.
 */
async function preload(driver: TestDriver, manifest: Manifest, leftOut: readonly string[]): Promise<void> {
  const loader = driver.engine.loader;
  // What needs an unreachable or held file is left for the game to ask for.
  const fileOf = new Map(manifest.entries.map((e) => [e.key, e.file]));
  const reachable = (key: string) => !leftOut.includes(fileOf.get(key) ?? '');
  for (const entry of manifest.entries) {
    if (leftOut.length > 0 && !loader.getDependsRecursively(entry.key).every(reachable)) continue;
    await loader.loadAsync(entry.path, entry.type);
    loader.addRef(entry.key);
  }
}

/** A finger the test holds down: see `FindItBed.fingerDown`. */
export interface HeldFinger {
  moveTo(to: Vec2Like): Promise<void>;
  /** Moves by (dx, dy) in `steps` even moves. */
  moveBy(dx: number, dy: number, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

export class FindItBed {
  readonly logs: string[];
  readonly driver: TestDriver;
  /** The reads that fail, when the profile names unreachable files. */
  faults: FaultySource | null = null;
  private heldReads: FaultySource | null = null;

  private constructor(
    private readonly game: HeadlessGame,
    readonly storage: MemoryStorage,
  ) {
    this.logs = game.logs;
    this.driver = game.driver;
  }

  /** The game booted on the built assets up to its title; a fresh profile unless a storage is given. */
  static async boot(profile: PlayProfile = {}): Promise<FindItBed> {
    const storage = profile.storage ?? new MemoryStorage();
    const unreachable = profile.unreachable ?? [];
    const held = profile.held ?? [];
    const readEachTime = profile.readEachTime ?? [];
    let heldReads: FaultySource | null = null;
    const manifest = builtManifest();
    let faults: FaultySource | null = null;
    const enciphered: Record<string, string | number> = { AGREE_PRIVATE: 1, GUIDE: profile.guide ?? 2, Level: profile.highest ?? 1 };
    if (profile.hints !== undefined) enciphered[ConstDefine.LOCAL_TIPS_COUNT] = profile.hints;
    const game = await HeadlessGame.start({
      storage,
      // The native app: its shell shows every advertisement, and the test says when one paid out.
      os: 'android',
      isNative: true,
      nativeAnswers: { ShowAd: true },
      frameHeight: profile.frameHeight,
      frameWidth: profile.frameWidth,
      language: profile.language,
      random: profile.random,
      files: (built) => {
        if (unreachable.length > 0) {
          faults = profile.lostReads === undefined ? FaultySource.unreachable(built, unreachable, manifest.packs) : FaultySource.lostFor(built, unreachable, profile.lostReads, manifest.packs);
        }
        const files = faults ?? built;
        if (held.length === 0 && readEachTime.length === 0) return files;
        heldReads = FaultySource.held(files, held, manifest.packs);
        return heldReads;
      },
      enciphered: profile.storage ? {} : { ...enciphered, ...profile.enciphered },
      plain: profile.storage ? {} : profile.plain,
      beforeBoot: async (driver) => {
        await preload(driver, manifest, [...unreachable, ...held, ...readEachTime]);
        profile.onBoot?.(driver);
      },
    });
    const play = new FindItBed(game, storage);
    play.faults = faults;
    play.heldReads = heldReads;
    if (profile.title === false) return play;
    await game.untilTitle({ frame: FRAME, frames: 300 });
    // The splash fades and the title lets go of the input.
    await play.run(2.5);
    return play;
  }

  dispose(): void {
    this.game.close();
  }

  /**
   * Ends the game as a reload does, once the reads under way have landed: what is chained on them
   * belongs to this game and would else log into the next start's. Held reads never land.
   */
  disposeLanded(): Promise<void> {
    return this.game.dispose();
  }

  /** The requests of the profile's held files go on: those named, or all of them. */
  releaseHeld(files?: readonly string[]): void {
    if (files) this.heldReads?.releaseFiles(files);
    else this.heldReads?.release();
  }

  /** Holds the reads of these files until `releaseHeld`; the profile must have held some, or named them to read each time, at boot. */
  holdAgain(files: readonly string[]): void {
    if (!this.heldReads) throw new Error('holdAgain: boot with `held` or `readEachTime` files first');
    this.heldReads.hold(files);
  }

  /**
   * From the title, the level list's cell of the level, as a player starts a level; resolves once
   * the room has zoomed in, or, without `zoomIn`, as soon as the room takes touches. `afterTap`
   * plays between the cell's tap and the wait for the room (a network stalling meanwhile).
   */
  async startLevel(level: number, { zoomIn = true, afterTap }: { zoomIn?: boolean; afterTap?: () => Promise<void> } = {}): Promise<void> {
    await this.tapLevelCell(level);
    await afterTap?.();
    const ready = () => FindFault.GetInstance() !== null && (BackPackBase.GetInstance()?.slotCount ?? 0) > 0 && !LockScreenView.isLocked;
    if (!(await this.until(ready, 300))) throw new Error(`level ${level} did not start:\n` + this.logs.join('\n'));
    // The room zooms in from twice its size for half a second.
    if (zoomIn) await this.run(0.5);
  }

  /** From the title, a tap on the level list's cell of the level; nothing waited for after it. */
  async tapLevelCell(level: number): Promise<void> {
    (app.view.isOpen(LoginAccountView) as LoginAccountView | null)?.login();
    if (!(await this.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300))) throw new Error('no level list:\n' + this.logs.join('\n'));
    await this.run(0.1);
    const grid = app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
    // The grid takes taps once it has settled, as a player sees.
    await this.whenFree();
    const cell = await this.cellInView(grid, level);
    await this.tapAt(centreOf(cell));
  }

  /** The level's cell, the list dragged as a finger does until a tap in its middle reaches it. */
  private async cellInView(grid: ChooseLevelPanelCopy, level: number): Promise<Node> {
    const list = (grid.scrollView?.node ?? grid.node).getBoundingBoxToWorld();
    for (let tries = 0; tries < 12; tries++) {
      const cells = grid.node.getComponentsInChildren(ChooseLevelCellCopy).filter((c) => c.node.activeInHierarchy);
      const target = cells.find((c) => c.m_currLevel === level)?.m_openRoomNode;
      if (target && list.contains(centreOf(target)) && this.reaches(target)) return target;
      // Later levels lie further down: a finger moving up brings them in.
      const shown = cells.filter((c) => list.contains(centreOf(c.node))).map((c) => c.m_currLevel);
      const up = shown.length === 0 || level > Math.min(...shown);
      const mid = { x: list.x + list.width / 2, y: list.y + list.height / 2 };
      await this.drag(mid, { x: mid.x, y: mid.y + (up ? 400 : -400) }, 0.3, 6);
      await this.run(1);
    }
    throw new Error(`no cell for level ${level} in the level list`);
  }

  /** Boots and starts the level. */
  static async open(level: number, profile: PlayProfile = {}): Promise<FindItBed> {
    const play = await FindItBed.boot({ highest: level, ...profile });
    await play.startLevel(level);
    return play;
  }

  get map(): FindFault {
    const map = FindFault.GetInstance();
    if (!map) throw new Error('no room map:\n' + this.logs.join('\n'));
    return map;
  }

  get picture(): Node {
    return this.map.targetMap as Node;
  }

  get bar(): BackPackBase {
    return BackPackBase.GetInstance() as BackPackBase;
  }

  get tips(): ConundrumTipsSystem {
    return app.system.getSystem(ConundrumTipsSystem) as ConundrumTipsSystem;
  }

  get levels(): ConundrumSystem {
    return app.system.getSystem(ConundrumSystem) as ConundrumSystem;
  }

  get clockMs(): number {
    return this.driver.clock.nowMs();
  }

  /** The room's objects still in the room, in the map's order. */
  objects(): TriggerGetItem[] {
    return this.map.m_GetItemList.filter((o) => o.isValid && o.node.isValid);
  }

  object(itemId: number): TriggerGetItem {
    const found = this.objects().find((o) => o.mItemId === itemId);
    if (!found) throw new Error(`no object ${itemId}`);
    return found;
  }

  slot(itemId: number): BackPackItemSlot {
    return this.bar.GetItemNode(itemId)?.getComponent(BackPackItemSlot) as BackPackItemSlot;
  }

  /** The bar's hint button (the bulb). */
  get hintButton(): Node {
    return this.bar.node.getChildByName('tips') as Node;
  }

  /** The first object of the room's hint list never tapped: the next hint's target; none once all are found. */
  nextHinted(): TriggerGetItem | undefined {
    const room = this.map.getComponent(ConundrumRoom) as ConundrumRoom;
    return room.mTriggerList.find((t) => t.isValid && t.mClickCount === 0) as TriggerGetItem | undefined;
  }

  /** The room's window on the screen. */
  window(): Rect {
    return (this.levels.GetMask() as Node).getBoundingBoxToWorld();
  }

  /** Runs frames for `seconds`, letting loads settle. */
  async run(seconds: number): Promise<void> {
    const frames = Math.max(1, Math.round(seconds / FRAME));
    for (let i = 0; i < frames; i++) await this.frame();
  }

  /** One frame, and the promises it started. */
  async frame(dtSeconds = FRAME): Promise<void> {
    this.driver.step(dtSeconds);
    await this.driver.flush(2);
  }

  async until(probe: () => boolean, frames = 120): Promise<boolean> {
    for (let i = 0; i < frames && !probe(); i++) await this.frame();
    return probe();
  }

  /** Waits for the lock screen to let go, as a player waits for an animation. */
  async whenFree(): Promise<void> {
    if (!(await this.until(() => !LockScreenView.isLocked, 300))) throw new Error('input stayed blocked:\n' + this.logs.join('\n'));
  }

  async tapAt(p: Vec2Like, holdSeconds = 0): Promise<void> {
    this.driver.tap(p.x, p.y, holdSeconds);
    await this.driver.flush(2);
  }

  /**
   * One finger of its own id put down at `at`, then moved and lifted by the test, each step in a
   * frame of its own: for gestures of several fingers, or a finger held while something happens.
   */
  async fingerDown(id: number, at: Vec2Like): Promise<HeldFinger> {
    const input = this.driver.engine.input;
    let now = { x: at.x, y: at.y };
    input.touchStart(id, now.x, now.y);
    await this.frame();
    const moveTo = async (to: Vec2Like): Promise<void> => {
      now = { x: to.x, y: to.y };
      input.touchMove(id, now.x, now.y);
      await this.frame();
    };
    return {
      moveTo,
      async moveBy(dx: number, dy: number, steps = 1): Promise<void> {
        const from = now;
        for (let i = 1; i <= steps; i++) await moveTo({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
      },
      lift: async (): Promise<void> => {
        input.touchEnd(id, now.x, now.y);
        await this.frame();
      },
    };
  }

  /** One finger from `from` to `to` over `seconds`, in even moves. */
  async drag(from: Vec2Like, to: Vec2Like, seconds = 0.6, steps = 12): Promise<void> {
    this.driver.drag(from, to, { seconds, steps });
    await this.driver.flush(2);
  }

  /** The host reports the rewarded video watched to its end. */
  async rewardAdvertisement(): Promise<void> {
    this.driver.native.raise('onAdReward');
    this.driver.native.raise('onAdClosed');
    await this.frame();
  }

  /** Taps the middle of a node (a button of a view), when input is free. */
  async press(node: Node | null | undefined): Promise<void> {
    if (!node) throw new Error('press: no node');
    await this.whenFree();
    await this.tapAt(centreOf(node));
  }

  /** Every text drawn on the screen now. */
  textsOnScreen(): string[] {
    const texts: string[] = [];
    this.driver.scene.walk((node) => {
      if (!node.activeInHierarchy || node.opacity === 0) return;
      const label = node.getComponent(Label) ?? node.getComponent(RichText);
      if (label && label.string) texts.push(label.string);
    });
    return texts;
  }

  /** Whether a touch at the node's middle begins on it or on a child of it. */
  reaches(node: Node): boolean {
    const p = centreOf(node);
    for (let n = this.driver.nodeAt(p.x, p.y); n; n = n.parent) if (n === node) return true;
    return false;
  }

  /** Whether a touch at the node's middle, inside the room's window, would begin on the node itself (not a child): an object ready to be found. */
  hittable(node: Node): boolean {
    const p = centreOf(node);
    return this.window().contains(p) && this.driver.nodeAt(p.x, p.y) === node;
  }

  /** A point of the window where a touch begins on the bare picture (on no object). */
  barePoint(): Vec2 {
    const w = this.window();
    for (let gy = 1; gy < 8; gy++) {
      for (let gx = 1; gx < 8; gx++) {
        const p = new Vec2(w.x + (w.width * gx) / 8, w.y + (w.height * gy) / 8);
        if (this.driver.nodeAt(p.x, p.y) === this.picture) return p;
      }
    }
    throw new Error('the window shows no bare picture');
  }

  /** Pans (slowly, so it is a drag) until a touch at the node's middle reaches it. */
  async reveal(node: Node): Promise<void> {
    const w = this.window();
    const goals = [new Vec2(w.x + w.width / 2, w.y + w.height / 2), new Vec2(w.x + w.width / 4, w.y + w.height / 2), new Vec2(w.x + (3 * w.width) / 4, w.y + w.height / 2)];
    for (const goal of goals) {
      if (this.hittable(node)) return;
      await this.whenFree();
      const from = this.barePoint();
      const at = centreOf(node);
      await this.drag(from, { x: from.x + goal.x - at.x, y: from.y + goal.y - at.y });
    }
    if (!this.hittable(node)) throw new Error(`cannot reach ${node.name}`);
  }

  /** Finds the object as a player does: brings it into view, taps it and waits for its icon to land. */
  async find(object: TriggerGetItem): Promise<void> {
    await this.reveal(object.node);
    await this.whenFree();
    await this.tapAt(centreOf(object.node));
    await this.whenFree();
  }
}
