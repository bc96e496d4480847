// The browser suite: builds the shipped page and the test page, then runs tests/e2e/*.e2e.ts against Chromium.
// `--shipped-built`: npm test has just built and checked the shipped page, so only the test page is built.
import { ensureChromium } from './chromium.ts';
import { npx } from '../../tools/runCommands.ts';

const chromium = ensureChromium();
if (!chromium) {
  console.error(
    'browser tests could not run: no Chromium found.\n' +
      'Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}
if (!process.argv.includes('--shipped-built') && npx(['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
if (npx(['vite', 'build', '-c', 'vite.test.config.ts', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(npx(['vitest', 'run', '-c', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium }));
