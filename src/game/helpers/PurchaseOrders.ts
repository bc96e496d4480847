import { Log } from '../../core/utils/Log';
import { StoredJson } from './StoredJson';

/** Plain key of the purchases sent to the shell and not yet answered, oldest first: product ids as text. */
export const OPEN_ORDERS_KEY = 'mall_open_orders';
/** Orders a shell never answers (a refused or cancelled purchase) stay open; the oldest go past this many. */
export const MAX_OPEN_ORDERS = 20;

/** Pays one finished purchase of a product that no caller of this run waits for. */
export type PackPayer = (productID: string) => void;

let payer: PackPayer | null = null;
/** Answers that came before the shop could pay them (during the launch). */
const unpaid: string[] = [];

/**
 * The purchases asked of the shell and not yet answered, kept on the device: an answer that comes
 * after the game was started again still finds what it pays, and an answer that finds no open
 * order (a repeated one) pays nothing.
 */
export class PurchaseOrders {
  /** The last write before the shell takes the purchase: the game may be closed while it runs. */
  static Open(productID: string): void {
    const orders = [...PurchaseOrders.read(), productID].slice(-MAX_OPEN_ORDERS);
    PurchaseOrders.write(orders);
  }

  static IsOpen(productID: string): boolean {
    return PurchaseOrders.read().includes(productID);
  }

  /** Takes one open order of the product off the book. */
  static Close(productID: string): void {
    const orders = PurchaseOrders.read();
    const at = orders.indexOf(productID);
    if (at < 0) return;
    orders.splice(at, 1);
    PurchaseOrders.write(orders);
  }

  /** Closes an open order whose caller is gone, then pays it with the shop's payer. */
  static PayOrphan(productID: string): void {
    if (!payer) {
      Log.Warn(`PurchaseOrders: the purchase of ${productID} is paid once the shop is loaded`);
      unpaid.push(productID);
      return;
    }
    // An answer repeated while the shop was loading finds its order paid by the first.
    if (!PurchaseOrders.IsOpen(productID)) {
      Log.Warn(`PurchaseOrders: the purchase of ${productID} has no open order left; nothing more is paid`);
      return;
    }
    PurchaseOrders.Close(productID);
    payer(productID);
  }

  /** The shop's payer; answers that came before it are paid now. */
  static SetPayer(pay: PackPayer | null): void {
    payer = pay;
    if (pay) for (const productID of unpaid.splice(0)) PurchaseOrders.PayOrphan(productID);
  }

  private static read(): string[] {
    const value = StoredJson.Read(OPEN_ORDERS_KEY);
    if (value === undefined) return [];
    if (!Array.isArray(value)) {
      Log.Warn(`storage: "${OPEN_ORDERS_KEY}" is not a list; no purchase is taken as open`);
      return [];
    }
    return value.filter((id): id is string => typeof id === 'string');
  }

  private static write(orders: string[]): void {
    if (orders.length === 0) StoredJson.Remove(OPEN_ORDERS_KEY);
    else StoredJson.Write(OPEN_ORDERS_KEY, orders);
  }
}
