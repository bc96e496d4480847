// The message layer's library (a chunk of its own on the web) is not waited for by the launch: it
// is asked for once the title is on the screen, and the message classes are built once it is in.
import { afterEach, expect, it, vi } from 'vitest';
import type { Protobuf } from '../../src/game/helpers/protobufLibrary';
import type { HeadlessGame } from '../testing/HeadlessGame';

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

it('shows the title without the protocol library, asks for it after, and builds the messages once it is in', async () => {
  // The title's parts, which bring the message layer, were loaded by the test set-up before the
  // library was held back: the game is loaded afresh so that they see the held one.
  vi.resetModules();
  const { HeadlessGame } = await import('../testing/HeadlessGame');
  const { GameManager } = await import('../../src/game/GameManager');
  game = await HeadlessGame.toTitle({}, { frame: 1 / 60 });
  expect(held.arrived).toBe(false);
  const helper = GameManager.GetMessageHelper();
  expect(helper?.package).toBeNull();

  game.driver.step(1 / 60);
  await game.landReads();
  expect(held.asked).toBe(1);
  held.arrive();
  await game.landReads();
  expect(helper?.package?.fullName).toBe('.protocol');
  expect(game.logs.filter((l) => l.startsWith('error'))).toEqual([]);
});
