// The booted game for the reward screens' tests: the real start-up on the built assets (run
// `npm run build:content` first) up to the title, a scripted native shell whose advertisements
// and purchases the test answers, and the network time service answering from the pinned clock.
import { app } from '../../src/core/App';
import type { View, ViewClass } from '../../src/core/view/View';
import type { AssetSource } from '../../src/engine/ports/AssetSource';
import type { HttpResult } from '../../src/engine/ports/Http';
import { ManualClock } from '../../src/engine/ports/Clock';
import { SeededRandom, type Random } from '../../src/engine/ports/Random';
import type { KeyValueStorage } from '../../src/engine/ports/Storage';
import type { Node } from '../../src/engine/scene/Node';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { AGREE_PRIVATE_KEY } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { HeadlessGame } from '../../tools/autoplay/HeadlessGame';
import { TestDriver } from '../../src/platform/headless/TestDriver';
import { centreOf } from '../../src/engine/testing/centreOf';
import { sysTimeDigits as serverTimeDigits } from '../../tools/server';

export const TIME_URL = '/getSysTime.do';

/** The fourteen digits of a moment in the device's local time, as the time service writes them. */
export function sysTimeDigits(ms: number): string {
  return serverTimeDigits(new Date(ms));
}

export interface MetaBedOptions {
  /** Storage of an earlier run, to start the game again on it. */
  storage?: KeyValueStorage;
  /** The pinned clock's start, epoch milliseconds. */
  clockMs?: number;
  /** Plain local-storage values of the profile. */
  plain?: Record<string, string>;
  /** False runs the game in a plain browser page, outside the app's native shell. */
  native?: boolean;
  /** Enciphered values of the profile (a fresh profile has agreed to the privacy policy and finished the tutorial). */
  enciphered?: Record<string, string | number>;
  /** The device's screen in pixels and its language; a 720 x 1280 screen in English otherwise. */
  device?: { frameWidth?: number; frameHeight?: number; language?: string };
  /** Wraps the built files (reads that fail, for one). */
  files?: (built: AssetSource) => AssetSource;
}

/** Chance the test can pin: `value` when set, else a seeded sequence. */
export class PinnedRandom implements Random {
  value: number | null = null;
  private readonly seeded = new SeededRandom(7);
  next(): number {
    return this.value ?? this.seeded.next();
  }
}

export class MetaBed {
  readonly logs: string[];
  readonly driver: TestDriver;
  /** How the time service answers; `null` answers from the pinned clock. */
  timeReply: HttpResult | null = null;

  private constructor(
    private readonly game: HeadlessGame,
    readonly random: PinnedRandom,
  ) {
    this.logs = game.logs;
    this.driver = game.driver;
  }

  /** Boots the game on the built assets and waits for the title, as a player's start does. */
  static async boot(options: MetaBedOptions = {}): Promise<MetaBed> {
    const random = new PinnedRandom();
    let bed: MetaBed | null = null;
    const game = await HeadlessGame.start({
      ...options.device,
      random,
      clock: options.clockMs === undefined ? undefined : new ManualClock(options.clockMs),
      os: options.native === false ? 'web' : 'android',
      isNative: options.native !== false,
      storage: options.storage,
      // The shell shows every advertisement; the test says when one was watched to its end.
      nativeAnswers: { ShowAd: true },
      enciphered: {
        // The player agreed to the privacy policy and went through the tutorial in an earlier run.
        ...(options.storage ? {} : { [AGREE_PRIVATE_KEY]: 1, [ConstDefine.LOCAL_GUIDE_FINISH]: 2 }),
        ...options.enciphered,
      },
      plain: options.plain,
      files: options.files,
      beforeBoot: (driver) =>
        driver.http.route(TIME_URL, () => bed?.timeReply ?? { ok: true, response: { status: 200, text: JSON.stringify({ sysTime1: sysTimeDigits(driver.clock.nowMs()) }) } }),
    });
    bed = new MetaBed(game, random);
    // Through the title's splash, until it takes touches.
    await game.untilTitle({ frame: 1 / 30, frames: 900, also: () => !LockScreenView.isLocked });
    return bed;
  }

