import { chromium, type Browser, type Page } from 'playwright-core';
import type { Server } from 'node:http';
import { startServer } from '../../tools/server.ts';
import { findChromium } from './chromium.ts';

export interface BrowserSession {
  browser: Browser;
  url: string;
  newPage(opts?: { width?: number; height?: number; touch?: boolean }): Promise<Page>;
  close(): Promise<void>;
}

/** Serves the built page on loopback and opens headless Chromium against it. */
export async function openBrowser(): Promise<BrowserSession> {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH');
  const { server, url } = await startServer();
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
      });
      return context.newPage();
    },
    async close() {
      await browser.close();
      await new Promise<void>((r) => (server as Server).close(() => r()));
    },
  };
}
