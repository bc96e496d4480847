// A start of the game in this process begins where a reload of the page would: the per-class single
// instances of the last start are forgotten. The game has no teardown of its own for them (a reload
// keeps nothing), so the harness drops what a start would otherwise find of an earlier one.
import { app } from '../../src/core/App';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { GameManager } from '../../src/game/GameManager';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { LocalItemDataMgr } from '../../src/game/modules/BackPack/LocalItemDataMgr';
import { GuideControl } from '../../src/game/modules/Guide/GuideControl';
import { InternetMoreGame } from '../../src/game/modules/MoreGame/InternetMoreGame';
import { InternetScreenPanel } from '../../src/game/modules/ScreenPanel/InternetScreenPanel';
import { ScreenShape } from '../../src/game/define/ScreenShape';

/** The private single instances, reached as a reload would clear them. */
type Forgettable = Record<string, unknown>;

function forget(owner: unknown, field: string): void {
  // A renamed field would be forgotten in name only.
  if (!Object.prototype.hasOwnProperty.call(owner, field)) throw new Error(`freshStart: ${field} is gone; forget what took its place`);
  (owner as Forgettable)[field] = null;
}

export function forgetEarlierStart(): void {
  forget(BackPackBase, 'm_self');
  FindFault.Clear();
  forget(GuideControl, '_instance');
  forget(GameManager, '_instance');
  forget(LocalItemDataMgr, '_instance');
  ScreenShape.set(null);
  InternetMoreGame.m_moreGameUrl = '';
  InternetMoreGame.m_oldDataList = null;
  InternetScreenPanel.m_url = '';
  // The application's state machine: a new start enters its first state without leaving the last start's.
  forget(app.stateMachine, '_currentState');
}
