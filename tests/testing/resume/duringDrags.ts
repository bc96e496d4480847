// A look after each move of every drag the driver plays, while the finger is still down: for a
// check that something comes in the middle of a gesture.
import type { Vec2Like } from '../../../src/engine/scene/math';
import type { TestDriver } from '../../../src/platform/headless/TestDriver';

/** From now on, `look` runs after each move of a drag (`move` of `moves`, from 1), the finger down at `at`. */
export function duringDrags(driver: TestDriver, look: (at: Vec2Like, move: number, moves: number) => void): void {
  driver.onDragMove = look;
}

/** The middle move of a drag. */
export const halfway = (move: number, moves: number): boolean => move === Math.floor(moves / 2);
