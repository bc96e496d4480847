// The message layer's library (a chunk of its own on the web) is fetched for the first message sent:
// the launch and the title never ask for it, and that message goes out once it is in.
import { afterEach, expect, it, vi } from 'vitest';
import type { Protobuf } from '../../src/game/helpers/protobufLibrary';
import type { HeadlessGame } from '../../tools/autoplay/HeadlessGame';

/** The real library, held back until the test lets it arrive. */
const held = vi.hoisted(() => ({ asked: 0, arrived: false, arrive: (): void => {} }));

vi.mock('../../src/game/helpers/protobufLibrary', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/game/helpers/protobufLibrary')>();
  const lib = (await real.loadProtobuf()) as Protobuf;
  let landed: Promise<Protobuf> | null = null;
  return {
    loadProtobuf: () => {
      held.asked++;
      landed ??= new Promise<Protobuf>((resolve) => {
        held.arrive = () => {
          held.arrived = true;
          resolve(lib);
        };
      });
      return landed;
    },
    protobufLibrary: () => (held.arrived ? lib : null),
  };
});

let game: HeadlessGame | null = null;

afterEach(async () => {
  await game?.dispose();
  game = null;
});

it('shows the title without ever asking for the protocol library; the first send asks, waits for it and goes out encoded', async () => {
  // The title's parts, which bring the message layer, were loaded by the test set-up before the
  // library was held back: the game is loaded afresh so that they see the held one.
  vi.resetModules();
  const { HeadlessGame } = await import('../../tools/autoplay/HeadlessGame');
  const { GameManager } = await import('../../src/game/GameManager');
  const { app } = await import('../../src/core/App');
  game = await HeadlessGame.toTitle({}, { frame: 1 / 60 });
  for (let i = 0; i < 30; i++) game.driver.step(1 / 60);
  await game.landReads();
  expect(held.asked).toBe(0);
  expect(GameManager.GetMessageHelper()?.package).toBeNull();

  const url = 'http://server.test/s1';
  game.driver.http.route(url, { ok: true, response: { status: 200, text: '', bytes: new Uint8Array() } });
  app.message.url = url;
  const sent = app.message.send(300007, {});
  await game.landReads();
  expect([held.asked, game.driver.http.requests.length]).toEqual([1, 0]);
  held.arrive();
  expect(await sent).toBe(true);
  const body = game.driver.http.requests[0]?.body;
  expect(body instanceof Uint8Array && body.length > 0).toBe(true);
  expect(GameManager.GetMessageHelper()?.package?.fullName).toBe('.protocol');
  expect(game.logs.filter((l) => l.startsWith('error'))).toEqual([]);
});
