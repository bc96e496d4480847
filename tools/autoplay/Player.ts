// A player of the whole game, headless: from the title (consent when asked) through the level
// grid into a level, every object found by taps, then the level-clear view's next button.
import { app } from '../../src/core/App';
import type { View, ViewClass } from '../../src/core/view/View';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { PrivacyPolicy } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { NoviceGuide } from '../../src/game/modules/Guide/NoviceGuide';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import type { GameSession } from './GameSession';
import { RoomPlayer } from './RoomPlayer';

export interface LevelResult {
  level: number;
  stars: number;
  /** Every tap of the level, from the one that started it to the last find. */
  taps: number;
  /** Objects the level asks for (the bar's slots). */
  objects: number;
  finds: number;
  missedTaps: number;
  pans: number;
  zoomSteps: number;
  pinches: number;
  zoomKeys: number;
  /** Wrong-tap marks the game showed (it vibrates for each). */
  wrongTapMarks: number;
  /** Game time from the start of the level to the level-clear view's stars. */
  gameSeconds: number;
  /** Real time the level took to play headless. */
  wallMs: number;
}

/** A player looks at a new room this long before the first touch. */
const REACTION_SECONDS = 0.3;
/** How far a finger drags the level grid per try to bring a row into view. */
const GRID_DRAG_UNITS = 400;

export class Player {
  constructor(readonly session: GameSession) {}

  private open<T extends View>(cls: ViewClass<T>): T | null {
    const view = app.view?.isOpen(cls);
    return view && view.node.isValid && view.node.activeInHierarchy ? view : null;
  }

  /** The title's view once it has come in this run. */
  async title(): Promise<LoginAccountView> {
    const scene = this.session.driver.scene;
    return this.session.until(() => {
      const view = this.open(LoginAccountView);
      return view && scene.getComponentInChildren(LoginAccountView) === view ? view : null;
    }, 'the title screen', 60);
  }

  /** From the title to the level grid: agrees to the privacy policy when asked, then start. */
  async toLevelGrid(): Promise<ChooseLevelPanelCopy> {
    const title = await this.title();
    const s = this.session;
    // The splash holds the input; then either the consent question comes or the title takes touches.
    await s.until(() => this.consentAsked() || !s.locked, 'the title to take touches or ask for consent');
    const consent = this.consentAsked();
    if (consent) await s.press(consent.m_agreeBtn, 'the privacy agree button');
    await s.press(title.node.find('start'), 'the title start button');
    return s.until(() => this.open(ChooseLevelPanelCopy), 'the level grid');
  }

  /** The privacy question is up, its agree button showing. */
  consentAsked(): PrivacyPolicy | null {
    const view = this.open(PrivacyPolicy);
    return view?.m_agreeBtn?.activeInHierarchy ? view : null;
  }

  /** Taps the level's cell in the grid (scrolling the grid to it) and waits for the level to take taps. */
  async startFromGrid(level: number): Promise<void> {
    const s = this.session;
    const grid = await s.until(() => this.open(ChooseLevelPanelCopy), 'the level grid');
    // The tutorial's spotlight on the first cell moves in before it lets taps through.
    await s.whenFree('the level grid to take touches');
    const cell = await this.cellInView(grid, level);
    await s.press(cell.m_openRoomNode, `the cell of level ${level}`);
    await this.levelReady(level);
  }

  private async cellInView(grid: ChooseLevelPanelCopy, level: number): Promise<ChooseLevelCellCopy> {
    const s = this.session;
    const list = grid.scrollView?.node ?? grid.node;
    for (let tries = 0; tries < 20; tries++) {
      const cells = grid.node.getComponentsInChildren(ChooseLevelCellCopy).filter((c) => c.node.activeInHierarchy);
      const cell = cells.find((c) => c.m_currLevel === level);
      const view = list.getBoundingBoxToWorld();
      if (cell?.m_openRoomNode && view.contains(s.centreOf(cell.m_openRoomNode)) && s.reaches(s.centreOf(cell.m_openRoomNode), cell.m_openRoomNode)) {
        return cell;
      }
      // Later levels lie further down: a finger moving up brings them in, one moving down earlier ones.
      const shown = cells.filter((c) => view.contains(s.centreOf(c.node))).map((c) => c.m_currLevel);
      const up = shown.length === 0 || level > Math.min(...shown);
      const mid = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
      await s.drag(mid, { x: mid.x, y: mid.y + (up ? GRID_DRAG_UNITS : -GRID_DRAG_UNITS) }, 0.3, 6);
      await s.run(1);
    }
    return s.fail(`the level grid does not show level ${level}`);
  }

