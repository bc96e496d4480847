import { app } from '../../../core/App';
import { State } from '../../../core/fsm/State';
import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import { getInflater } from '../../../engine/ports/Inflater';
import type { Node } from '../../../engine/scene/Node';
import { BuildSettings } from '../../define/BuildSettings';
import { ConstDefine } from '../../define/ConstDefine';
import type { SystemTable } from '../../define/SystemDefine';
import { ConfigHelper } from '../../helpers/ConfigHelper';
import type { MessageHelper } from '../../helpers/MessageHelper';
import { loadZlib } from '../../helpers/zlibLibrary';
import { SDKHelper } from '../../helpers/SDKHelper';
import { ReadSwitch } from '../../helpers/StoredSwitch';
import { ToastView } from '../../modules/commonview/ToastView';
import { WaitingView } from '../../modules/commonview/WaitingView';
import { deriveKeyAhead } from '../../modules/EncryptLocalData/cipherKey';
import { LaunchLoading } from '../../modules/launchloading/LaunchLoading';
import { LOGIN_ACCOUNT_VIEW } from '../../modules/login/LoginAccountViewConfig';
import { loadedTitleParts, loadTitleParts, type TitleParts } from '../../loadTitleParts';
import { Localize } from '../../utils/LogicUtils';

/** One launch load, asked for by path alone: whether it is queued for unloading once used. */
export interface LaunchItem {
  path: string;
  unload: boolean;
  /** Without it the game cannot be played properly, so a failure is also told to the player. */
  essential: boolean;
}

export const LAUNCH_LOADING_PATH = 'Canvas/Screen/LaunchLoading';
export const PROTOCOL_PATH = 'protos/protocol';
export const GAME_CONFIG_PATH = 'config/auto/GameConfig';

/** Language key of the notice shown when essential launch data is missing. */
export const LAUNCH_FAILED_KEY = 'LAUNCH_LOAD_FAILED';
/** The notice when not even the language table could give it. */
const LAUNCH_FAILED_FALLBACK = 'Some game data could not be loaded. Please restart the game.';

/** The launch: loads what start-up needs with a progress bar, builds tables and systems, then goes to the title. */
export class LaunchState extends State {
  /** `messages` answers the running game's message codec (the game manager passes it in). */
  constructor(private readonly messages: () => MessageHelper | null = () => null) {
    super();
  }

  private _done = false;
  private _loading: LaunchLoading | null = null;
  private _list: LaunchItem[] = [];
  /** Paths whose launch load failed (or that came unreadable), in list order. */
  private _failed: string[] = [];
  /** The title's parts could not be loaded, so neither its screens nor the systems are there. */
  private _partsMissing = false;
  /** What registers as the whole configuration: its tables once read ahead, else its asset. */
  private _config: unknown = undefined;

  override enter(): void {
    const node = LaunchState.findSceneNode(LAUNCH_LOADING_PATH);
    this._loading = node?.getComponent(LaunchLoading) ?? null;
    if (node) node.active = true;
    this._loading?.init();
    this._list = [];
    this._failed = [];
    this._partsMissing = false;
    this._config = undefined;
    this._done = false;
    void this.runSequence();
  }

  override excute(): void {
    if (this._done) app.stateMachine.changeState('LoginState');
  }

  override exit(): void {
    const node = this._loading?.node ?? LaunchState.findSceneNode(LAUNCH_LOADING_PATH);
    if (node?.isValid) node.active = false;
  }

  /** Paths that failed to load during this launch, or came unreadable. */
  get failedPaths(): readonly string[] {
    return this._failed;
  }

  get done(): boolean {
    return this._done;
  }

  private fillList(): void {
    const language = SDKHelper.Settings?.language ?? ConstDefine.DEFINE_LANGUAGE;
    this._list.push(
      { path: PROTOCOL_PATH, unload: true, essential: false },
      { path: WaitingView.$config.path, unload: false, essential: false },
      { path: ToastView.$config.path, unload: false, essential: false },
      // The title's plain path is its 9:16 variant; other shapes load their own when it is shown.
      // The title view holds its own load, so its pictures go when it closes.
      { path: LOGIN_ACCOUNT_VIEW.path, unload: true, essential: true },
      { path: ConstDefine.LANGUAGE_TEXT_PATH + language, unload: true, essential: true },
      { path: GAME_CONFIG_PATH, unload: true, essential: true },
    );
  }

