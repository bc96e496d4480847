// The screen changing under play, a rare step of the monkey and the input soak: the phone turned
// sideways and back, the window resized, the notch's or the home bar's inset changed. The frame and
// its insets are concrete in the step, so a replay meets the same screens.
import type { Rect } from '../../../src/engine/ports/Screen';
import type { HeadlessScreen } from '../../../src/platform/headless/HeadlessScreen';
import type { Chance } from './Chance';
import { buttonsInReach, type Reaching } from './gameProbes';

/** A frame in device pixels, with a notch on its leading edge (the top, or the left when turned) and a home bar at its bottom. */
export interface ScreenFrame {
  w: number;
  h: number;
  notch: number;
  bar: number;
}

/** Windows a player drags or a split screen gives: other sizes of the phone's shapes, narrower and wider ones. */
const WINDOWS: readonly [number, number][] = [
  [720, 1280],
  [1080, 1920],
  [720, 1560],
  [1440, 3120],
  [720, 960],
  [600, 1280],
  [800, 1280],
  [540, 1200],
  [1000, 1300],
];
/** Insets in device pixels at a width of 720. */
const NOTCHES = [0, 44, 88, 132];
const BARS = [0, 34, 68];

/** The frame the screen shows now, read back from the headless screen. */
export function frameOf(screen: HeadlessScreen): ScreenFrame {
  const { width: w, height: h } = screen.getFrameSize();
  const safe = screen.getSafeArea();
  const notch = w > h ? safe.x : safe.y;
  return { w, h, notch, bar: h - safe.height - (w > h ? 0 : safe.y) };
}

/** The next screen: a turned phone turns back; otherwise it turns sideways, its window resizes, or its insets change. */
export function chooseScreen(now: ScreenFrame, chance: Chance): ScreenFrame {
  if (now.w > now.h) return { w: now.h, h: now.w, notch: now.notch, bar: now.bar };
  const which = chance.weighted([
    [4, 'turn'],
    [4, 'resize'],
    [3, 'insets'],
  ] as const);
  if (which === 'turn') return { w: now.h, h: now.w, notch: now.notch, bar: now.bar };
  if (which === 'insets') {
    const scale = Math.min(now.w, now.h) / 720;
    return { ...now, notch: Math.round(chance.pick(NOTCHES) * scale), bar: Math.round(chance.pick(BARS) * scale) };
  }
  const [w, h] = chance.pick(WINDOWS);
  return resized(now, w, h);
}

/** The frame at another size: its insets kept, in its own pixels. */
export function resized(frame: ScreenFrame, w: number, h: number): ScreenFrame {
  const scale = Math.min(w, h) / Math.min(frame.w, frame.h);
  return { w, h, notch: Math.round(frame.notch * scale), bar: Math.round(frame.bar * scale) };
}

/** The frame's safe area in its pixels (origin top-left). */
export function safeAreaOf(frame: ScreenFrame): Rect {
  return frame.w > frame.h
    ? { x: frame.notch, y: 0, width: frame.w - frame.notch, height: frame.h - frame.bar }
    : { x: 0, y: frame.notch, width: frame.w, height: frame.h - frame.notch - frame.bar };
}

/**
 * Puts the frame on the screen and answers the buttons a tap on their middle reached before and
 * reaches no more: the game lays itself out again within the resize, so a button still shown
 * must still be in reach.
 */
export function changeScreen(session: Reaching, frame: ScreenFrame): string[] {
  const before = buttonsInReach(session);
  showFrame(session.driver.screen, frame);
  const after = new Set(buttonsInReach(session));
  return before.filter((n) => n.isValid && n.activeInHierarchy && !after.has(n)).map((n) => n.name);
}

/** Puts the frame on the screen: the safe area first, then the resize that tells the game. */
export function showFrame(screen: HeadlessScreen, frame: ScreenFrame): void {
  screen.setSafeArea(safeAreaOf(frame));
  screen.resize(frame.w, frame.h);
}
