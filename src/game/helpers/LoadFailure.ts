import { app } from '../../core/App';
import { Log } from '../../core/utils/Log';
import type { ViewClass } from '../../core/view/View';
import { ViewType } from '../../core/view/ViewType';
import { Engine } from '../../engine/Engine';
import type { Component } from '../../engine/scene/Component';
import { LockScreenView } from '../modules/commonview/LockScreenView';
import { ROOM_STEP_LOCK } from '../modules/Guide/GuideLock';
import { PlainNotice } from '../modules/commonview/PlainNotice';
import { ToastView } from '../modules/commonview/ToastView';
import { LevelPlayLinks } from '../modules/conundrum/utils/LevelPlayLinks';
import { ShowLevelList } from '../modules/conundrum/utils/ShowLevelList';
import { LEVEL_START_LOCK, ReleaseLevelStart } from '../modules/conundrum/utils/LevelStartLock';
import { Localize } from '../utils/LogicUtils';

export const LOAD_FAILED_KEY = 'LOAD_FAILED';
export const LOAD_FAILED_RESTART_KEY = 'LOAD_FAILED_RESTART';
/** For when the language table is what is missing. */
const FALLBACK: Record<string, string> = {
  [LOAD_FAILED_KEY]: 'This part of the game could not be loaded. Please check your connection and try again.',
  [LOAD_FAILED_RESTART_KEY]: 'Restart',
};

/** Views that make up the level screen: without any of them the level cannot be played. */
const LEVEL_SCREEN: readonly string[] = ['BackPackPanel', 'ConundrumRoomView', 'ConundrumView'];
/** The same views by component name. */
const LEVEL_VIEWS: readonly string[] = ['BackPackBase', 'ConundrumRoomView', 'ConundrumView'];
/** Screens to fall back on, in order: the level list, then the title (component names). */
const SCREENS: readonly string[] = ['ChooseLevelPanelCopy', 'LoginAccountView'];

function text(key: string): string {
  const localized = Localize(key);
  return localized === key ? FALLBACK[key] : localized;
}

function screen(name: string): ViewClass | null {
  return LevelPlayLinks.ViewClass(name);
}

function isShown(name: string): boolean {
  const cls = screen(name);
  return !!cls && !!app.view.isOpen(cls);
}

/** Screens that failed in this run of the app, so the fallbacks never go round in a circle. */
const failedScreens = new WeakMap<object, Set<string>>();

/**
 * What the player gets when something on their road failed to load even after its retry: a
 * message says so (a plain one when the message views are what failed), and a way on: back to
 * the level list, the title, or as a last resort a restart. A step that held input for the view
 * lets go itself (`LockScreenView.HandToView`); a level that cannot be built lets go of all.
 */
export class LoadFailure {
  /** A view could not be made; `pending` are the arguments its shows were given. */
  static viewFailed(cls: ViewClass, pending: unknown[][]): void {
    const name = cls.$config.name;
    Log.Warn(`LoadFailure: the view ${name} could not be loaded`);
    LockScreenView.ViewFailed(name);
    if (cls === ToastView || name === ToastView.$config.name) {
      for (const args of pending) if (args[0] !== undefined && args[0] !== null && args[0] !== '') PlainNotice.show(String(args[0]));
      return;
    }
    // A part of a start the player has already left (a slow one that failed late) leaves nothing.
    if (LEVEL_SCREEN.includes(name) && LoadFailure.levelLeft()) {
      Log.Info(`LoadFailure: ${name} failed after its level was left`);
      return;
    }
    // The step that waited on the view lets go of its own hold: another's is not freed here.
    LoadFailure.tell();
    if (LEVEL_SCREEN.includes(name)) LoadFailure.leaveLevel();
    else if (cls.$config.type === ViewType.FULLSCREEN && !LoadFailure.screenShowing()) LoadFailure.showScreenInstead(cls);
  }

