/*
 * Builds the production page from the repository root and expects firstFrameIntruders to name
 * nothing.
 */
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { buildProductionPage } from './buildParts';
import { firstFrameIntruders } from './firstFrameModules';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

// The build runs inside the test, hence the two-minute limit.
it('the page built by `vite build` loads no title, level or cipher module before its first frame', async () => {
  expect(firstFrameIntruders(await buildProductionPage(ROOT), ROOT)).toEqual([]);
}, 120_000);
