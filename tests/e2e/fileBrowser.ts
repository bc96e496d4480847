// A browser test file's Chromium: opened before its first test and closed after its last, and
// each page a test opens closed once that test ends, passed or failed, so a failed test leaves no
// page playing beside the next one.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { openBrowser, type BrowserSession, type PageServer, type PAGE_DIRS } from './browser.ts';

/**
 * Opens the file's browser (the test page unless asked for the shipped one) around its tests;
 * what it answers is read inside a test or a hook, once the browser is open.
 */
export function browserOfFile(opts: { page?: keyof typeof PAGE_DIRS } = {}): PageServer {
  let session: BrowserSession | null = null;
  let inTest = false;
  const ofTest: Page[] = [];
  const open = (): BrowserSession => {
    if (!session) throw new Error('the browser is not open yet: use it inside a test or a hook');
    return session;
  };
  beforeAll(async () => {
    session = await openBrowser(opts);
  });
  beforeEach(() => {
    inTest = true;
  });
  afterEach(async () => {
    inTest = false;
    for (const page of ofTest.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    await session?.close();
  });
  return {
    get browser(): Browser {
      return open().browser;
    },
    get url(): string {
      return open().url;
    },
    async newPage(pageOpts) {
      const page = await open().newPage(pageOpts);
      // A page opened by a file's own hook lives until the browser closes.
      if (inTest) ofTest.push(page);
      return page;
    },
  };
}
