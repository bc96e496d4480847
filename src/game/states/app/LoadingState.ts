import { app } from '../../../core/App';
import { State } from '../../../core/fsm/State';
import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import { ConfigHelper } from '../../helpers/ConfigHelper';
import { LaunchLoading } from '../../modules/launchloading/LaunchLoading';
import type { LoginSystem } from '../../modules/login/LoginSystem';
import { loadTitleParts } from '../../loadTitleParts';
import { CreateRoleState } from './CreateRoleState';
import { GameState } from './GameState';
import { GAME_CONFIG_PATH, LAUNCH_LOADING_PATH, type LaunchItem } from './LaunchState';

/**
 * After a game-server login: reloads the configuration tables and registers the game-state
 * systems behind the launch bar, then enters the game, or the role creation when the account has
 * no role on that server.
 */
export class LoadingState extends State {
  private _done = false;
  private _loading: LaunchLoading | null = null;
  /** Loads of this entry besides the configuration; no step fills it. */
  private _list: LaunchItem[] = [];

  override enter(): void {
    const node = Engine.current.director.scene?.find(LAUNCH_LOADING_PATH) ?? null;
    this._loading = node?.getComponent(LaunchLoading) ?? null;
    if (node) node.active = true;
    this._loading?.init();
    this._list = [];
    this._done = false;
    void this.runSequence();
  }

  override excute(): void {
    if (!this._done) return;
    const login = app.system.getSystem<LoginSystem>('LoginSystem') as { isExsitRole?: unknown } | undefined;
    app.stateMachine.changeState(login?.isExsitRole === true ? GameState : CreateRoleState);
  }

  override exit(): void {
    const node = this._loading?.node ?? Engine.current.director.scene?.find(LAUNCH_LOADING_PATH);
    if (node?.isValid) node.active = false;
  }

  get done(): boolean {
    return this._done;
  }

  private async runSequence(): Promise<void> {
    try {
      const config = await app.asset.loadAsync(GAME_CONFIG_PATH, 'text');
      app.config.register('GameConfig', await ConfigHelper.prepare(config));
      // A failed load holds no reference, so there is nothing to give back.
      if (config) app.asset.unload(GAME_CONFIG_PATH);
      const count = this._list.length;
      for (let k = 0; k < count; k++) {
        await app.asset.loadAsync(this._list[k].path);
        if (this._loading) this._loading.progress = (k + 1) / count;
      }
      const tables = app.config.get<Record<string, unknown>>('GameConfig');
      if (tables && typeof tables === 'object') for (const name of Object.keys(tables)) app.config.register(name, tables[name]);
      app.config.unregister('GameConfig');
      for (const item of this._list) if (item.unload) app.asset.unload(item.path);
      // The system tables come with the title's parts, which the launch has loaded before any login.
      const games = (await loadTitleParts())?.GameSystemDefine ?? {};
      for (const name of Object.keys(games)) app.system.registerSystem(name, games[name].system);
    } catch (err) {
      // The game state still follows: a loading that stops here would hang for good.
      Log.Error('LoadingState: the loading sequence failed', err);
    }
    this._done = true;
  }
}
