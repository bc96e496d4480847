// What every start must leave as it found it: the server message layer prepared (its schema parsed,
// the login system listening) and never asked for anything, and the hot update never entered.
import { app } from '../../../src/core/App';
import { GameManager } from '../../../src/game/GameManager';
import { HotUpdateState } from '../../../src/game/states/app/HotUpdateState';
import { LoginState } from '../../../src/game/states/app/LoginState';
import type { GameSession } from '../../../tools/autoplay/GameSession';

/** Counts the entries into the hot update from now on; the answer undoes the count. */
export function countHotUpdates(): { entered: () => number; undo: () => void } {
  const proto = HotUpdateState.prototype;
  const enter = Object.getOwnPropertyDescriptor(proto, 'enter')?.value as HotUpdateState['enter'];
  let entered = 0;
  proto.enter = function (this: HotUpdateState, ...args: Parameters<HotUpdateState['enter']>) {
    entered++;
    return enter.apply(this, args);
  };
  return {
    entered: () => entered,
    undo: () => {
      proto.enter = enter;
    },
  };
}

/** Checks a start at its title; `fault` hears what is wrong. */
export function checkDormantLayers(s: GameSession, hotUpdates: number, fault: (what: string) => void): void {
  if (!GameManager.GetMessageHelper()?.package) fault('the title came without the message layer prepared');
  if (!app.system.getSystem('LoginSystem')) fault('the title came without the login system');
  if (hotUpdates > 0) fault(`the start entered the hot update ${hotUpdates} times`);
  const state = app.stateMachine.currentState;
  if (!(state instanceof LoginState)) fault(`the title came in the state ${state?.constructor.name ?? 'none'}`);
  const posts = s.driver.http.requests.filter((r) => r.method !== 'GET');
  if (posts.length > 0) fault(`the start sent the server ${posts.length} requests`);
}
