// The steps of a player's tour the fuzzes share, each pressed as a player does and waited for as
// the screen shows it. A tour may pass its own press (one that also asks for the screen).
import { app } from '../../../src/core/App';
import type { Node } from '../../../src/engine/scene/Node';
import { AdLotteryPanel } from '../../../src/game/modules/AdLottery/AdLotteryPanel';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { NextLevelView } from '../../../src/game/modules/conundrum/NextLevelView';
import { FreeTipsPanel } from '../../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { LoginAccountView } from '../../../src/game/modules/login/LoginAccountView';
import { MallView } from '../../../src/game/modules/mall/MallView';
import type { GameSession } from '../../../tools/autoplay/GameSession';
import type { Player } from '../../../tools/autoplay/Player';
import { RoomPlayer } from '../../../tools/autoplay/RoomPlayer';
import { open } from './tourChecks';

export type Press = (node: Node | null | undefined, what: string) => Promise<void>;

export class TourSteps {
  constructor(
    private readonly s: GameSession,
    private readonly player: Player,
    private readonly press: Press = (node, what) => s.press(node, what),
  ) {}

  async shopFromTitle(): Promise<MallView> {
    await this.press(app.view.isOpen(LoginAccountView)?.m_shopBtn, 'the title shop button');
    const shop = await this.s.until(() => open(MallView), 'the shop');
    await this.s.whenFree('the shop to take touches');
    return shop;
  }

  async wheelFromShop(): Promise<AdLotteryPanel> {
    await this.press(open(MallView)?.mFreeBtn, 'the shop free button');
    const wheel = await this.s.until(() => open(AdLotteryPanel), 'the wheel');
    await this.s.run(0.5);
    return wheel;
  }

  async closeWheel(): Promise<void> {
    await this.press(open(AdLotteryPanel)?.m_CloseBtn, 'the wheel close button');
    await this.s.until(() => !open(AdLotteryPanel), 'the wheel to close');
  }

  async closeShop(): Promise<void> {
    await this.press(open(MallView)?.mCloseBtn, 'the shop close button');
    await this.s.until(() => !open(MallView), 'the shop to close');
  }

  /** From the level grid into `level`, to one find. */
  async findOneIn(level: number): Promise<void> {
    await this.player.startFromGrid(level);
    await this.room(level).findSome(1);
  }

  /** One more find in the level under way. */
  async findOneMore(level: number): Promise<void> {
    await this.room(level).findSome(1);
  }

  async freeTipsFromBar(): Promise<FreeTipsPanel> {
    await this.player.answerInterruptions();
    await this.press(BackPackBase.GetInstance()?.m_adLotteryBtn, 'the bar free tips button');
    const panel = await this.s.until(() => open(FreeTipsPanel), 'the free tips');
    await this.s.run(0.5);
    return panel;
  }

  async closeFreeTips(): Promise<void> {
    const panel = open(FreeTipsPanel);
    if (panel) await this.press(panel.mTipsCloseBtn, 'the free tips close button');
    await this.s.until(() => !open(FreeTipsPanel), 'the free tips to close');
  }

  /** Finds the rest of `level` and waits for the level-clear view's stars. */
  async clear(level: number): Promise<NextLevelView> {
    // An object whose row lists it in no bar is no part of the clear: the player stops at the clear.
    const room = this.room(level);
    while (!open(NextLevelView) && room.unfound().length > 0) await room.findSome(1);
    const view = await this.s.until(() => open(NextLevelView), `the level-clear view of level ${level}`);
    await this.s.whenFree(`the stars of level ${level}`);
    return view;
  }

  private room(level: number): RoomPlayer {
    return new RoomPlayer(this.s, level, () => this.player.answerInterruptions());
  }
}
