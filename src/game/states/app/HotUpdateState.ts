import { app } from '../../../core/App';
import { State } from '../../../core/fsm/State';
import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import { ConstDefine } from '../../define/ConstDefine';
import { SDKHelper } from '../../helpers/SDKHelper';
import { compareVersions } from '../../modules/hotUpdate/compareVersions';
import { HotUpdateManager, type HotUpdateEvent } from '../../modules/hotUpdate/HotUpdateManager';
import { HotUpdateWidget } from '../../modules/hotUpdate/HotUpdateWidget';

export const HOT_UPDATE_PATH = 'Canvas/Screen/HotUpdate';
/** The packaged manifest. */
export const PROJECT_MANIFEST = 'project.manifest';
/** The download folder, directly under the device's writable path. */
export const REMOTE_ASSET_FOLDER = 'remote-asset';
/** Plain storage key the finished update writes its search paths under (its version: `ConstDefine.LOCAL_VERSION`). */
export const HOT_UPDATE_SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';

/** The panel's texts, fixed in the game rather than taken from the language tables. */
export const HotUpdateText = {
  CHECKING: '正在检查版本',
  CHECK_FAILED: '获取版本信息出错',
  UP_TO_DATE: '已是最新版本，无需更新',
  STARTING: '开始更新',
  DOWNLOADING: '正在下载文件',
  FINISHED: '更新完成',
} as const;

/** Megabytes cut down (not rounded) to two decimals, in their shortest form. */
function megabytes(bytes: number): string {
  return String(Math.floor((bytes / 1024 / 1024) * 100) / 100);
}

/**
 * Checks for newer resources in the native app, and goes on to the launch when they are up to
 * date. Outside the native app, or when the host wants no update, it goes on at once.
 */
export class HotUpdateState extends State {
  assets_manager: HotUpdateManager | null = null;
  is_updating = false;
  can_retry = false;
  /** Kept across entries: once up to date, a later entry leads on whatever its own check finds. */
  is_done = false;
  private _widget: HotUpdateWidget | null = null;

  override enter(): void {
    this._widget = Engine.current.director.scene?.find(HOT_UPDATE_PATH)?.getComponent(HotUpdateWidget) ?? null;
    if (Engine.current.isNative && SDKHelper.Settings?.needUpdate === true) {
      if (this._widget) this._widget.node.active = true;
      this._widget?.setContent(HotUpdateText.CHECKING);
      this.setupAssetsManager();
      this.checkUpdate();
    } else {
      app.stateMachine.changeState('LaunchState');
    }
  }

  override excute(): void {
    if (this.is_done) app.stateMachine.changeState('LaunchState');
  }

  override exit(): void {
    if (this._widget?.node.isValid) this._widget.node.active = false;
    this.is_updating = false;
    this.can_retry = false;
  }

  /** The panel of the last entry. */
  get widget(): HotUpdateWidget | null {
    return this._widget;
  }

  setupAssetsManager(): void {
    const port = Engine.current.hotUpdate;
    const storagePath = (port?.getWritablePath() ?? '/') + REMOTE_ASSET_FOLDER;
    Log.Info('缓存路径', storagePath);
    this.assets_manager = new HotUpdateManager({
      port,
      manifestPath: PROJECT_MANIFEST,
      storagePath,
      versionCompare: (a, b) => this.onVersionCompare(a, b),
    });
  }

  checkUpdate(): void {
    if (this.is_updating || !this.assets_manager) return;
    this.assets_manager.setEventHandler((event) => this.onCheckUpdateCallback(event));
    this.is_updating = true;
    this.assets_manager.checkUpdate();
  }

  /** Downloads the newer resources; nothing in the game starts it. */
  hotUpdate(): void {
    if (this.is_updating || !this.assets_manager) return;
    this.assets_manager.setEventHandler((event) => this.onHotUpdateCallback(event));
    this._widget?.setContent(HotUpdateText.STARTING);
    this.is_updating = true;
    this.assets_manager.update();
  }

