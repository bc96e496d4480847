// The recommended games and the promotional splash: the list fetched from the local server (the
// recommendation file it serves, or a broken one) over loopback HTTP, shown through the title
// screen's road, with the one-time hint reward of each game.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { gameRecommend_gameRecommend } from '../../content/config/recommendTables';
import { startServer } from '../../tools/server';
import { app } from '../../src/core/App';
import type { List } from '../../src/core/utils/Collections/List';
import type { Node } from '../../src/engine/scene/Node';
import { EventDefine } from '../../src/game/define/EventDefine';
import { LocalItemDataMgr } from '../../src/game/modules/BackPack/LocalItemDataMgr';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { DownLoadItem, MORE_GAME_REWARD } from '../../src/game/modules/MoreGame/DownLoadItem';
import { InternetMoreGame, LAST_LOCAL_DATA_KEY } from '../../src/game/modules/MoreGame/InternetMoreGame';
import { LocalMoreGameData } from '../../src/game/modules/MoreGame/LocalMoreGameData';
import { MoreGamePanel } from '../../src/game/modules/MoreGame/MoreGamePanel';
import { ListOf } from '../../src/game/modules/MoreGame/moreGameRows';
import { InternetScreenPanel } from '../../src/game/modules/ScreenPanel/InternetScreenPanel';
import { LocalInternetScreenData } from '../../src/game/modules/ScreenPanel/LocalInternetScreenData';
import { ScreenPanel } from '../../src/game/modules/ScreenPanel/ScreenPanel';
import { NodeHttpClient } from '../../src/platform/headless/NodeHttpClient';
import { MetaBed } from '../testing/MetaBed';
import { bootOnRefusingStore } from '../testing/refusingStore';

/** The configured address of the recommendation file. */
const RECOMMEND_PATH = '/recommend.json';

/**
 * Both servers are started once and shared by the tests of this file, while the game in h is
 * booted anew by each test.
 */
let gameServer: Server;
let gameBase: string;
/** What the broken server answers next. */
let broken = { status: 200, body: '' };
let brokenServer: Server;
let brokenBase: string;
let h: MetaBed | null = null;

