import { chromium, type Browser, type Page } from 'playwright-core';
import type { Server } from 'node:http';
import { startServer } from '../../tools/server.ts';
import { findChromium } from './chromium.ts';

/** What a test opens its pages on: the browser and the address of the page it serves. */
export interface PageServer {
  readonly browser: Browser;
  readonly url: string;
  newPage(opts?: { width?: number; height?: number; touch?: boolean }): Promise<Page>;
}

export interface BrowserSession extends PageServer {
  close(): Promise<void>;
}

/** Where each page is built: the test page (tests/e2e/page/, `npm run build:test`) and the shipped one. */
export const PAGE_DIRS = { test: 'dist-test', shipped: 'dist' } as const;

/**
 * Slows the page's processor by the factor in E2E_CPU_THROTTLE (e.g. 6), to play a test as a
 * loaded machine or a slow phone would run it; nothing without it.
 */
export async function throttleFromEnv(page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU_THROTTLE ?? '');
  if (!Number.isFinite(rate) || rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Plays the page on a slow phone network (150 ms a request, 400 KB/s down), its processor slowed as E2E_CPU_THROTTLE asks. */
export async function slowPhone(page: Page): Promise<void> {
  await throttleFromEnv(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 400_000, uploadThroughput: 100_000 });
}

/**
 * Serves a built page on loopback and opens headless Chromium against it: the test page unless
 * asked for the shipped one.
 */
export async function openBrowser(opts: { page?: keyof typeof PAGE_DIRS } = {}): Promise<BrowserSession> {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH');
  const { server, url } = await startServer({ distDir: PAGE_DIRS[opts.page ?? 'test'] });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  return {
    browser,
    url,
    async newPage(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: opts.width ?? 405, height: opts.height ?? 720 },
        hasTouch: opts.touch ?? false,
        // The game starts in the browser's language; the tests read its English texts.
        locale: 'en-US',
      });
      const page = await context.newPage();
      await throttleFromEnv(page);
      return page;
    },
    async close() {
      await browser.close();
      await new Promise<void>((r) => (server as Server).close(() => r()));
    },
  };
}
