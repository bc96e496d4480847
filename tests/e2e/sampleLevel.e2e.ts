// The sample escape-room level in Chromium, played with touches from its first room to its exit:
// objects found, two combinations, puzzles, a holder, a receiver, doors and the exit to the next
// sample level. The page is
// read (where things are drawn) through the test hook; it is driven only by touches.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { LIGHTS_ORDER, SAFE_CODE, SAMPLE_EVENTS_91, SAMPLE_ROOMS_91 as R } from '../../content/prefabs/samples/level91';
import { GALLERY_ROOM } from '../../content/prefabs/samples/level92';
import { SAMPLE_ITEMS as I, SAMPLE_LEVEL } from '../../content/samples/sampleItems';
import type { PagePoint } from './page/testHook';
import { throttleFromEnv } from './browser.ts';
import { barHolds, Fingers, viewIs } from './escapeFingers.ts';
import { browserOfFile } from './fileBrowser.ts';

/** How long the vault's show may take on a slowed page. */
const SHOW_WAIT_MS = 60_000;

const session = browserOfFile();
let context: BrowserContext;
let f: Fingers;

beforeAll(async () => {
  context = await session.browser.newContext({ viewport: { width: 405, height: 720 }, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  f = new Fingers(page, cdp);
  await throttleFromEnv(page);
  await page.goto(`${session.url}?e2e`);
  await page.waitForFunction(() => (window.__game?.frames() ?? 0) > 2);
}, 60_000);

afterAll(async () => {
  await context?.close();
});

describe('the sample escape-room level in the browser', () => {
  it('plays from the hall to the exit with touches, on to the next sample level', async () => {
    // A fresh profile: the consent question first.
    const agree = () => {
      const g = window.__game;
      const lock = g?.components<Record<string, unknown>>('LockScreenView')[0];
      if ((lock?.constructor as { isLocked?: boolean } | undefined)?.isLocked) return null;
      const btn = g?.components<Record<string, unknown>>('PrivacyPolicy')[0]?.m_agreeBtn as { activeInHierarchy: boolean } | undefined;
      return btn?.activeInHierarchy ? g!.pagePointOf(btn as never) : null;
    };
    const at = (await f.until(agree, undefined, 'the consent question', 30_000)) as PagePoint;
    await f.page.touchscreen.tap(at.x, at.y);
    await f.until((p: PagePoint) => {
      const g = window.__game;
      const btn = g?.components<Record<string, unknown>>('PrivacyPolicy')[0]?.m_agreeBtn;
      let hit = g?.nodeAtPage(p.x, p.y) as { parent: unknown } | null | undefined;
      while (hit && hit !== btn) hit = hit.parent as typeof hit;
      return !hit;
    }, at, 'the consent to close');
    // The way into a level that its cell in the level list takes; the list does not show this level.
    await f.read((level: number) => window.__game!.startLevel(level), SAMPLE_LEVEL);
    await f.inRoom(`Room${R.hall}`);

    // The hall: objects found, the bar's combination, the close-up's combination, the safe's code.
    // Each target is tapped once it takes the touch: the rug and the curtain move off what they hide.
    for (const name of ['wrench', 'rug', 'gem', 'lamp', 'curtain', 'hammer', 'box']) await f.tap({ room: name }, name);
    await f.tapSlot(I.bolt);
    await f.tapSlot(I.wrench, I.gear);
    await f.tapSlot(I.box);
    await f.until(viewIs, { name: 'BackPackShowCompound', shown: true }, 'the box\'s close-up');
    await f.tapSlot(I.hammer);
    await f.tap({ view: 'closeUp' }, 'the box\'s close-up');
    await f.until(barHolds, { itemId: I.key, held: true }, 'the key in the bar');
    await f.until(viewIs, { name: 'BackPackShowCompound', shown: false }, 'the close-up to go');
    await f.openPuzzle('safe');
    for (const digit of SAFE_CODE) await f.tap({ puzzle: `key${digit}` }, `key ${digit}`);
    await f.eventRecorded(SAMPLE_EVENTS_91.safeOpen, 'the safe to open');
    await f.tap({ puzzle: 'CloseBtn' }, 'the safe\'s close button');

    // The workshop: the gem and then the coin on the stand, the lights, the machine.
    await f.tap({ room: 'doorWorkshop' }, 'the workshop door');
    await f.inRoom(`Room${R.workshop}`);
    await f.use(I.gem, { room: 'stand' }, 'the stand');
    await f.use(I.coin, { room: 'stand' }, 'the stand');
    await f.openPuzzle('lightsPanel');
    for (const n of LIGHTS_ORDER) await f.tap({ puzzle: `${n}_btn` }, `light button ${n}`);
    await f.eventRecorded(SAMPLE_EVENTS_91.lightsOn, 'the lights to come on');
    await f.tap({ puzzle: 'CloseBtn' }, 'the lights\' close button');
    await f.use(I.gear, { room: 'machine' }, 'the machine');
    await f.use(I.battery, { room: 'machine' }, 'the machine');
    await f.eventRecorded(SAMPLE_EVENTS_91.machineRuns, 'the machine to run');
    await f.tap({ room: 'CloseBtn' }, 'the workshop\'s close button');
    await f.inRoom(`Room${R.hall}`);

    // The vault: the lantern, then the key on the exit.
    await f.tap({ room: 'doorVault' }, 'the vault door');
    await f.inRoom(`Room${R.vault}`);
    await f.tap({ room: 'lantern' }, 'the lantern');
    // The lantern flickers, the bird flies across and the clock turns; the key is taken after the show,
    // some 3 s of game time, which a page slowed twelvefold steps through in half a minute.
    await f.until(() => window.__game!.components<{ node: { name: string }; m_isUnlock: boolean }>('TriggerPlayRotateAnimation').some((c) => c.node.name === 'clock' && c.m_isUnlock), undefined, 'the clock to have turned', SHOW_WAIT_MS);
    await f.use(I.key, { room: 'exit' }, 'the exit');
    // The exit leads on to the next sample level, the gallery (its puzzles are played headless).
    await f.inRoom(`Room${GALLERY_ROOM}`, 30_000);
    expect(f.errors).toEqual([]);
  }, 180_000);
});