  /** Downloads again the files that failed; nothing in the game starts it. */
  retryUpdate(): void {
    if (this.is_updating || !this.can_retry || !this.assets_manager) return;
    this.assets_manager.downloadFailedAssets();
  }

  quitTheGame(): void {
    Engine.current.host.end();
  }

  onCheckUpdateCallback(event: HotUpdateEvent): void {
    switch (event.kind) {
      case 'no-local-manifest':
        Log.Error('[CheckUpdate] No local manifest file found, hot update skipped.');
        this._widget?.setContent(HotUpdateText.CHECK_FAILED);
        break;
      case 'manifest-download-failed':
      case 'manifest-parse-failed':
        Log.Error('[CheckUpdate] Fail to download manifest file, hot update skipped.');
        this._widget?.setContent(HotUpdateText.CHECK_FAILED);
        break;
      case 'already-up-to-date':
        Log.Info('[CheckUpdate] Already up to date with the latest remote version.');
        this._widget?.setContent(HotUpdateText.UP_TO_DATE);
        this.is_done = true;
        break;
      case 'new-version-found':
        Log.Info('[CheckUpdate] New version found, please try to update.');
        break;
      default:
        return;
    }
    this.stopListening();
  }

  onHotUpdateCallback(event: HotUpdateEvent): void {
    switch (event.kind) {
      case 'no-local-manifest':
        Log.Error('[HotUpdate] No local manifest file found, hot update skipped.');
        this.failUpdate();
        break;
      case 'progress':
        if (event.message) Log.Info('[HotUpdate] Updated file: ' + event.message);
        this.showProgress(event);
        break;
      case 'manifest-download-failed':
      case 'manifest-parse-failed':
        Log.Error('[HotUpdate] Fail to download manifest file, hot update skipped.');
        this.failUpdate();
        break;
      case 'already-up-to-date':
        Log.Error('[HotUpdate] Already up to date with the latest remote version.');
        this.failUpdate();
        break;
      case 'update-finished':
        Log.Info('[HotUpdate] Update Finished.');
        this.finishUpdate();
        break;
      case 'update-failed':
        Log.Error('[HotUpdate] Update failed: ' + event.message);
        this.is_updating = false;
        this.can_retry = true;
        break;
      case 'file-failed':
        Log.Error('[HotUpdate] Asset update error: ' + event.assetId + ', ' + event.message);
        break;
      case 'decompress-failed':
        Log.Error('[HotUpdate] ' + event.message);
        break;
      default:
        break;
    }
  }

  /** Negative when version `a` is older than `b`, 0 when equal, positive when newer. */
  onVersionCompare(a: string, b: string): number {
    Log.Info('[VersionCompare] A is ' + a + ' B is ' + b);
    return compareVersions(a, b);
  }

  private stopListening(): void {
    this.assets_manager?.setEventHandler(null);
    this.is_updating = false;
  }

  private showProgress(event: HotUpdateEvent): void {
    const text = `${HotUpdateText.DOWNLOADING}(${megabytes(event.downloadedBytes)}M / ${megabytes(event.totalBytes)}M)`;
    this._widget?.setContent(text);
    this._widget?.setProgress(event.fraction * 100);
  }

  private failUpdate(): void {
    this._widget?.setContent(HotUpdateText.CHECK_FAILED);
    this.stopListening();
  }

  /** The new files come first in the search paths, which are kept for the next start; then the game starts over. */
  private finishUpdate(): void {
    const engine = Engine.current;
    this._widget?.setContent(HotUpdateText.FINISHED);
    this.assets_manager?.setEventHandler(null);
    const local = this.assets_manager?.getLocalManifest();
    const port = engine.hotUpdate;
    const searchPaths = [...(local?.searchPaths ?? []), ...(port?.getSearchPaths() ?? [])];
    port?.setSearchPaths(searchPaths);
    engine.storage.setItem(HOT_UPDATE_SEARCH_PATHS_KEY, JSON.stringify(searchPaths));
    if (local) engine.storage.setItem(ConstDefine.LOCAL_VERSION, local.version);
    engine.audio.stopAll();
    engine.host.restart();
  }
}
