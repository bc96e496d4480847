import { app } from '../../../core/App';
import type { ISystem } from '../../../core/system/ISystem';
import { Log } from '../../../core/utils/Log';

/** Protocol ids of the login replies (the server's protocol table). */
export const LOGIN_PROTOCOL = {
  LOGIN: 10002,
  LOGIN_GAME_SERVER: 300001,
  LOGIN_CREATE_ROLE: 300002,
} as const;

/**
 * The server login. The game signs in to no server yet: the system is registered at launch and
 * hears the three login replies, but sends nothing and no reply ever comes.
 */
export class LoginSystem implements ISystem {
  onInit(): void {
    // Registration may run more than once; keep a single listener per reply.
    app.event.off(LOGIN_PROTOCOL.LOGIN, this.onLogin, this);
    app.event.off(LOGIN_PROTOCOL.LOGIN_GAME_SERVER, this.onLoginGameServer, this);
    app.event.off(LOGIN_PROTOCOL.LOGIN_CREATE_ROLE, this.onCreateRole, this);
    app.event.on(LOGIN_PROTOCOL.LOGIN, this.onLogin, this);
    app.event.on(LOGIN_PROTOCOL.LOGIN_GAME_SERVER, this.onLoginGameServer, this);
    app.event.on(LOGIN_PROTOCOL.LOGIN_CREATE_ROLE, this.onCreateRole, this);
  }

  onClear(): void {}

  onLogin(): void {
    Log.Info('LoginSystem: account-login reply ignored; server login is not part of this game yet');
  }

  onLoginGameServer(): void {
    Log.Info('LoginSystem: game-server login reply ignored; server login is not part of this game yet');
  }

  onCreateRole(): void {
    Log.Info('LoginSystem: create-role reply ignored; server login is not part of this game yet');
  }
}
