/*
 * Shows the one promotion record handed to onShow and opens its store link on request. The record
 * stays in m_currScreenData from the showing until the go click, which reads the link from it.
 * Both buttons end by hiding the view.
 */
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { LocalInternetScreenData } from './LocalInternetScreenData';

export const SCREEN_PICTURE_PATH = 'textures/image/ScreenPanel/';

/** The promotional splash of another game: its picture, a go button to its store page, a close button. */
export class ScreenPanel extends View {
  static override $config = view({
    name: 'ScreenPanel',
    path: 'prefabs/views/ScreenPanel/ScreenPanel',
    layer: ViewLayer.TIPS,
  });

  m_closeBtn: Node | null = null;
  m_goBtn: Node | null = null;
  m_openPicRes: Sprite | null = null;

  m_currScreenData: LocalInternetScreenData | null = null;

  override start(): void {
    this.m_closeBtn?.on(NodeEventType.CLICK, this.ClosePanel, this);
    this.m_goBtn?.on(NodeEventType.CLICK, this.GoWebListen, this);
  }

  override onShow(record?: LocalInternetScreenData | null): void {
    // Showing without a record clears the earlier one, so the go button can't open the link of a
    // promotion shown before; no picture is loaded then.
    this.m_currScreenData = record ?? null;
    if (record) void this.loadSpriteFrame(SCREEN_PICTURE_PATH + record.m_picResource, this.m_openPicRes);
  }

  ClosePanel(): void {
    this.doHide();
  }

  GoWebListen(): void {
    // With no record or an empty link nothing is opened, yet the panel still closes.
    const link = this.m_currScreenData?.m_shopLink;
    if (link) Engine.current.host.openURL(link);
    this.doHide();
  }
}

registerComponent('ScreenPanel', ScreenPanel);
