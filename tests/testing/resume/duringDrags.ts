// Every drag of a driver played as its own drag is, move by move, with a look after each move
// while the finger is still down: for a check that something comes in the middle of a gesture.
import type { Vec2Like } from '../../../src/engine/scene/math';
import type { TestDriver } from '../../../src/platform/headless/TestDriver';

/** From now on, `look` runs after each move of a drag (`move` of `moves`, from 1), the finger down at `at`. */
export function duringDrags(driver: TestDriver, look: (at: Vec2Like, move: number, moves: number) => void): void {
  // Finger ids of their own, clear of the driver's taps.
  let id = 800;
  driver.drag = (from, to, options = {}) => {
    const steps = Math.max(2, options.steps ?? 5);
    const dt = (options.seconds ?? 0.1) / steps;
    const finger = id++;
    const input = driver.engine.input;
    input.touchStart(finger, from.x, from.y);
    driver.step(0);
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      input.touchMove(finger, at.x, at.y);
      driver.step(dt);
      look(at, i, steps);
    }
    if (options.cancel) input.touchCancel(finger, to.x, to.y);
    else input.touchEnd(finger, to.x, to.y);
    driver.step(0);
  };
}

/** The middle move of a drag. */
export const halfway = (move: number, moves: number): boolean => move === Math.floor(moves / 2);
