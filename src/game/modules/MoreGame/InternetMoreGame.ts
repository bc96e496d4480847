import { app } from '../../../core/App';
import type { List } from '../../../core/utils/Collections/List';
import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../engine/scene/Component';
import { EventDefine } from '../../define/EventDefine';
import { LocalItemDataMgr } from '../BackPack/LocalItemDataMgr';
import type { LocalMoreGameData } from './LocalMoreGameData';
import { ListOf, RecordOfRow, RecordOfSaved } from './moreGameRows';

/** Plain key of the list last shown. */
export const LAST_LOCAL_DATA_KEY = 'LASTLOCALDATA';
/** A request to the recommendation file still unanswered after this long counts as failed. */
export const RECOMMEND_TIMEOUT_MS = 10_000;

/** The saved list: its row count and rows. */
export interface SavedMoreGameList {
  Count: number;
  _items: LocalMoreGameData[];
}

/** What one GET of the recommendation file gave: the parsed array, no event at all, or an error event. */
export type RecommendReply = { rows: unknown[] } | 'silent' | 'error';

/**
 * Fetches the recommended-games list from the configured address through the engine's HTTP
 * port and announces it on the event bus (`CST_INTERNET_MORE_GAME` with a `List`, or
 * `CST_INTERNET_MORE_GAME_ERROR`). Registered by name so the title screen reaches it.
 */
export class InternetMoreGame extends Component {
  static m_moreGameUrl = '';
  /** The list saved before the one being shown; the rows compare reward versions with it. */
  static m_oldDataList: SavedMoreGameList | null = null;

  static async GetInternetMoreGameData(): Promise<void> {
    if (InternetMoreGame.m_moreGameUrl === '') InternetMoreGame.m_moreGameUrl = LocalItemDataMgr.GetInstance().GetLocalRecommendUrl() ?? '';
    const reply = await RequestRecommendFile(InternetMoreGame.m_moreGameUrl, 'InternetMoreGame');
    if (reply === 'error') {
      app.event.emit(EventDefine.CST_INTERNET_MORE_GAME_ERROR);
      return;
    }
    if (reply === 'silent') return;
    const list = InternetMoreGame.ParseData(reply.rows);
    if (list) app.event.emit(EventDefine.CST_INTERNET_MORE_GAME, list);
  }

  /** The records of the rows in array order; none (with a log line) for a missing or empty array. */
  static ParseData(rows: unknown): List<LocalMoreGameData> | null {
    if (!Array.isArray(rows) || rows.length === 0) {
      Log.Warn('InternetMoreGame: the recommendation file holds no games');
      return null;
    }
    const good = rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r));
    if (good.length < rows.length) Log.Warn(`InternetMoreGame: ${rows.length - good.length} malformed row(s) left out`);
    return good.length > 0 ? ListOf(good.map(RecordOfRow)) : null;
  }

  /** The list saved under "LASTLOCALDATA", or none when nothing (readable) was saved. */
  static GetLastLocalData(): SavedMoreGameList | null {
    const text = Engine.current.storage.getItem(LAST_LOCAL_DATA_KEY);
    if (!text) return null;
    try {
      const saved = JSON.parse(text) as { _items?: unknown };
      if (saved && Array.isArray(saved._items)) {
        const items = saved._items.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object').map(RecordOfSaved);
        return { Count: items.length, _items: items };
      }
    } catch {
      // reported below
    }
    Log.Warn(`InternetMoreGame: the saved list under "${LAST_LOCAL_DATA_KEY}" cannot be read; ignoring it`);
    return null;
  }
}

/**
 * One GET of the recommendation file. A transport error, or an empty reply, is an error; a status
 * outside 200 to 399, a reply that is not a JSON array, or an empty array gives no event.
 */
export async function RequestRecommendFile(url: string, who: string): Promise<RecommendReply> {
  if (url === '') {
    Log.Warn(`${who}: no address for the recommendation file`);
    return 'error';
  }
  const result = await Engine.current.http.request({ method: 'GET', url, timeoutMs: RECOMMEND_TIMEOUT_MS }).done;
  if (!result.ok) {
    Log.Warn(`${who}: no answer from ${url} (${result.reason}: ${result.message})`);
    return 'error';
  }
  const { status, text } = result.response;
  if (status < 200 || status > 399) {
    Log.Warn(`${who}: ${url} answered status ${status}`);
    return 'silent';
  }
  if (text === '') return 'error';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    Log.Warn(`${who}: the reply of ${url} is not JSON; keeping the lists we have`);
    return 'silent';
  }
  if (!Array.isArray(parsed)) {
    Log.Warn(`${who}: the reply of ${url} is not a list of games; keeping the lists we have`);
    return 'silent';
  }
  if (parsed.length === 0) {
    Log.Warn(`${who}: the recommendation file at ${url} lists no games`);
    return 'silent';
  }
  return { rows: parsed };
}

registerComponent('InternetMoreGame', InternetMoreGame);
