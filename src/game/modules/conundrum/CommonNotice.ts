import { app } from '../../../core/App';
import { Handler } from '../../../core/utils/Handler';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { HeldPopupJump } from '../commonview/HeldPopupJump';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { ClosedOutsideLevel } from './utils/LevelInPlay';

/** What the play button runs: a plain function or a bound handler. */
export type NoticeCallback = (() => unknown) | Handler;

/**
 * The watch-an-advertisement notice, in its hint mode (the player cannot pay for a hint) or its
 * scan mode. The play button runs the caller's callback and closes the notice; every notice is
 * a fresh view.
 */
export class CommonNotice extends View {
  static override $config = view({
    name: 'CommonNotice',
    path: 'prefabs/views/conundrum/CommonNotice',
    layer: ViewLayer.ALERT,
    type: ViewType.OTHER,
  });

  m_CloseNode: Node | null = null;
  m_Cancel: Node | null = null;
  m_PlayButton: Node | null = null;
  m_Tips: Node | null = null;
  m_Scan: Node | null = null;
  m_callback: NoticeCallback | null = null;

  override start(): void {
    this.m_CloseNode?.on(NodeEventType.CLICK, this.CloseButton, this);
    this.m_Cancel?.on(NodeEventType.CLICK, this.CloseButton, this);
    this.m_PlayButton?.on(NodeEventType.CLICK, this.PlayButton, this);
  }

  /** `hintMode`: true for hints, false for the scan; `callback`: what the play button runs. */
  override onShow(hintMode: unknown = true, callback: unknown = null): void {
    // On a slow network it can come after its level was left: there it offers nothing.
    if (ClosedOutsideLevel(this)) return;
    this.m_callback = typeof callback === 'function' || callback instanceof Handler ? (callback as NoticeCallback) : null;
    const hints = hintMode !== false;
    if (this.m_Tips) this.m_Tips.active = hints;
    if (this.m_Scan) this.m_Scan.active = !hints;
    HeldPopupJump.In(this);
  }

  PlayButton(): void {
    const callback = this.m_callback;
    this.m_callback = null;
    try {
      if (callback instanceof Handler) callback.excute();
      else callback?.();
    } catch (err) {
      Log.Error('CommonNotice: the play callback failed', err);
    }
    this.CloseButton();
  }

  CloseButton(): void {
    // It goes at once over the room, where the second tap of a double tap would be a missed tap.
    HoldTapsFor(this);
    app.view.closeView(CommonNotice.$config.name);
  }

  override onDestroy(): void {
    super.onDestroy();
    HeldPopupJump.End(this);
  }
}

registerComponent('CommonNotice', CommonNotice);