beforeAll(async () => {
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block, not as an assignment to the existing variables.
  ({ server: gameServer, url: gameBase } = await startServer({ distDir: 'dist', assetsDir: 'assets' }));
  // The handler reads broken when a request arrives, so a test can set the answer after booting
  // the game, as long as it does so before fetching.
  brokenServer = createServer((_req, res) => res.writeHead(broken.status, { 'content-type': 'application/json' }).end(broken.body));
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the address is read after this promise resolves.
  await new Promise<void>((resolve) => brokenServer.listen(0, '127.0.0.1', resolve));
  brokenBase = `http://127.0.0.1:${(brokenServer.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => gameServer.close(() => resolve()));
  await new Promise<void>((resolve) => brokenServer.close(() => resolve()));
});

afterEach(async () => {
  // These statics belong to the classes and outlive a disposed game, so they are emptied here to
  // keep one test's address or list out of the next.
  InternetMoreGame.m_moreGameUrl = '';
  InternetMoreGame.m_oldDataList = null;
  InternetScreenPanel.m_url = '';
  await h?.dispose();
  h = null;
});

/** The booted game whose configured address reaches `base` over loopback. */
async function bootServedBy(base: string): Promise<MetaBed> {
  h = await MetaBed.boot({ enciphered: { tips_count: 5 } });
  const http = new NodeHttpClient();
  h.driver.http.route(RECOMMEND_PATH, (req) => http.request({ ...req, url: new URL('recommend.json', base).href }).done);
  return h;
}

/**
 * By default a game is open (state 1) and offers one hint under reward version 1. The fields are
 * assigned last, so they win over these defaults.
 */
function record(id: number, fields: Partial<LocalMoreGameData> = {}): LocalMoreGameData {
  return Object.assign(new LocalMoreGameData(), { m_id: id, m_state: 1, m_picRes: `pic${id}`, m_shopLink: `https://example.com/game${id}`, m_rewardVersion: 1, m_rewardTipsCount: 1 }, fields);
}

/**
 * Destroyed and inactive children are skipped, so the result holds the rows in use now. Call it
 * again after each show instead of keeping its result.
 */
function rowsOf(panel: MoreGamePanel): DownLoadItem[] {
  return (panel.m_downLoadParent?.children ?? []).filter((n) => n.isValid && n.active).map((n) => n.getComponent(DownLoadItem) as DownLoadItem);
}

/** What a row shows: "badge N", "no reward" or "not open". */
function shows(row: DownLoadItem): string {
  // The order matters: a game that is not open is reported as such whatever its reward nodes show.
  if (row.m_unOpenNode?.active) return 'not open';
  if (row.m_rewardNode?.active) return `badge ${row.m_rewardLabel?.string}`;
  // A question mark means that none of the three nodes is active. It matches no expected text, so
  // such a row fails its test.
  return row.m_noneRewardNode?.active ? 'no reward' : '?';
}

/**
 * Returns a live array that grows with each event, one entry per event holding that event's
 * arguments. Thus lists[0][0] is the first argument of the first event. Keep the array itself,
 * since a copy would miss later events.
 */
function listen(id: EventDefine): unknown[][] {
  const seen: unknown[][] = [];
  app.event.on(id, (...payload: unknown[]) => void seen.push(payload));
  return seen;
}

describe('the recommended-games list from the network', () => {
  it('reads the served file into a list of the configured games, and the title shows it', async () => {
    await bootServedBy(gameBase);
    // Listening starts before the fetch, or an event raised during it would be missed.
    const lists = listen(EventDefine.CST_INTERNET_MORE_GAME);
    await InternetMoreGame.GetInternetMoreGameData();
    expect(lists).toHaveLength(1);
    const list = lists[0][0] as List<LocalMoreGameData>;
    const first = gameRecommend_gameRecommend['1'];
    expect(list.Count).toBe(4);
    expect({ ...list._items[0] }).toEqual({
      m_id: 1, m_state: 1, m_picRes: first.pic_resource, m_shopLink: first.shop_link, m_rewardVersion: 1, m_rewardTipsCount: 1,
    });
    const panel = await h!.until(() => app.view.isOpen(MoreGamePanel));
    expect(panel).not.toBeNull();
    // The one open game of the served file carries a badge for its single hint, and the other
    // three are listed but not open.
    expect(rowsOf(panel!).map(shows)).toEqual(['badge 1', 'not open', 'not open', 'not open']);
    // The shown game's picture is part of the build: the row shows it, with no failed load.
    await h!.settle();
    // The sprite frame bears the name of the configured picture, which shows that the picture
    // arrived and not merely that the row exists.
    expect(rowsOf(panel!)[0].m_openPicRes?.spriteFrame?.name).toBe(first.pic_resource);
    expect(h!.logs.filter((l) => l.includes(first.pic_resource))).toEqual([]);
    // Showing the list also saves it. The fallback to an empty object makes a missing save fail on
    // the count instead of throwing on null.
    expect(JSON.parse(h!.driver.storage.getItem(LAST_LOCAL_DATA_KEY) ?? '{}').Count).toBe(4);
  });

  it.each([
    { what: 'a reply that is not JSON', status: 200, body: '[{"id": 1,' },
    { what: 'a JSON object', status: 200, body: '{"id": 1}' },
    { what: 'an empty array', status: 200, body: '[]' },
    { what: 'a server error', status: 500, body: '[{"id": 1}]' },
  ])('announces nothing for $what and keeps the configured rows', async ({ status, body }) => {
    await bootServedBy(brokenBase);
    // Set after the boot and before the fetch below, which is when the server reads it.
    broken = { status, body };
    const events = [...listen(EventDefine.CST_INTERNET_MORE_GAME), ...listen(EventDefine.CST_INTERNET_MORE_GAME_ERROR)];
    await InternetMoreGame.GetInternetMoreGameData();
    await h!.settle();
    expect(events).toHaveLength(0);
    expect(app.view.isOpen(MoreGamePanel)).toBeNull();
    // The game's own configured list is untouched by the bad reply and still has its four rows.
    expect(LocalItemDataMgr.GetInstance().GetMoreGameDataList().Count).toBe(4);
    expect(h!.logs.some((l) => l.startsWith('warn: InternetMoreGame'))).toBe(true);
  });

  it('falls back on an empty reply to the saved list, or else the configured one', async () => {
    await bootServedBy(brokenBase);
    broken = { status: 200, body: '' };
    await InternetMoreGame.GetInternetMoreGameData();
    // An empty body is treated differently from a malformed one: the panel still opens. With
    // nothing saved yet, it shows the four configured rows.
    let panel = await h!.until(() => app.view.isOpen(MoreGamePanel));
    expect(rowsOf(panel!)).toHaveLength(4);
    // The panel is hidden so that the wait after the second fetch cannot be satisfied by the first
    // showing.
    app.view.hide(MoreGamePanel);
    // The list shown is saved; take one row out of it to see the saved list win next time.
    h!.driver.storage.setItem(LAST_LOCAL_DATA_KEY, JSON.stringify({ Count: 1, _items: [{ m_id: 9, m_state: 0 }] }));
    await InternetMoreGame.GetInternetMoreGameData();
    panel = await h!.until(() => app.view.isOpen(MoreGamePanel));
    // Id 9 comes from the saved list written above, so one row with that id proves that the saved
    // list was preferred to the four configured rows.
    expect(rowsOf(panel!).map((r) => r.m_currLocalMoreGameData?.m_id)).toEqual([9]);
  });

  it('announces an error when the server cannot be reached', async () => {
    // This server is opened only to obtain a port that nothing listens on afterwards, so that a
    // connection to it fails.
    const gone = createServer();
    await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
    // The port has to be read before closing, because address() returns null once the server has
    // stopped listening.
    const port = (gone.address() as AddressInfo).port;
    await new Promise<void>((resolve) => gone.close(() => resolve()));
    await bootServedBy(`http://127.0.0.1:${port}/`);
    const errors = listen(EventDefine.CST_INTERNET_MORE_GAME_ERROR);
    await InternetMoreGame.GetInternetMoreGameData();
    expect(errors).toHaveLength(1);
    expect(h!.logs.some((l) => l.includes('InternetMoreGame: no answer from'))).toBe(true);
  });
});

describe('the rows and their reward', () => {
  it('grants a game\'s hint once per reward version for following its link', async () => {
    h = await MetaBed.boot({ enciphered: { tips_count: 5 } });
    // The list is handed straight to the panel, so no server or fetch takes part in these tests.
    const panel = await h.show(MoreGamePanel, ListOf([record(1), record(2)]));
    expect(rowsOf(panel).map(shows)).toEqual(['badge 1', 'badge 1']);
    await h.tap(rowsOf(panel)[0].m_downLoadBtn);
    expect(h.driver.host.openedURLs).toEqual(['https://example.com/game1']);
    expect(h.hints).toBe(6);
    // The mark is stored per game, under the reward key with the game's id added. It is '1' once
    // the reward is taken and goes back to '0' when a newer version reopens it.
    expect(EncryptLocalData.GetLocalData(MORE_GAME_REWARD + 1)).toBe('1');
    expect(shows(rowsOf(panel)[0])).toBe('no reward');
    // Following the link again pays nothing more.
    await h.tap(rowsOf(panel)[0].m_downLoadBtn);
    expect(h.hints).toBe(6);

    // Showing the same versions again must not reopen a taken reward. The rows are still read
    // through the first panel variable, since a new show refills the same panel.
    await h.show(MoreGamePanel, ListOf([record(1), record(2)]));
    expect(rowsOf(panel).map(shows)).toEqual(['no reward', 'badge 1']);
    // A newer reward version offers it again.
    await h.show(MoreGamePanel, ListOf([record(1, { m_rewardVersion: 2 }), record(2)]));
    expect(shows(rowsOf(panel)[0])).toBe('badge 1');
    // The mark is reset by showing the newer version, before any tap on the row.
    expect(EncryptLocalData.GetLocalData(MORE_GAME_REWARD + 1)).toBe('0');
    await h.tap(rowsOf(panel)[0].m_downLoadBtn);
    // Five hints at the start, one for version 1 and one for version 2 make 7.
    expect(h.hints).toBe(7);
  });

  it('pays a game\'s hint once across a start when the store refused once to mark it taken', async () => {
    // The device refused one write of the step; the game closed before it wrote anything else.
    const { game, backing, boot } = await bootOnRefusingStore({ enciphered: { tips_count: 5 } });
    h = game;
    let panel = await h.show(MoreGamePanel, ListOf([record(1)]));
    // Armed after the panel is shown, so the refusal hits the write that the tap causes and not
    // one made while the rows are set up.
    backing.refuseWriteOf = MORE_GAME_REWARD + 1;
    await h.tap(rowsOf(panel)[0].m_downLoadBtn);
    // The hint was paid (5 + 1 = 6) and exactly one write was refused, which confirms that the
    // case under test really occurred.
    expect([h.hints, backing.refused]).toEqual([6, 1]);
    await h.dispose();
    // The second game starts on the same backing store, so it sees only what the first one managed
    // to write. It is assigned to h so that afterEach disposes it.
    h = await boot();
    panel = await h.show(MoreGamePanel, ListOf([record(1)]));
    // The row knows the reward as taken although the write of its mark was refused. Otherwise the
    // tap below would pay a seventh hint.
    expect(shows(rowsOf(panel)[0])).toBe('no reward');
    await h.tap(rowsOf(panel)[0].m_downLoadBtn);
    expect(h.hints).toBe(6);
  });

  // A count pays only when it is a positive whole number. Negative, zero, fractional, textual and
  // null counts stand for what a served file might contain.
  it.each([-3, 0, 1.5, 'many', null])('grants nothing and shows no badge for a reward count of %j, and keeps the reward open', async (count) => {
    h = await MetaBed.boot({ enciphered: { tips_count: 5 } });
    // The cast lets text and null past the type checker, as parsed JSON would bring them in at run
    // time.
    const bad = record(1, { m_rewardTipsCount: count as number });
    const panel = await h.show(MoreGamePanel, ListOf([bad]));
    expect(shows(rowsOf(panel)[0])).toBe('no reward');
    await h.tap(rowsOf(panel)[0].m_downLoadBtn);
    // A bad count costs the player only the reward, for the link itself still opens.
    expect(h.driver.host.openedURLs).toEqual(['https://example.com/game1']);
    expect(h.hints).toBe(5);
    // No mark is written for a reward that paid nothing, so a later list with a valid count can
    // still pay it.
    expect(EncryptLocalData.GetLocalData(MORE_GAME_REWARD + 1)).toBe('');
  });

  it('shows no badge for a game new to the list whose reward was taken before', async () => {
    // Game 3 is marked as taken before it has appeared in any list shown here.
    h = await MetaBed.boot({ enciphered: { [MORE_GAME_REWARD + 3]: 1 } });
    const panel = await h.show(MoreGamePanel, ListOf([record(1)]));
    // Version 5 is not taken for a newer one, because the list shown before had no row for game 3
    // to compare it with. Game 1 above is offered again because its version rose from 1 to 2
    // between two lists.
    await h.show(MoreGamePanel, ListOf([record(1), record(3, { m_rewardVersion: 5 })]));
    expect(rowsOf(panel).map(shows)).toEqual(['badge 1', 'no reward']);
  });

  it('shows a game not open yet as such, and its empty link does nothing', async () => {
    h = await MetaBed.boot({ enciphered: { tips_count: 5 } });
    // State 0 is what makes the row show as not open. The reward count is still 1 here, yet the
    // tap below must not pay it.
    const panel = await h.show(MoreGamePanel, ListOf([record(4, { m_state: 0, m_shopLink: '', m_picRes: '' })]));
    const row = rowsOf(panel)[0];
    expect(shows(row)).toBe('not open');
    expect(row.m_openPicRes?.node.active).toBe(false);
    await h.tap(row.m_downLoadBtn);
    expect(h.driver.host.openedURLs).toEqual([]);
    expect(h.hints).toBe(5);
  });

  it('clears the rows for a list without rows and saves nothing', async () => {
    h = await MetaBed.boot();
    const panel = await h.show(MoreGamePanel, ListOf([record(1), record(2)]));
    // Taken after the first show, which saves its two rows. The empty list must leave this text
    // exactly as it is.
    const saved = h.driver.storage.getItem(LAST_LOCAL_DATA_KEY);
    await h.show(MoreGamePanel, ListOf([]));
    expect(rowsOf(panel)).toHaveLength(0);
    expect(h.driver.storage.getItem(LAST_LOCAL_DATA_KEY)).toBe(saved);
  });
});

describe('the promotional splash', () => {
  // Hands the record directly to the title's own handler, without a fetch. If the title is not
  // open the call is skipped, the wait finds no panel and the helper throws.
  async function splash(record: Partial<LocalInternetScreenData>): Promise<ScreenPanel> {
    h = await MetaBed.boot();
    app.view.isOpen(LoginAccountView)?.GetInternetScreenData(Object.assign(new LocalInternetScreenData(), record));
    const panel = await h.until(() => app.view.isOpen(ScreenPanel));
    if (!panel) throw new Error('the splash did not show');
    return panel;
  }

  it('reads the served file\'s first row, which the title leaves unshown (not open)', async () => {
    await bootServedBy(gameBase);
    const screens = listen(EventDefine.CST_INTERNET_SCREEN);
    await InternetScreenPanel.GetInternetScreenData();
    // Gives the title time to react, so that the missing splash below is a decision and not merely
    // a delay.
    await h!.settle();
    expect(screens).toHaveLength(1);
    // The event is raised even for a row that is not open. Leaving it unshown is up to the title,
    // not the fetch.
    expect((screens[0][0] as LocalInternetScreenData).m_isOpen).toBe(0);
    expect(app.view.isOpen(ScreenPanel)).toBeNull();
  });

  it('announces an error for an empty reply', async () => {
    await bootServedBy(brokenBase);
    broken = { status: 200, body: '' };
    const errors = listen(EventDefine.CST_INTERNET_SCREEN_ERROR);
    await InternetScreenPanel.GetInternetScreenData();
    expect(errors).toHaveLength(1);
  });

  it('opens the store page from its go button and closes', async () => {
    const panel = await splash({ m_picResource: 'promo', m_shopLink: 'https://example.com/promo', m_isOpen: 1 });
    expect(app.view.isOpen(LoginAccountView)?.m_moreGameBtn?.active).toBe(true);
    await h!.tap(panel.m_goBtn as Node);
    expect(h!.driver.host.openedURLs).toEqual(['https://example.com/promo']);
    expect(app.view.isOpen(ScreenPanel)).toBeNull();
  });

  it('closes without opening anything when its link is empty, or on its close button', async () => {
    const panel = await splash({ m_picResource: 'promo', m_shopLink: '', m_isOpen: 1 });
    await h!.tap(panel.m_goBtn as Node);
    expect(app.view.isOpen(ScreenPanel)).toBeNull();
    // Shown directly this time, past the title's check, so the record needs no open flag. The link
    // is filled in to prove that the close button ignores it.
    await h!.show(ScreenPanel, Object.assign(new LocalInternetScreenData(), { m_shopLink: 'https://example.com/promo' }));
    await h!.tap(panel.m_closeBtn as Node);
    expect(app.view.isOpen(ScreenPanel)).toBeNull();
    // Covers both closings above: the go button with its empty link and the close button with a
    // real one.
    expect(h!.driver.host.openedURLs).toEqual([]);
  });
});
