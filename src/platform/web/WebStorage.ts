import { logger } from '../../engine/logger';
import type { KeyValueStorage } from '../../engine/ports/Storage';

/**
 * The storage port over `localStorage`. A browser may refuse it (private mode, blocked cookies)
 * or run out of quota; a refused call is tried once more at once, and a value refused again is kept
 * in memory for the rest of the run, a line is logged, and the game carries on.
 */
export class WebStorage implements KeyValueStorage {
  /** Values the backing store refused (null: a removal), so that this run still reads back what it wrote. */
  private readonly unsaved = new Map<string, string | null>();
  private readonly backing: Storage | null;

  constructor(backing?: Storage | null) {
    this.backing = backing === undefined ? openLocalStorage() : backing;
  }

  getItem(key: string): string | null {
    if (this.unsaved.has(key)) return this.unsaved.get(key) ?? null;
    if (!this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch (e) {
      logger.warn(`storage: could not read "${key}":`, describe(e));
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    const backing = this.backing;
    if (backing) {
      const refusal = tryTwice(key, () => backing.setItem(key, text));
      if (!refusal) {
        this.unsaved.delete(key);
        if (this.unsaved.size > 0) this.saveKeptValues();
        return;
      }
      logger.warn(`storage: could not save "${key}", keeping it for this run only:`, describe(refusal.error));
    }
    this.unsaved.set(key, text);
  }

  /**
   * A hidden page may be closed without another word: what the store refused is offered to it
   * once more, in case it takes it now, and what it still refuses is told.
   */
  saveWhenHidden(page: EventTarget & { readonly visibilityState: DocumentVisibilityState }, win: EventTarget): void {
    const save = (): void => {
      if (this.unsaved.size === 0) return;
      this.saveKeptValues();
      if (this.unsaved.size > 0) logger.warn(`storage: the page is hidden with values the store still refuses, lost if it closes: ${[...this.unsaved.keys()].join(', ')}`);
    };
    page.addEventListener('visibilitychange', () => {
      if (page.visibilityState === 'hidden') save();
    });
    win.addEventListener('pagehide', save);
  }

  /** The store may take again what it refused before (a purchase's hints, stars): each kept value is offered. */
  private saveKeptValues(): void {
    for (const [key, text] of [...this.unsaved]) {
      try {
        if (text === null) this.backing?.removeItem(key);
        else this.backing?.setItem(key, text);
        this.unsaved.delete(key);
      } catch {
        // One too large for the room left must not hold back the smaller ones behind it.
      }
    }
    if (this.unsaved.size === 0) logger.info('storage: the values kept for this run only are saved now');
  }

  removeItem(key: string): void {
    this.unsaved.delete(key);
    const backing = this.backing;
    if (!backing) return;
    const refusal = tryTwice(key, () => backing.removeItem(key));
    if (!refusal) return;
    // Read back as the old value, a prize paid would still stand as owed.
    logger.warn(`storage: could not remove "${key}", keeping it removed for this run only:`, describe(refusal.error));
    this.unsaved.set(key, null);
  }
}

/**
 * A device may refuse one call and take the same call at once; a full store refuses it again.
 * Answers the second refusal, or null once the store took the call.
 */
function tryTwice(key: string, call: () => void): { error: unknown } | null {
  try {
    call();
    return null;
  } catch (first) {
    try {
      call();
      logger.info(`storage: "${key}" was refused once and taken at the second try:`, describe(first));
      return null;
    } catch (error) {
      return { error };
    }
  }
}

/** Even reading `window.localStorage` throws where the page may not store anything. */
function openLocalStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch (e) {
    logger.warn('storage: local storage is not available, values last for this run only:', describe(e));
    return null;
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
