// A press a player makes again when it did not take.
import type { Node } from '../../../src/engine/scene/Node';
import type { GameSession } from '../../../tools/autoplay/GameSession';

/**
 * Presses a button until `took` answers something: the bubble's drop, when the countdown runs out
 * at that moment, holds input and takes the press, and a player presses again. `press` is the
 * session's own unless the caller checks its presses.
 */
export async function pressFor<T>(
  s: GameSession,
  node: Node | null | undefined,
  what: string,
  took: () => T | null | false,
  press: (node: Node | null | undefined, what: string) => Promise<void> = (n, w) => s.press(n, w),
): Promise<T> {
  for (let tries = 0; tries < 3; tries++) {
    await press(node, what);
    for (let t = 0; t < 1.5; t += 0.1) {
      const done = took();
      if (done) return done;
      await s.run(0.1);
    }
  }
  return s.fail(`${what} opened nothing`);
}