  /** The level is up: its bar and room map exist and input is free; then a player's moment to look. */
  async levelReady(level: number): Promise<void> {
    await this.session.until(() => {
      const bar = BackPackBase.GetInstance();
      return !!bar && bar.GetCurrLevel() === level && bar.slotCount > 0 && !!FindFault.GetInstance() && !this.session.locked;
    }, `level ${level} to start`);
    await this.session.run(REACTION_SECONDS);
  }

  /** Answers what the game puts up during play: the tutorial's steps, reward popups. */
  async answerInterruptions(): Promise<void> {
    const s = this.session;
    for (let round = 0; round < 5; round++) {
      const guide = this.open(NoviceGuide);
      if (guide) {
        await s.whenFree('the tutorial spotlight to settle');
        if (guide.m_TipsItemButton?.activeInHierarchy) {
          await s.press(guide.m_TipsItemButton, 'the tutorial button');
          continue;
        }
      }
      const offer = this.open(AwardTips);
      if (offer) {
        await s.press(offer.m_IsGet ? offer.m_CloseNode : offer.m_Abandon, offer.m_IsGet ? 'the reward popup' : 'the offer decline button');
        continue;
      }
      return;
    }
  }

  /** Finds every object of the running level and waits for the level-clear view's stars. */
  async playLevel(level: number, startTaps = 0): Promise<LevelResult> {
    const s = this.session;
    const t0 = performance.now();
    const g0 = s.gameSeconds;
    const start = { ...s.counts };
    const vibrations = () => s.driver.native.callsTo('vibrate').length;
    const v0 = vibrations();
    const room = new RoomPlayer(s, level, () => this.answerInterruptions());
    const objects = room.bar.slotCount;
    await this.answerInterruptions();
    await room.findAll();
    const clear = await this.untilLevelClear(level);
    // The stars grow one after another; input comes back after the last.
    await s.whenFree(`the stars of level ${level}`);
    const result: LevelResult = {
      level,
      stars: clear.mstar,
      taps: s.counts.taps - start.taps + startTaps,
      objects,
      finds: room.counts.finds,
      missedTaps: room.counts.missedTaps,
      pans: s.counts.drags - start.drags,
      zoomSteps: room.counts.zoomSteps,
      pinches: s.counts.pinches - start.pinches,
      zoomKeys: s.counts.keys - start.keys,
      wrongTapMarks: vibrations() - v0,
      gameSeconds: s.gameSeconds - g0,
      wallMs: performance.now() - t0,
    };
    if (clear.mstar < 3) s.fail(`level ${level} ended with ${clear.mstar} stars after every object was found`);
    return result;
  }

  /** The level-clear view; a wait that fails says how many objects the bar counts found. */
  private untilLevelClear(level: number): Promise<NextLevelView> {
    return this.session.until(() => this.open(NextLevelView), () => {
      const progress = BackPackBase.GetInstance()?.FoundProgress();
      return `the level-clear view of level ${level}` + (progress ? `, with ${progress[0]} of its ${progress[1]} objects found` : ', with no find-it bar');
    });
  }

  /** From the level-clear view: declines the reward offer if it came, then next. */
  async nextLevel(level: number): Promise<void> {
    const s = this.session;
    const clear = await this.untilLevelClear(level);
    // The offer of hints comes a moment after the stars.
    await s.run(0.5);
    await this.answerInterruptions();
    await s.press(clear.mComfirmBtn, `the next button of level ${level}`);
    await this.levelReady(level + 1);
  }

  /** From the level-clear view back to the level grid, with its "back to the levels" button. */
  async backToGrid(level: number): Promise<ChooseLevelPanelCopy> {
    const s = this.session;
    const clear = await this.untilLevelClear(level);
    await s.run(0.5);
    await this.answerInterruptions();
    await s.press(clear.mCancelBtn, `the level-clear view's way back to the levels`);
    return s.until(() => this.open(ChooseLevelPanelCopy), 'the level grid');
  }

  /**
   * Plays levels `from` to `to` in a row, as a fresh player does from the title; `onLevel` hears
   * each result as it comes.
   */
  async playRange(from: number, to: number, onLevel?: (r: LevelResult) => void): Promise<LevelResult[]> {
    const s = this.session;
    const results: LevelResult[] = [];
    await this.toLevelGrid();
    const before = s.counts.taps;
    await this.startFromGrid(from);
    let startTaps = s.counts.taps - before;
    for (let level = from; level <= to; level++) {
      const result = await this.playLevel(level, startTaps);
      results.push(result);
      onLevel?.(result);
      if (level < to) {
        const tapsBefore = s.counts.taps;
        await this.nextLevel(level);
        startTaps = s.counts.taps - tapsBefore;
      }
    }
    return results;
  }
}
