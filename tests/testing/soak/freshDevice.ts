// The device a host fuzz run starts on: one made by play, an empty one, or an empty one whose store
// throws on every call at first (a host's storage that is not ready, or full, while the game
// starts) and takes calls again at a stage of the first start's tour. What a first start shows
// (consent, the tutorial) must end there and not come again on the second start.
import { app } from '../../../src/core/App';
import { MemoryStorage, type KeyValueStorage } from '../../../src/engine/ports/Storage';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { EncryptLocalData } from '../../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { AGREE_PRIVATE_KEY } from '../../../src/game/modules/conundrum/PrivacyPolicy';
import { NoviceGuide } from '../../../src/game/modules/Guide/NoviceGuide';
import { WebStorage } from '../../../src/platform/web/WebStorage';
import type { GameSession } from '../../../tools/autoplay/GameSession';
import type { Chance } from './Chance';
import { storageOf, type StoreImage } from './madeStore';

export type Device = 'played' | 'fresh' | 'freshThrowing';

/** The device of one run: a fresh one on a screen of its own, its store taking calls from `settlesAt` when it throws at first. */
export interface DeviceStart {
  device: Device;
  settlesAt: string;
  frameHeight?: number;
}

/** A fresh device's screen: 9:16, 3:4 or 20:9 (720 wide). */
const FRAME_HEIGHTS = [1280, 960, 1560];

/**
 * A third of the runs start on a fresh device, a third of those on a store that throws at first
 * and takes calls from one of `settlingStages`; `only` keeps to those devices.
 */
export function drawDeviceStart(chance: Chance, settlingStages: readonly string[], run: number, only?: readonly Device[]): DeviceStart {
  let device = chance.weighted([[6, 'played'], [2, 'fresh'], [1, 'freshThrowing']] as const);
  if (only && !only.includes(device)) device = only[run % only.length];
  const settlesAt = chance.pick(settlingStages);
  return { device, settlesAt, frameHeight: device === 'played' ? undefined : chance.pick(FRAME_HEIGHTS) };
}

export function deviceText({ device, settlesAt, frameHeight }: DeviceStart): string {
  if (device === 'played') return '';
  return `, ${device} device 720x${frameHeight}${device === 'freshThrowing' ? ` (its store takes calls from ${settlesAt})` : ''}`;
}

/** A `localStorage` stand-in whose every call throws while `throwing`. */
class ThrowingBacking {
  throwing = true;
  constructor(private readonly store: MemoryStorage) {}
  getItem(key: string): string | null {
    this.guard('getItem');
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.guard('setItem');
    this.store.setItem(key, value);
  }
  removeItem(key: string): void {
    this.guard('removeItem');
    this.store.removeItem(key);
  }
  private guard(call: string): void {
    if (this.throwing) throw new Error(`${call}: the host's storage is not ready`);
  }
}

export interface DeviceStore {
  /** The store as one start of the game opens it: what it kept for that start alone goes with it. */
  open(): KeyValueStorage;
  /** What the store held before the first start (nothing on a fresh device). */
  image: StoreImage;
  /** The tour reached `stage`: a store that threw at first takes calls once it reaches the one it settles at. */
  reached(stage: string): void;
}

export function deviceStore({ device, settlesAt }: DeviceStart, played: StoreImage): DeviceStore {
  if (device !== 'freshThrowing') {
    const storage = device === 'played' ? storageOf(played) : new MemoryStorage();
    return { open: () => storage, image: device === 'played' ? played : {}, reached: () => {} };
  }
  const backing = new ThrowingBacking(new MemoryStorage());
  // The web store keeps what its backing refused for the start and saves it once a write goes in.
  return {
    open: () => new WebStorage(backing as unknown as Storage),
    image: {},
    reached: (stage) => {
      if (stage === settlesAt) backing.throwing = false;
    },
  };
}

/** How far the stored tutorial progress has come (0 never stored). */
export function guideStored(): number {
  return Number(EncryptLocalData.GetLocalData(ConstDefine.LOCAL_GUIDE_FINISH)) || 0;
}

export function consentStored(): boolean {
  return Number(EncryptLocalData.GetLocalData(AGREE_PRIVATE_KEY)) === 1;
}

/** Whether the tutorial's spotlight comes within `seconds` of game time, looked at every frame. */
export async function spotlightWithin(s: GameSession, seconds: number): Promise<boolean> {
  for (let waited = 0; waited < seconds; waited += s.frameSeconds) {
    if (app.view.isOpen(NoviceGuide)) return true;
    await s.frame();
  }
  return !!app.view.isOpen(NoviceGuide);
}
