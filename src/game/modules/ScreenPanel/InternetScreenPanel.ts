/*
 * Gets the splash promotion through the request shared with the games list and passes it on by
 * event. The address is looked up once and kept in a static field; while it is empty, each call
 * looks it up again. Of the three kinds of reply, only 'silent' ends without an event.
 */
import { app } from '../../../core/App';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../engine/scene/Component';
import { EventDefine } from '../../define/EventDefine';
import { LocalItemDataMgr } from '../BackPack/LocalItemDataMgr';
import { RequestRecommendFile } from '../MoreGame/InternetMoreGame';
import { LocalInternetScreenData } from './LocalInternetScreenData';

/**
 * Fetches the promotional splash (the first row of the recommendation file) and announces it as
 * `CST_INTERNET_SCREEN`, or `CST_INTERNET_SCREEN_ERROR`. Registered by name for the title screen.
 */
export class InternetScreenPanel extends Component {
  static m_url = '';

  static async GetInternetScreenData(): Promise<void> {
    if (InternetScreenPanel.m_url === '') InternetScreenPanel.m_url = LocalItemDataMgr.GetInstance().GetLocalRecommendUrl() ?? '';
    const reply = await RequestRecommendFile(InternetScreenPanel.m_url, 'InternetScreenPanel');
    if (reply === 'error') {
      app.event.emit(EventDefine.CST_INTERNET_SCREEN_ERROR);
      return;
    }
    if (reply === 'silent') return;
    // Rows are never empty here, since an empty array already came back as 'silent'. A first row
    // that is not an object counts as {}, which still emits a record, with empty texts and
    // m_isOpen 0.
    const first = reply.rows[0];
    const row = first && typeof first === 'object' ? (first as Record<string, unknown>) : {};
    const screen = new LocalInternetScreenData();
    screen.m_picResource = row.screen_pic_resource == null ? '' : String(row.screen_pic_resource);
    screen.m_shopLink = row.screen_shop_link == null ? '' : String(row.screen_shop_link);
    const open = Number(row.screen_is_open);
    screen.m_isOpen = Number.isFinite(open) ? open : 0;
    app.event.emit(EventDefine.CST_INTERNET_SCREEN, screen);
  }
}

registerComponent('InternetScreenPanel', InternetScreenPanel);