  private async runSequence(): Promise<void> {
    try {
      this.fillList();
      // The loads are asked for once the frame that entered the launch has been drawn: the bar
      // shows at once, and the requests leave a moment later, before any other work.
      await Engine.current.director.stepFinished();
      // The configuration's inflater (none where the platform inflates), the title's parts and the
      // storage key (the systems registered below read enciphered values) come with the launch
      // loads, ready when used below. The configuration's stream is read as soon as it is here.
      // The message layer's library comes with the first message sent, and the game sends none at launch.
      const title = loadTitleParts();
      const loads = this.askAll();
      // The key's derivation needs none of the files: it runs off the main thread while they come.
      deriveKeyAhead(BuildSettings.ENCRYPT_PASS_PHRASE);
      const config = loads[this._list.findIndex((item) => item.path === GAME_CONFIG_PATH)] ?? Promise.resolve();
      const [, , , parts] = await Promise.all([
        this.noteFailures(loads),
        // Inflated while the other loads go on; registered below, after them all.
        config.then(async () => {
          this._config = await ConfigHelper.prepare(app.asset.get(GAME_CONFIG_PATH));
        }),
        getInflater() ? null : loadZlib(),
        title.then(async (p) => {
          await p?.EncryptLocalData.PrepareKey();
          return p;
        }),
      ]);
      const waiting = await app.view.show(WaitingView);
      if (waiting) app.view.hide(WaitingView);
      this.messages()?.init();
      this.registerTables();
      for (const item of this._list) if (item.unload) app.asset.unload(item.path);
      app.config.unregister('GameConfig');
      this.restoreSound();
      if (parts) this.afterLoads(parts);
      else this._partsMissing = true;
    } catch (err) {
      // Whatever broke, the title still comes: a launch that stops here would hang for good.
      Log.Error('LaunchState: the launch sequence failed', err);
    }
    this.tellFailures();
    this._done = true;
    // The title comes in the frame after this; it need not wait for the next one due.
    const director = Engine.current.director;
    director.requestFrame();
    // The item records wait for the frame after the title's: no part of the title reads them.
    const store = loadedTitleParts()?.LocalItemDataMgr.GetInstance();
    if (store) void director.stepFinished().then(() => director.stepFinished()).then(() => store.BuildItemData());
  }

  /** The item records and the systems, which come with the title's parts. */
  private afterLoads(parts: TitleParts): void {
    this.parseItemData(parts);
    LaunchState.registerSystems(parts.LaunchSystemDefine);
    LaunchState.registerSystems(parts.GameSystemDefine);
  }

  /**
   * Asks for every launch load at once, in list order: none needs another, and what start-up does
   * with them waits for them all. The bar counts the loads that have finished. Answers each load,
   * in list order.
   */
  private askAll(): Promise<unknown>[] {
    const count = this._list.length;
    let finished = 0;
    return this._list.map(async (item) => {
      const asset = await app.asset.loadAsync(item.path);
      finished++;
      if (this._loading) this._loading.progress = finished / count;
      return asset;
    });
  }

  /** Once every load has finished, the paths that failed, in list order. */
  private async noteFailures(loads: Promise<unknown>[]): Promise<void> {
    const assets = await Promise.all(loads);
    assets.forEach((asset, k) => {
      if (asset) return;
      Log.Error('LaunchState: could not load', this._list[k].path);
      this._failed.push(this._list[k].path);
    });
  }

  private registerTables(): void {
    const language = this._list.find((item) => item.path.startsWith(ConstDefine.LANGUAGE_TEXT_PATH));
    if (language) app.config.register('language', app.asset.get(language.path));
    app.config.register('GameConfig', this._config);
    const tables = app.config.get<Record<string, unknown>>('GameConfig');
    if (!tables || typeof tables !== 'object') {
      // Loaded but unreadable (cut short, not ours): the game lacks it as if it had not come.
      if (!this._failed.includes(GAME_CONFIG_PATH)) this._failed.push(GAME_CONFIG_PATH);
      return;
    }
    for (const name of Object.keys(tables)) app.config.register(name, tables[name]);
  }

  private restoreSound(): void {
    app.audio.turnOnMusic(ReadSwitch(ConstDefine.LOCAL_STORAGE_MUSIC));
    app.audio.turnOnEffect(ReadSwitch(ConstDefine.LOCAL_STORAGE_EFFECT));
  }

  private parseItemData(parts: TitleParts): void {
    const store = parts.LocalItemDataMgr.GetInstance();
    store.ParseItemData();
    store.ParseSigninData();
    store.ParseAdLotteryRewardData();
    store.ParseAdLotteryData();
    store.ParseAdAwardsData();
    store.ParseMoreGameData();
    store.ParseLevelPassRewardData();
    store.ParseScreenData();
    store.ParseRecommendUrlData();
  }

  private static registerSystems(table: SystemTable): void {
    for (const name of Object.keys(table)) app.system.registerSystem(name, table[name].system);
  }

  /** A toast for the player when something the game needs could not be loaded. */
  private tellFailures(): void {
    const essential = this._list.filter((item) => item.essential && this._failed.includes(item.path)).map((item) => item.path);
    if (this._partsMissing) essential.push('the title parts');
    if (essential.length === 0) return;
    Log.Error('LaunchState: the game runs without', essential.join(', '));
    const text = Localize(LAUNCH_FAILED_KEY);
    void app.view.show(ToastView, text === LAUNCH_FAILED_KEY ? LAUNCH_FAILED_FALLBACK : text);
  }

  private static findSceneNode(path: string): Node | null {
    return Engine.current.director.scene?.find(path) ?? null;
  }
}
