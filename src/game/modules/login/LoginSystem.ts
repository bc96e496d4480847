import { app } from '../../../core/App';
import type { ISystem } from '../../../core/system/ISystem';
import { Log } from '../../../core/utils/Log';
import { EventDefine } from '../../define/EventDefine';
import { ProtocolDefine } from '../../define/ProtocolDefine';
import { SDKHelper } from '../../helpers/SDKHelper';
import { LoginInfo, type LoginReplyData, type ServerInfo, type ServerSectionInfo } from './LoginInfo';

const { LOGIN, REGISTER, LOGIN_GAME_SERVER, LOGIN_CREATE_ROLE } = ProtocolDefine.Protocol;
/** Fixed values of the advertising fields of the login requests. */
const AD_PLATFORM = 'Varnek';
const AD_VERSION = '1.0.0';
const SYSTEM_INFO = 'asdasd';

/** Parameters of an account login; empty texts count as absent. */
export interface LoginParams {
  account?: string;
  password?: string;
  uid?: string;
  token?: string;
  rapid?: boolean;
  show_pay?: boolean;
}

/** The fields of a `LoginSC` reply. */
interface LoginGameServerReply {
  status?: number;
  sessionId?: string;
}

/** One "name=value" pair of the ext text; the value is URI-encoded, so "&" or "=" in it adds no pair. */
function extPair(name: string, value: string): string {
  return name + '=' + encodeURIComponent(value);
}

/** A text that counts: non-empty. */
function present(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

/**
 * Signs a player in: an account login (or registration) at the login server, which answers with
 * a token and the game servers, then a login at the chosen game server, which answers with the
 * session and whether the account has a role there. The delivered game never starts it.
 */
export class LoginSystem implements ISystem {
  private _loginInfo: LoginInfo | null = null;
  private _selectedServerInfo: ServerInfo | null = null;
  private _isExsitRole = false;

  onInit(): void {
    // Registration may run more than once; keep a single listener per reply.
    app.event.off(LOGIN, this.onLogin, this);
    app.event.off(LOGIN_GAME_SERVER, this.onLoginGameServer, this);
    app.event.off(LOGIN_CREATE_ROLE, this.onCreateRole, this);
    app.event.on(LOGIN, this.onLogin, this);
    app.event.on(LOGIN_GAME_SERVER, this.onLoginGameServer, this);
    app.event.on(LOGIN_CREATE_ROLE, this.onCreateRole, this);
  }

  onClear(): void {}

  get loginInfo(): LoginInfo | null {
    return this._loginInfo;
  }

  /** Selects a server of the login record; an id not in it (or no record yet) selects none. */
  set selectedServerId(id: number | undefined) {
    this._selectedServerInfo = this.getServerInfoById(id);
  }

  get selectedServerInfo(): ServerInfo | null {
    return this._selectedServerInfo;
  }

  /** Whether the account has a role on the server entered last. */
  get isExsitRole(): boolean {
    return this._isExsitRole;
  }

  officialLogin(account: string, password: string): Promise<boolean> {
    return this.login({ account, password });
  }

  officialRegister(account: string, password: string): Promise<boolean> {
    return this.resiger(account, password);
  }

  /** Answers whether the request went out. */
  login(params: LoginParams = {}): Promise<boolean> {
    const account = present(params.account);
    const password = present(params.password);
    const uid = present(params.uid);
    const token = present(params.token);
    const settings = SDKHelper.Settings;
    settings.showPay = params.show_pay !== false;
    const platform = settings.gamePlatform;
    const subPlatform = settings.gameSubPlatform;
    const pairs =
      account !== undefined && password !== undefined
        ? [extPair('pt', platform), extPair('subPt', subPlatform), extPair('account', account), extPair('password', password)]
        : [extPair('pt', platform), extPair('subPt', subPlatform), extPair('uid', uid ?? 'null'), extPair('token', token ?? 'null')];
    const ext = pairs.join('&');
    return app.message.send(LOGIN, {
      account,
      password,
      platform,
      rapid: params.rapid ?? false,
      ext,
      systemInfo: SYSTEM_INFO,
      version: settings.serverVersion,
      subPlatform,
      locale: settings.language,
      games: settings.gameIdentifier,
      adPlatform: AD_PLATFORM,
      adSubPlatform: AD_PLATFORM,
      adVersion: AD_VERSION,
      idfa: AD_PLATFORM,
      imei: AD_PLATFORM,
    });
  }

  resiger(account: string, password: string): Promise<boolean> {
    const settings = SDKHelper.Settings;
    return app.message.send(REGISTER, {
      account,
      password,
      platform: settings.gamePlatform,
      subPlatform: settings.gameSubPlatform,
      version: settings.serverVersion,
      games: settings.gameIdentifier,
      adPlatform: AD_PLATFORM,
      adSubPlatform: AD_PLATFORM,
      idfa: AD_PLATFORM,
      adVersion: AD_VERSION,
    });
  }

  /** Logs in to the selected server, without a session, so that this one request is not scrambled. */
  loginGameServer(): Promise<boolean> {
    const server = this._selectedServerInfo;
    if (!server || !this._loginInfo) {
      Log.Error('LoginSystem: no game server is selected; the game-server login is not sent');
      return Promise.resolve(false);
    }
    app.message.url = server.url ?? '';
    const helper = app.message.helper;
    if (helper) helper.session = '';
    return app.message.send(LOGIN_GAME_SERVER, { token: this._loginInfo.token, serverId: server.id });
  }

  getServerInfoById(id: number | undefined): ServerInfo | null {
    return this._loginInfo?.serverInfos.find((s) => s.id === id) ?? null;
  }

  getSectionInfoById(id: number | undefined): ServerSectionInfo | null {
    return this._loginInfo?.serverSections.find((s) => s.id === id) ?? null;
  }

  onLogin(data?: LoginReplyData): void {
    if (!data) {
      Log.Warn('LoginSystem: an account-login reply without data is ignored');
      return;
    }
    this._loginInfo = new LoginInfo(data);
    this.selectedServerId = this._loginInfo.preServerId;
    app.event.emit(EventDefine.LOGIN);
  }

  onLoginGameServer(data?: LoginGameServerReply): void {
    if (!data) {
      Log.Warn('LoginSystem: a game-server login reply without data is ignored');
      return;
    }
    const helper = app.message.helper;
    if (helper) helper.session = data.sessionId ?? '';
    this._isExsitRole = data.status === 1;
    app.event.emit(EventDefine.LOGIN_GAME_SERVER);
  }

  onCreateRole(): void {
    app.event.emit(EventDefine.LOGIN_CREATE_ROLE);
  }
}
