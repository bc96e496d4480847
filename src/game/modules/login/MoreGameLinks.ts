import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import { getComponentClass } from '../../../engine/prefab/ComponentRegistry';
import { LocalItemDataMgr } from '../BackPack/LocalItemDataMgr';
import { LevelPlayLinks } from '../conundrum/utils/LevelPlayLinks';
import type { LocalMoreGameData } from '../MoreGame/LocalMoreGameData';
import type { LocalInternetScreenData } from '../ScreenPanel/LocalInternetScreenData';

/** Plain key of the recommended-games list last shown, as JSON. */
export const LAST_MORE_GAME_KEY = 'LASTLOCALDATA';

interface MoreGameDownloader {
  GetInternetMoreGameData?(): void;
  GetLastLocalData?(): LocalMoreGameData[] | null | undefined;
}

interface ScreenDownloader {
  GetInternetScreenData?(): void;
}

/**
 * The title screen's way to the promotion screens of other games. The delivered game never
 * reveals its more-games button; the screens and their downloads are reached by their
 * registered names, so the title runs whether or not they are part of the build.
 */
export class MoreGameLinks {
  /** Starts the download of the recommended games; false when there is no downloader. */
  static RequestMoreGames(): boolean {
    const downloader = getComponentClass('InternetMoreGame') as unknown as MoreGameDownloader | null;
    if (!downloader?.GetInternetMoreGameData) {
      Log.Info('LoginAccountView: the recommended-games download is not part of this build');
      return false;
    }
    downloader.GetInternetMoreGameData();
    return true;
  }

  static RequestScreen(): void {
    const downloader = getComponentClass('InternetScreenPanel') as unknown as ScreenDownloader | null;
    if (downloader?.GetInternetScreenData) downloader.GetInternetScreenData();
    else Log.Info('LoginAccountView: the promotion-screen download is not part of this build');
  }

  /** The list saved by the panel's last showing, else the configuration's. */
  static SavedOrConfiguredList(): LocalMoreGameData[] {
    const downloader = getComponentClass('InternetMoreGame') as unknown as MoreGameDownloader | null;
    const saved = downloader?.GetLastLocalData ? downloader.GetLastLocalData() : MoreGameLinks.ReadSavedList();
    if (saved) return saved;
    return [...LocalItemDataMgr.GetInstance().GetMoreGameDataList()._items];
  }

  /** The saved list, or null when none was saved or it cannot be read. */
  static ReadSavedList(): LocalMoreGameData[] | null {
    const text = Engine.current.storage.getItem(LAST_MORE_GAME_KEY);
    if (!text) return null;
    try {
      const list = JSON.parse(text) as unknown;
      if (Array.isArray(list)) return list as LocalMoreGameData[];
    } catch {
      // reported below
    }
    Log.Warn(`LoginAccountView: the saved recommended-games list under "${LAST_MORE_GAME_KEY}" cannot be read`);
    return null;
  }

  static ShowMoreGames(list: LocalMoreGameData[]): void {
    const panel = LevelPlayLinks.ViewClass('MoreGamePanel');
    if (panel) void app.view.show(panel, list);
    else Log.Info('LoginAccountView: the recommended-games panel is not part of this build');
  }

  static ShowScreenPanel(record: LocalInternetScreenData): void {
    const panel = LevelPlayLinks.ViewClass('ScreenPanel');
    if (panel) void app.view.show(panel, record);
    else Log.Info('LoginAccountView: the promotion screen is not part of this build');
  }
}
