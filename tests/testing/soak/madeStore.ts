// A device's store as real play leaves it: consent and the tutorial, two levels cleared, a third
// half found, the music switched off in the settings. Made once per process.
import { app } from '../../../src/core/App';
import { MemoryStorage } from '../../../src/engine/ports/Storage';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { SettingView } from '../../../src/game/modules/Setting/SettingView';
import { GameSession } from '../../../tools/autoplay/GameSession';
import { Player } from '../../../tools/autoplay/Player';
import { RoomPlayer } from '../../../tools/autoplay/RoomPlayer';

export type StoreImage = Record<string, string>;

/**
 * Set only after a whole run succeeds: if a step throws, it stays null and the next call plays
 * again.
 */
let made: StoreImage | null = null;

export function imageOf(storage: MemoryStorage): StoreImage {
  // Sorted by key, so two stores with the same values give the same image whatever order play
  // wrote them in.
  return Object.fromEntries([...storage.data.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * Builds a new storage on each call, so what a game writes there leaves the image as it was.
 */
export function storageOf(image: StoreImage): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(image)) storage.setItem(key, value);
  return storage;
}

export async function madeStore(): Promise<StoreImage> {
  // A copy, so a caller that changes its image does not alter the one later calls get.
  if (made) return { ...made };
  const storage = new MemoryStorage();
  const session = await GameSession.boot({ storage });
  try {
    const player = new Player(session);
    await player.playRange(1, 2);
    await player.nextLevel(2);
    const room = new RoomPlayer(session, 3, () => player.answerInterruptions());
    // Rounded down: a bar of 7 slots gets 3 finds, which leaves the level unfinished.
    await room.findSome(Math.floor(room.bar.slotCount / 2));
    const bar = BackPackBase.GetInstance() as BackPackBase;
    await session.press(bar.m_settingBtn, 'the settings button');
    const settings = await session.until(() => app.view.isOpen(SettingView), 'the settings');
    await session.press(settings.musicOpen, 'the music switch');
    await session.press(settings.closeBtn, 'the settings close button');
    await session.run(0.5);
  } finally {
    await session.dispose();
  }
  // Read after the dispose, so anything written while the session closes is in the image too.
  made = imageOf(storage);
  return { ...made };
}
