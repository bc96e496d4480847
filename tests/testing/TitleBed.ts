// The booted game for the title, offer, level-clear and tutorial tests: the real start-up on the
// built assets (run `npm run build:content` first) up to the title, on a scripted native shell
// (Android) whose advertisements the test answers, with taps at the places nodes are drawn.
import { app } from '../../src/core/App';
import type { View, ViewClass } from '../../src/core/view/View';
import { MemoryStorage, type KeyValueStorage } from '../../src/engine/ports/Storage';
import { Vec2 } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { AGREE_PRIVATE_KEY } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { HeadlessGame } from '../../tools/autoplay/HeadlessGame';
import { TestDriver } from '../../src/platform/headless/TestDriver';
import { centreOf } from '../../src/engine/testing/centreOf';

/** Frame time of the played frames: fine enough to see every timing the views promise. */
export const FRAME = 1 / 60;

export interface BootOptions {
  /** Storage of an earlier run, to start the game again on it; a fresh profile otherwise. */
  storage?: KeyValueStorage;
  /** Store the privacy consent before the start, as an earlier run would have. */
  consent?: boolean;
  /** Enciphered values to store before the start (highest level, hints, tutorial progress...). */
  stored?: Record<string, string | number>;
}

export class TitleBed {
  readonly logs: string[];
  readonly driver: TestDriver;
  readonly storage: KeyValueStorage;

  private constructor(private readonly game: HeadlessGame) {
    this.logs = game.logs;
    this.driver = game.driver;
    this.storage = game.driver.storage;
  }

  /** Boots the game and plays frames until the title view exists (its splash has just begun). */
  static async boot(options: BootOptions = {}): Promise<TitleBed> {
    const game = await HeadlessGame.toTitle(
      {
        storage: options.storage ?? new MemoryStorage(),
        os: 'android',
        isNative: true,
        // The shell shows every advertisement; the test says when one was watched to its end.
        nativeAnswers: { ShowAd: true, IsNetworkAvailable: true },
        enciphered: { ...(options.consent ? { [AGREE_PRIVATE_KEY]: 1 } : {}), ...options.stored },
      },
      { frame: FRAME, frames: 4000 },
    );
    return new TitleBed(game);
  }

  /** Boots and waits out the splash, with consent given, so the title takes touches. */
  static async bootToTitle(options: BootOptions = {}): Promise<TitleBed> {
    const bed = await TitleBed.boot({ consent: true, ...options });
    await bed.play(2.1);
    return bed;
  }

  dispose(): void {
    this.game.close();
  }

  get title(): LoginAccountView {
    const title = this.driver.scene.getComponentInChildren(LoginAccountView);
    if (!title) throw new Error('no title view');
    return title;
  }

  /** Plays `seconds` of frames, letting loads and other promises settle between frames. */
  async play(seconds: number, dt = FRAME): Promise<void> {
    let left = seconds;
    while (left > 1e-9) {
      const step = Math.min(dt, left);
      this.driver.step(step);
      await this.driver.flush(2);
      left -= step;
    }
  }

  /** Lets loads arrive and runs the frames that follow, without letting time pass. */
  async settle(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      await this.driver.flush(4);
      this.driver.step(0);
    }
    await this.driver.flush(4);
  }

  /**
   * Runs zero-time frames until `condition` holds: views load from files, whose reads finish when
   * they finish, so a wait for a view is a wait for its load, not for a number of turns.
   */
  async until(condition: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < 4000; i++) {
      if (condition()) return;
      await this.driver.flush(4);
      this.driver.step(0);
    }
    if (!condition()) throw new Error(`never came: ${what}\n${this.logs.join('\n')}`);
  }

  /** The view once it is shown (after its load). */
  async opened<T extends View>(cls: ViewClass<T>): Promise<T> {
    await this.until(() => !!app.view.isOpen(cls), cls.$config.name);
    return app.view.isOpen(cls) as T;
  }

  /** The world point at the middle of a node's rectangle. */
  centreOf(node: Node): Vec2 {
    return centreOf(node);
  }

  /** Taps the middle of a node, where a player sees it, and lets what follows settle. */
  async tap(node: Node | null | undefined): Promise<void> {
    if (!node) throw new Error('nothing to tap');
    const p = this.centreOf(node);
    this.driver.tap(p.x, p.y);
    await this.settle();
  }

  /** Taps a node given by its path below a view's root. */
  async tapIn(view: View | null, path: string): Promise<void> {
    const node = view?.node.find(path);
    if (!node) throw new Error(`no node "${path}" in ${view?.node.name ?? 'a missing view'}`);
    await this.tap(node);
  }

  /** The view while it is shown. */
  open<T extends View>(cls: ViewClass<T>): T | null {
    return app.view.isOpen(cls);
  }

  /** Whether a node is where the player can see it: active, opaque and on the screen. */
  isOnScreen(node: Node | null | undefined): boolean {
    if (!node || !node.isValid || !node.activeInHierarchy || node.worldOpacity === 0) return false;
    const p = this.centreOf(node);
    const visible = this.driver.engine.view.getVisibleSize();
    return p.x >= 0 && p.x <= visible.width && p.y >= 0 && p.y <= visible.height;
  }

  /** From the title: start, then the level's cell in the grid; resolves once its bar and room map are there. */
  async startLevel(level: number): Promise<BackPackBase> {
    await this.tap(this.title.node.find('start'));
    const grid = await this.opened(ChooseLevelPanelCopy);
    await this.tapCell(grid, level);
    return this.levelReady(level);
  }

  /** Plays on until the input lock lets go, as a player waits for a screen to settle. */
  async whenFree(): Promise<void> {
    for (let i = 0; i < 300 && LockScreenView.isLocked; i++) await this.play(FRAME);
  }

  /** Taps the grid's cell of `level`, once the grid takes taps. */
  async tapCell(grid: ChooseLevelPanelCopy, level: number): Promise<void> {
    const cell = grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === level);
    if (!cell) throw new Error(`the grid shows no cell of level ${level}`);
    await this.whenFree();
    await this.tap(cell.m_openRoomNode);
  }

  /** The bar once it is built for `level` and the level's room map has loaded. */
  async levelReady(level: number): Promise<BackPackBase> {
    await this.until(() => {
      const bar = app.view.isOpen(BackPackBase);
      return !!bar && bar.GetCurrLevel() === level && !!FindFault.GetInstance()?.node.isValid;
    }, `level ${level}`);
    return app.view.isOpen(BackPackBase) as BackPackBase;
  }

  /** Advertisement requests the game made of the native shell, by kind. */
  adRequests(kind: number): number {
    return this.driver.native.callsTo('ShowAd').filter((c) => c.args.includes(String(kind))).length;
  }

  /** The shell reports a rewarded advertisement watched to its end, then closed. */
  async rewardAd(): Promise<void> {
    this.driver.native.raise('onAdReward');
    this.driver.native.raise('onAdClosed');
    await this.settle();
  }

  /** The shell reports an advertisement closed before its end: no reward. */
  async closeAdEarly(): Promise<void> {
    this.driver.native.raise('onAdClosed');
    await this.settle();
  }
}
