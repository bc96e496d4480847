// The browser benches' common start: a Chromium to drive, and the test page built for it.
import { findChromium } from '../tests/e2e/chromium.ts';
import { npx } from '../tools/runCommands.ts';

/**
 * Builds the test page for the bench named `bench`; false, with the skip said, where there is no
 * Chromium or the bench cannot run here (`unsupported` says why).
 */
export function builtTestPage(bench: string, unsupported?: string): boolean {
  if (!process.env.CHROMIUM_PATH && !findChromium()) {
    console.log(`${bench}: skipped, no Chromium found (install Debian chromium or set CHROMIUM_PATH)`);
    return false;
  }
  if (unsupported) {
    console.log(`${bench}: skipped, ${unsupported}`);
    return false;
  }
  if (npx(['vite', 'build', '-c', 'vite.test.config.ts', '--logLevel', 'warn']) !== 0) throw new Error(`${bench}: the page did not build`);
  return true;
}
