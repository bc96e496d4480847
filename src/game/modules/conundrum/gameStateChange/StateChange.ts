import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { EventDefine } from '../../../define/EventDefine';
import { ConundrumBase } from '../ConundrumBase';
import { StateItem } from './StateItem';

/**
 * The on/off board: solved when its target items are on and the others off, and, with an order
 * key, when the items were switched on in that order. With `m_errorReset` the order alone decides
 * and a wrong full-length order switches everything off. The order text hears every item's toggle
 * on the bus, whichever board the item belongs to.
 */
export class StateChange extends ConundrumBase {
  /** "需要排序的顺序": item names joined in the order they must be switched on; empty = any order. */
  m_orderKey = '';
  /** "顺序错误重置" */
  m_errorReset = false;

  /** Names of the items switched on, joined in switching order. */
  m_order = '';
  mStateItemList: StateItem[] = [];

  override onStart(): void {
    this.onEvent(EventDefine.CST_CONUNDRUM_STATE_ITEM, this.Order);
    this.collect();
    for (const item of this.mStateItemList) item.ClickCallback = () => this.onClickItem();
  }

  onClickItem(): void {
    const pattern = this.mStateItemList.every((item) => item.IsSelect === item.IsTarget);
    if (this.m_orderKey) {
      if (!this.m_errorReset && pattern && this.m_order === this.m_orderKey) this.FinishConundrum();
    } else if (pattern) {
      this.FinishConundrum();
    }
  }

  ResetState(): void {
    for (const item of this.mStateItemList) item.Reset();
    this.m_order = '';
  }

  Order(name: string, state: boolean): void {
    this.collect();
    const text = String(name);
    if (this.m_order.length > this.mStateItemList.length) this.m_order = '';
    if (state) {
      if (!this.m_order.includes(text)) this.m_order += text;
    } else {
      const at = this.m_order.indexOf(text);
      if (at >= 0) this.m_order = this.m_order.slice(0, at) + this.m_order.slice(at + text.length);
    }
    if (!this.m_errorReset || !this.m_orderKey) return;
    if (this.m_order === this.m_orderKey) this.FinishConundrum();
    else if (this.m_order.length === this.m_orderKey.length) this.ResetState();
  }

  private collect(): void {
    this.mStateItemList = this.node.getComponentsInChildren(StateItem);
  }
}

registerComponent('StateChange', StateChange);
