import { app } from '../../../core/App';
import type { ISystem } from '../../../core/system/ISystem';
import type { ViewClass } from '../../../core/view/View';
import { EventDefine } from '../../define/EventDefine';
import { TopBarResourcesOf } from './topbar/TopBarDefine';
import { TopBarView } from './topbar/TopBarView';
import { WaitingView } from './WaitingView';

/**
 * Shows the waiting indicator while any wait is open (nested waits show it once) and brings up the
 * top bar for the views its mapping lists. Not registered by the delivered start-up.
 */
export class CommonViewSystem implements ISystem {
  _waitingShowCount = 0;

  /** Registration may run this again: it never listens twice. */
  onInit(): void {
    this.onClear();
    app.event.on(EventDefine.VIEW_SHOW, this.onViewShow, this);
    app.event.on(EventDefine.VIEW_HIDE, this.onViewHide, this);
    app.event.on(EventDefine.COMMON_SHOW_WAITING_VIEW, this.onShowWaiting, this);
    app.event.on(EventDefine.COMMON_HIDE_WAITING_VIEW, this.onHideWaiting, this);
  }

  onClear(): void {
    app.event.off(EventDefine.VIEW_SHOW, this.onViewShow, this);
    app.event.off(EventDefine.VIEW_HIDE, this.onViewHide, this);
    app.event.off(EventDefine.COMMON_SHOW_WAITING_VIEW, this.onShowWaiting, this);
    app.event.off(EventDefine.COMMON_HIDE_WAITING_VIEW, this.onHideWaiting, this);
  }

  private onViewShow(cls: ViewClass | null | undefined): void {
    const name = cls?.$config?.name;
    if (name && TopBarResourcesOf(name)) void app.view.show(TopBarView, name);
  }

  /** The bar stays after the view that brought it up. */
  private onViewHide(): void {}

  private onShowWaiting(): void {
    const before = this._waitingShowCount++;
    if (before <= 0) void app.view.show(WaitingView);
  }

  private onHideWaiting(): void {
    if (--this._waitingShowCount <= 0) app.view.hide(WaitingView);
  }
}
