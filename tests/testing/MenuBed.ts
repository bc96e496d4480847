// The booted game for the level list's and the settings' tests, a reset asked and answered among
// them: the real start-up on the built assets up to the title, driven as a player drives it (taps
// land where nodes are drawn, frames run with the promises of asset loads settling between them).
import { app } from '../../src/core/App';
import type { View, ViewClass } from '../../src/core/view/View';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import type { Node } from '../../src/engine/scene/Node';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { LoginState } from '../../src/game/states/app/LoginState';
import { TestDriver } from '../../src/platform/headless/TestDriver';
import { HeadlessGame, type HeadlessOptions } from '../../tools/autoplay/HeadlessGame';
import { centreOf } from '../../src/engine/testing/centreOf';

export const FRAME = 1 / 30;

export interface Profile {
  /** Enciphered values, as the game stores them. */
  enciphered?: Record<string, string | number>;
  /** Plain local-storage values. */
  plain?: Record<string, string>;
}

export interface MenuBed {
  driver: TestDriver;
  storage: MemoryStorage;
  logs: string[];
  /** Runs frames, letting loads settle between them. */
  settle(frames?: number): Promise<void>;
  /** Taps the middle of a node, as drawn on the screen. */
  tap(node: Node | null | undefined): Promise<void>;
  /** Runs frames until the view is shown (or the frames run out). */
  until<T extends View>(cls: ViewClass<T>, frames?: number): Promise<T | null>;
  /** Runs frames until `done` holds (or the frames run out); answers whether it held. */
  waitFor(done: () => boolean, frames?: number): Promise<boolean>;
  /** Lets loads still in flight land, then ends the game. */
  dispose(): Promise<void>;
}

/** The device the game runs on: its screen's shape, its language and the files it reaches. */
export type Device = Pick<HeadlessOptions, 'frameWidth' | 'frameHeight' | 'language' | 'files'>;

/** A game booted to its title screen on a profile; one per test. */
export async function bootToTitle(profile: Profile = {}, device: Device = {}): Promise<MenuBed> {
  const storage = new MemoryStorage();
  const game = await HeadlessGame.start({ ...device, storage, plain: profile.plain, enciphered: profile.enciphered });
  const { driver, source, logs } = game;
  const settle = async (frames = 10): Promise<void> => {
    for (let i = 0; i < frames; i++) {
      driver.step(FRAME);
      await driver.flush(2);
    }
  };
  // Frames spent waiting for files do not count: slow reads must not make a test give up.
  const waitFor = async (done: () => boolean, frames = 600): Promise<boolean> => {
    for (let i = 0; i < frames && !done(); ) {
      driver.step(FRAME);
      await driver.flush(5);
      if (source.pending === 0) i++;
    }
    return done();
  };
  const until = async <T extends View>(cls: ViewClass<T>, frames = 600): Promise<T | null> => {
    await waitFor(() => !!app.view?.isOpen(cls), frames);
    return app.view.isOpen(cls);
  };
  const tap = async (node: Node | null | undefined): Promise<void> => {
    if (!node) throw new Error('tap: no node');
    const p = centreOf(node);
    driver.tap(p.x, p.y);
    await driver.flush(2);
  };
  const bed: MenuBed = {
    driver,
    storage,
    logs,
    settle,
    tap,
    until,
    waitFor,
    dispose: async () => {
      // Work still chained on reads of this game must end before the next game exists, or it
      // would land in that game.
      for (let quiet = 0, turns = 0; quiet < 5 && turns < 2000; turns++) {
        await driver.flush(5);
        quiet = source.pending === 0 ? quiet + 1 : 0;
      }
      game.close();
    },
  };
  await game.untilTitle({ frame: FRAME, frames: 600, also: () => app.stateMachine.currentState instanceof LoginState });
  if (logs.some((l) => l.includes('launch sequence failed'))) throw new Error('the launch failed:\n' + logs.join('\n'));
  return bed;
}

/** Answers the dialog that asks before the level's progress is erased, with its confirm or cancel button. */
export async function answerAsk(game: MenuBed, confirm: boolean): Promise<void> {
  const dialog = await game.until(SystemComfirmView);
  if (!dialog) throw new Error('no question was asked:\n' + game.logs.join('\n'));
  // Taps are held for a moment as the dialog comes; the player's answer comes after.
  await game.settle(10);
  await game.tap((confirm ? dialog.comfirmBtn : dialog.cancelBtn)?.node);
  // Taps are held for a moment as the dialog goes; the player's next tap comes after.
  await game.settle(10);
}
