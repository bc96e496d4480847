import { Log } from '../../core/utils/Log';
import { callShell, NativeOperations } from './NativeShell';
import { MAX_OPEN_ORDERS, PurchaseOrders } from './PurchaseOrders';
import type { SDKCallback } from './SDKHelperSettings';

/**
 * The purchases of this run sent to the shell, each with its callback until the shell answers it.
 * An answer that names its product pays that product's open order, once; one that names nothing
 * runs the callback of the purchase asked last.
 */
export class ShellPurchases {
  /** The purchase the shell took last: an answer that names no product pays it. */
  private lastCallback: SDKCallback | null = null;
  /** Oldest first; `booked` once the book on the device was seen to hold it. */
  private readonly openOrders: { productID: string; callback: SDKCallback; booked: boolean }[] = [];

  /** Sends the purchase to the shell; its order stays open on the device until an answer pays it. */
  send(productID: string | number, productName: string, callback: SDKCallback): void {
    const order = String(productID);
    const open = { productID: order, callback, booked: false };
    this.openOrders.push(open);
    this.openOrders.splice(0, this.openOrders.length - MAX_OPEN_ORDERS);
    PurchaseOrders.Open(order);
    open.booked = PurchaseOrders.IsOpen(order);
    const before = this.lastCallback;
    this.lastCallback = callback;
    callShell(NativeOperations.AsyncRecharge, JSON.stringify({ productID, productName }), () => {
      // The shell never took the request, so no answer is owed to it: an answer for another
      // purchase of the pack must not find it open and pay twice, nor one that names nothing pay it.
      Log.Warn(`SDKHelper: the purchase of ${order} is not open`);
      const at = this.openOrders.indexOf(open);
      if (at >= 0) this.openOrders.splice(at, 1);
      PurchaseOrders.Close(order);
      this.lastCallback = before;
    });
  }

  /** The shell's answer for a finished purchase. */
  answer(request?: unknown): void {
    const productID = answeredProduct(request);
    // Each order goes off the book before it is paid: a store that refused to take it off takes
    // it with the pack's writes, where a repeated answer after a start would find it open.
    if (productID === null) {
      const last = this.openOrders.findIndex((o) => o.callback === this.lastCallback);
      if (last >= 0) PurchaseOrders.Close(this.openOrders.splice(last, 1)[0].productID);
      this.lastCallback?.();
      return;
    }
    const at = this.openOrders.findIndex((o) => o.productID === productID);
    const onBook = PurchaseOrders.IsOpen(productID);
    // An order the device's book held and holds no more was let go as past the book's length,
    // where an order from before a start stood in its place: a repeated answer must not pay it.
    if (at >= 0 && this.openOrders[at].booked && !onBook) {
      this.openOrders.splice(at, 1);
      Log.Warn(`SDKHelper: the shell reports a purchase of ${productID} whose order the device let go; nothing is paid`);
    } else if (at >= 0) {
      const [order] = this.openOrders.splice(at, 1);
      PurchaseOrders.Close(productID);
      order.callback();
    } else if (onBook) {
      // Asked before the game was started again: its caller is gone, the shop pays it.
      PurchaseOrders.PayOrphan(productID);
    } else {
      Log.Warn(`SDKHelper: the shell reports a purchase of ${productID} that no open order asked for; nothing is paid`);
    }
  }
}

/**
 * The product a purchase answer names: the shell passes back the request it was sent, JSON with
 * "productID". Null for an answer that names nothing, logged when it carries something unreadable.
 */
function answeredProduct(request: unknown): string | null {
  if (request === undefined || request === null || request === '') return null;
  try {
    const parsed: unknown = typeof request === 'string' ? JSON.parse(request) : request;
    const id = parsed && typeof parsed === 'object' ? (parsed as { productID?: unknown }).productID : undefined;
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return String(id);
  } catch {
    // Logged below, as any answer whose product cannot be read.
  }
  Log.Warn(`SDKHelper: a purchase answer names no product (${JSON.stringify(request)}); it pays the purchase asked last`);
  return null;
}
