/*
 * Tests the device-kept book of purchases and the payment of answers that no caller of the run
 * waits for. The book lives in the driver's storage, while the payer and the queue of early
 * answers are module state that outlives a test. An early answer waits in that queue until a payer
 * is set, and the order is closed before it is paid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestDriver } from '../../platform/headless/TestDriver';
import { MAX_OPEN_ORDERS, OPEN_ORDERS_KEY, PurchaseOrders, type PackPayer } from './PurchaseOrders';

let driver: TestDriver;
const paid: string[] = [];
const payer: PackPayer = (id) => void paid.push(id);

beforeEach(() => {
  driver = new TestDriver({ os: 'android', isNative: true });
  paid.length = 0;
  // Some tests set the payer to null, and that would carry over, so each test begins by giving it
  // again.
  PurchaseOrders.SetPayer(payer);
});

afterEach(() => {
  driver.dispose();
  vi.restoreAllMocks();
});

describe('the book of open purchases', () => {
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"10001":1}'],
  ])('reads a stored book that is %s as empty, with a warning', (_name, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    driver.storage.setItem(OPEN_ORDERS_KEY, stored);
    expect(PurchaseOrders.IsOpen('10001')).toBe(false);
    expect(warn).toHaveBeenCalled();
    PurchaseOrders.Open('10001');
    expect(PurchaseOrders.IsOpen('10001')).toBe(true);
  });

  it('keeps the newest orders when a shell leaves many unanswered', () => {
    // With a limit of 20, this opens 0 to 24; the book keeps the last 20, so 5 to 24 stay and 4 is
    // gone.
    for (let i = 0; i < MAX_OPEN_ORDERS + 5; i++) PurchaseOrders.Open(String(i));
    expect(PurchaseOrders.IsOpen('4')).toBe(false);
    expect(PurchaseOrders.IsOpen('5')).toBe(true);
    expect(JSON.parse(driver.storage.getItem(OPEN_ORDERS_KEY) ?? '[]')).toHaveLength(MAX_OPEN_ORDERS);
  });

  it('pays an answer that came before the shop could, once the shop gives its payer, and closes the order', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    PurchaseOrders.Open('10002');
    // The same product may be open twice. Paying one answer removes one entry, so the product is
    // still open until Close removes the second, and the emptied book takes its key out of
    // storage.
    PurchaseOrders.Open('10002');
    PurchaseOrders.SetPayer(null);
    PurchaseOrders.PayOrphan('10002');
    expect(paid).toEqual([]);
    PurchaseOrders.SetPayer(payer);
    expect(paid).toEqual(['10002']);
    expect(PurchaseOrders.IsOpen('10002')).toBe(true);
    PurchaseOrders.Close('10002');
    expect(driver.storage.getItem(OPEN_ORDERS_KEY)).toBeNull();
  });

  // A shell may hand its purchases over again as the app starts, before the shop's module is in.
  it('pays an answer that came twice before the shop could for its one open order once', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    PurchaseOrders.Open('10002');
    PurchaseOrders.SetPayer(null);
    PurchaseOrders.PayOrphan('10002');
    PurchaseOrders.PayOrphan('10002');
    PurchaseOrders.SetPayer(payer);
    expect([paid, PurchaseOrders.IsOpen('10002')]).toEqual([['10002'], false]);
  });
});
