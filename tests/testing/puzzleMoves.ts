// The puzzle walk's gestures on an open board, as the touch screen sends them: each is raw input
// and frames, with no waiting; the walk waits and checks after them.
import type { Vec2Like } from '../../src/engine/scene/math';
import type { EscapeRoomBed } from './EscapeRoomBed';
import type { Chance } from './soak/Chance';

type Driver = EscapeRoomBed['play']['driver'];

/** What a gesture draws on: the driver, the walk's seeded hands and the next point it aims at. */
export interface Hands {
  driver: Driver;
  chance: Chance;
  /** A touch id no finger holds. */
  finger(): number;
  /** The next point aimed at on the board, most often a node a touch reaches. */
  target(): Vec2Like;
  /** Adds to the step's line in the walk's trail. */
  note(text: string): void;
}

const FRAME = 1 / 30;

export function doubleTap({ driver }: Hands, at: Vec2Like): void {
  driver.tap(at.x, at.y);
  driver.step(FRAME);
  driver.tap(at.x, at.y);
}

/** Mostly onto another aim, else a short way in any direction; the system may take the touch. */
export function drag(hands: Hands, from: Vec2Like, cancel: boolean): void {
  const { chance } = hands;
  const to = chance.chance(0.7) ? hands.target() : { x: from.x + chance.between(-300, 300), y: from.y + chance.between(-300, 300) };
  hands.note(`>${Math.round(to.x)},${Math.round(to.y)}`);
  hands.driver.drag(from, to, { seconds: chance.between(0.1, 0.8), steps: 1 + chance.int(14), cancel });
}

/** A finger run off the board's side and back, let go where it started. */
export function dragOffAndBack(hands: Hands, from: Vec2Like): void {
  const { driver, chance } = hands;
  const off = { x: from.x + chance.pick([-1, 1]) * 800, y: from.y + chance.between(-200, 200) };
  const input = driver.engine.input;
  const id = hands.finger();
  input.touchStart(id, from.x, from.y);
  driver.step(FRAME);
  for (const p of [off, from]) {
    input.touchMove(id, p.x, p.y);
    driver.step(FRAME);
  }
  input.touchEnd(id, from.x, from.y);
  driver.step(FRAME);
}

/** A second finger down on another aim while the first holds; both move, then lift in either order. */
export function secondFinger(hands: Hands, from: Vec2Like): void {
  const { driver, chance } = hands;
  const other = hands.target();
  const input = driver.engine.input;
  const a = hands.finger();
  const b = hands.finger();
  input.touchStart(a, from.x, from.y);
  driver.step(FRAME);
  input.touchStart(b, other.x, other.y);
  driver.step(FRAME);
  input.touchMove(a, from.x + 40, from.y + 40);
  input.touchMove(b, other.x - 40, other.y);
  driver.step(FRAME);
  const liftA = () => input.touchEnd(a, from.x + 40, from.y + 40);
  const liftB = () => input.touchEnd(b, other.x - 40, other.y);
  const [firstUp, secondUp] = chance.chance(0.5) ? [liftA, liftB] : [liftB, liftA];
  firstUp();
  driver.step(FRAME);
  secondUp();
  driver.step(FRAME);
}

/** A tap first, so the long frame lands inside what the tap set moving. */
export function longFrame({ driver }: Hands, at: Vec2Like, seconds: number): void {
  driver.tap(at.x, at.y);
  driver.step(seconds);
}

/** The page hidden under a held finger: the system takes the touch and the clock runs on. */
export function hidePage(hands: Hands, at: Vec2Like): void {
  const { driver, chance } = hands;
  const input = driver.engine.input;
  const id = hands.finger();
  input.touchStart(id, at.x, at.y);
  driver.step(FRAME);
  input.touchCancel(id, at.x, at.y);
  driver.clock.advance(chance.between(1, 60) * 1000);
  driver.step(0.1);
}

/** A tap that sets a move going, then up to eight frames of it: the player acts while it plays. */
export function tapAndLetPlay(hands: Hands, at: Vec2Like): void {
  hands.driver.tap(at.x, at.y);
  hands.driver.step(FRAME, 1 + hands.chance.int(8));
}