  /**
   * Lets every file read under way land, with the promise chains that follow it, however busy the
   * machine is: a wait counted in turns alone would give up on a slow disk.
   */
  landReads(): Promise<void> {
    return this.game.landReads();
  }

  /** Lets reads still under way land (work chained on them belongs to this game), then ends it. */
  dispose(): Promise<void> {
    return this.game.dispose();
  }

  /** The pinned clock now, in milliseconds. */
  get nowMs(): number {
    return this.driver.clock.nowMs();
  }

  /** What the time service answers now: the clock to the whole second. */
  get networkMs(): number {
    return Math.floor(this.nowMs / 1000) * 1000;
  }

  get hints(): number {
    return app.system.getSystem(ConundrumTipsSystem)?.TipsCount ?? NaN;
  }

  /** Lets answers (time, loads) arrive and runs the frame that follows. */
  async settle(): Promise<void> {
    await this.landReads();
    this.driver.step(0);
    await this.landReads();
  }

  /**
   * Settles until `probe` answers something (a view being made needs a few turns), then once more
   * so that the start hooks of what appeared have run; null when it never does.
   */
  async until<T>(probe: () => T | null | undefined, turns = 600): Promise<T | null> {
    for (let i = 0; i < turns; i++) {
      const found = probe();
      if (found) {
        await this.settle();
        return found;
      }
      // Frames of no time: waiting for files must not move the clock the counters run on.
      this.driver.step(0);
      await this.landReads();
    }
    return null;
  }

  /** Shows a view as its opener does, and lets its time request come back. */
  async show<T extends View>(cls: ViewClass<T>, ...args: unknown[]): Promise<T> {
    const shown = app.view.show(cls, ...args);
    await this.settle();
    const result = (await shown) ?? app.view.isOpen(cls);
    await this.settle();
    if (!result) throw new Error(`${cls.$config.name} did not show:\n${this.logs.join('\n')}`);
    return result;
  }

  /** The title screen's shop button, as a player opens the shop. */
  async openShopFromTitle(): Promise<MallView> {
    const title = app.view.isOpen(LoginAccountView);
    // A title layout without the button still has its handler.
    if (title?.m_shopBtn) await this.tap(title.m_shopBtn);
    else title?.onClickShop();
    const shop = await this.until(() => app.view.isOpen(MallView));
    if (!shop) throw new Error(`the title's shop button did not open the shop:\n${this.logs.join('\n')}`);
    // Taps are held for a moment as the shop comes over the title; the player's next tap comes after.
    await this.whenFree();
    return shop;
  }

  /** A level under way with its find-it bar, started the way a level cell starts it. */
  async enterLevel(level: number): Promise<BackPackBase> {
    void app.view.show(BackPackBase);
    const bar = await this.until(() => app.view.isOpen(BackPackBase));
    await app.system.getSystem(ConundrumSystem)?.StartConundrum(level, Number(`${level}00001`));
    // The room's map lets the lock go once the room has loaded.
    const started = await this.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === level && !LockScreenView.isLocked);
    if (!bar || !started) throw new Error(`level ${level} did not start:\n${this.logs.join('\n')}`);
    return bar;
  }

  /** Frames of a thirtieth of a second until input is free again (a brief hold of taps ends). */
  async whenFree(): Promise<void> {
    for (let i = 0; i < 90 && LockScreenView.isLocked; i++) this.driver.step(1 / 30);
    await this.settle();
  }

  /** Time passes, in frames of `dt` seconds (the clock, and so the network time, moves with them). */
  pass(seconds: number, dt = 1): void {
    let left = seconds;
    while (left > 1e-9) {
      const step = Math.min(dt, left);
      this.driver.step(step);
      left -= step;
    }
  }

  /** A tap on the middle of the node, where the player sees it. */
  async tap(node: Node | null | undefined): Promise<void> {
    if (!node) throw new Error('tap: no node');
    const at = centreOf(node);
    this.driver.tap(at.x, at.y);
    await this.settle();
  }

  /** The host reports the rewarded video watched to its end. */
  async rewardAdvertisement(): Promise<void> {
    this.driver.native.raise('onAdReward');
    this.driver.native.raise('onAdClosed');
    await this.settle();
  }
}