  /** The room a level was entering could not be loaded: back to the level list. */
  static roomFailed(path: string): void {
    Log.Warn(`LoadFailure: the room ${path} could not be loaded`);
    LoadFailure.levelFailed();
  }

  /** The icons of a find-it level's bar could not be loaded: the player could not see what to find. */
  static barIconsFailed(path: string): void {
    // Every slot of the bar hears of the same failure; the first one leaves the level.
    if (!isShown('BackPackBase')) return;
    Log.Warn(`LoadFailure: the bar's icons ${path} could not be loaded`);
    LoadFailure.levelFailed();
  }

  /** The room behind a door could not be loaded: the player is told and stays in the room they are in. */
  static doorFailed(path: string): void {
    Log.Warn(`LoadFailure: the room ${path} could not be loaded; the player stays in the room they are in`);
    LoadFailure.tellOnce();
  }

  /**
   * A picture that a view shows (a close-up, a hint picture, a story page) could not be loaded:
   * the player is told, unless the view went meanwhile. True when told.
   */
  static pictureFailed(view: Component, picture: string, path: string): boolean {
    if (!view.node?.isValid || !view.node.activeInHierarchy) return false;
    Log.Warn(`LoadFailure: the ${picture} ${path} could not be loaded`);
    LoadFailure.tellOnce();
    return true;
  }

  /** A failure the player may try again at once (a door, a picture): while its notice still shows, another says nothing new. */
  static tellOnce(): void {
    if (app.view.isOpen(ToastView)?.isShowing(text(LOAD_FAILED_KEY))) return;
    LoadFailure.tell();
  }

  /** The level's puzzles could not be loaded: its locks and boards would never open. */
  static puzzlesFailed(folder: string): void {
    Log.Warn(`LoadFailure: the puzzles of ${folder} could not be loaded`);
    LoadFailure.levelFailed();
  }

  private static levelFailed(): void {
    LoadFailure.tell();
    LoadFailure.leaveLevel();
  }

  static tell(): void {
    void app.view.show(ToastView, text(LOAD_FAILED_KEY));
  }

  /** The level's views go and the level list comes, as the bar's back button does. */
  static leaveLevel(): void {
    // A level that could not be built never lets go of its start's hold, nor its steps of theirs:
    // the tutorial's room step may still wait for its spotlight, which has no room left to point into.
    ReleaseLevelStart();
    LockScreenView.HideLockScreen();
    LockScreenView.HideLockScreen(ROOM_STEP_LOCK);
    app.view.closeView('BackPackPanel');
    for (const name of ['BackPackShowCompound', 'ConundrumTipsView', 'ConundrumView', 'ConundrumRoomView']) {
      const cls = screen(name);
      if (cls) app.view.hide(cls);
    }
    if (screen(SCREENS[0])) ShowLevelList();
    else LoadFailure.offerRestart();
  }

  /** Whether some screen is there for the player to go on from. */
  private static screenShowing(): boolean {
    return [...SCREENS, 'BackPackBase'].some(isShown);
  }

  /** No level start is under way, none of a level's views is up, and the player is on the level list or the title. */
  private static levelLeft(): boolean {
    return !LockScreenView.IsLockedBy(LEVEL_START_LOCK) && !LEVEL_VIEWS.some(isShown) && SCREENS.some(isShown);
  }

  /** A fallback screen that has not failed yet; when none is left, a restart. */
  private static showScreenInstead(failed: ViewClass): void {
    let failures = failedScreens.get(app.view);
    if (!failures) failedScreens.set(app.view, (failures = new Set()));
    failures.add(failed.$config.name);
    const next = SCREENS.map(screen).find((cls) => !!cls && !failures.has(cls.$config.name));
    if (next) void app.view.show(next);
    else LoadFailure.offerRestart();
  }

  private static offerRestart(): void {
    PlainNotice.show(text(LOAD_FAILED_KEY), { label: text(LOAD_FAILED_RESTART_KEY), run: () => Engine.current.host.restart() });
  }
}
