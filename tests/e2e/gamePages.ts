// The game pages of a browser test file: one browser for the file, each test's page closed after it
// even when the test fails, a device past the consent and the tutorial, and the player's way from
// the title to a level's cell.
import { afterEach } from 'vitest';
import { cipher } from '../testing/soak/storeImage';
import { GamePage } from '../testing/soak/GamePage';
import type { StoreImage } from '../testing/soak/madeStore';
import type { PageProbe } from '../testing/soak/pageProbe';
import type { PageServer } from './browser.ts';
import { browserOfFile } from './fileBrowser.ts';

/** The game has started and nothing holds its input. */
export const free = (p: PageProbe): boolean => p.booted && !p.locked;

/** A device past the consent and the tutorial; `more` adds what else it stores. */
export function playedDevice(more: StoreImage = {}): StoreImage {
  return { AGREE_PRIVATE: cipher.encipher('1'), GUIDE: cipher.encipher('2'), ...more };
}

export interface GamePages {
  /** The file's browser, open from its first test on. */
  readonly session: PageServer;
  /** A game page on a profile holding `store`, phone-sized unless `viewport` says otherwise; closed once its test ends. */
  open(store: StoreImage, viewport?: { width: number; height: number }): Promise<GamePage>;
}

/** Opens the file's browser before its tests and closes it, and each test's pages, after them. */
export function gamePagesOfFile(): GamePages {
  const session = browserOfFile();
  const open: GamePage[] = [];
  afterEach(async () => {
    for (const g of open.splice(0)) await g.close();
  });
  return {
    session,
    async open(store: StoreImage, viewport?: { width: number; height: number }): Promise<GamePage> {
      const g = await GamePage.open(session, store, '', 1, viewport);
      open.push(g);
      return g;
    },
  };
}

/**
 * From the title to the level grid's cell of `level`, as a player taps them; answers whether each
 * of the two screens came with input held (its probe's `held`).
 */
export async function tapIntoLevel(g: GamePage, level: number, waitMs: number): Promise<{ titleHeld: boolean; gridHeld: boolean }> {
  const title = await g.waitFor((p) => free(p) && p.start !== null, waitMs);
  if (!title.probe.start) throw new Error(`no start button to tap on the title within ${waitMs} ms; ${seen(title.probe)}`);
  await g.hands.tap(title.probe.start);
  const grid = await g.waitFor((p) => free(p) && p.cells.some((c) => c.level === level), waitMs);
  const cell = grid.probe.cells.find((c) => c.level === level);
  // The grid opens scrolled to its top: a level below its first rows is out of reach without a drag.
  if (!cell) throw new Error(`no cell of level ${level} to tap on the level grid within ${waitMs} ms; ${seen(grid.probe)}`);
  await g.hands.tap(cell.at);
  return { titleHeld: title.held, gridHeld: grid.held };
}

/** What the page showed, for a failure's message. */
function seen(p: PageProbe): string {
  const cells = p.cells.map((c) => c.level);
  return `the page showed ${p.shown.join(', ') || 'no view'}${p.locked ? ', input held' : ''}, cells ${cells.length > 0 ? cells.join(' ') : 'none'} open to a tap`;
}
