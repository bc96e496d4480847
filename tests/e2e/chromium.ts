/*
 * Locates a Chromium executable for the browser tests and, where allowed, installs one through apt
 * and searches again.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Finds Chromium: CHROMIUM_PATH, then the PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over and the search goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `command -v` is built into the shell, hence `sh`.
    const res = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = res.stdout.trim();
    if (res.status === 0 && path) return path;
  }
  return null;
}

/** Installs Debian's chromium when running as root; answers the path or null. */
export function ensureChromium(): string | null {
  const found = findChromium();
  if (found) return found;
  // Where `getuid` does not exist, as on Windows, undefined also ends here.
  if (process.getuid?.() !== 0) return null;
  console.log('browser tests: installing Debian chromium ...');
  try {
    execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], {
      stdio: 'inherit',
    });
  } catch {
    return null;
  }
  return findChromium();
}
