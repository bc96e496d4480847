// The monkey's hands: the steps a player's fingers and keys play on the game. Each is concrete (a
// point, not "a button"), so a list of them replays the same run.
import type { GameSession } from '../../../tools/autoplay/GameSession';
import type { Step } from './monkeySteps';

const HAND_KINDS = ['tap', 'double', 'chord', 'cancel', 'drag', 'pinch', 'key', 'wait', 'taps'] as const;
export type HandStep = Extract<Step, { k: (typeof HAND_KINDS)[number] }>;

export function isHandStep(step: Step): step is HandStep {
  return (HAND_KINDS as readonly string[]).includes(step.k);
}

/** Longest a player who follows a hint waits for input to be free before each tap. */
const FOLLOW_WAIT_SECONDS = 3;

export class MonkeyHands {
  /** Touch ids of the monkey's own fingers, apart from the session's. */
  private nextId = 900_000;

  /** A finger of its own for a touch played by hand. */
  finger(): number {
    return this.nextId++;
  }

  async play(session: GameSession, step: HandStep): Promise<void> {
    const input = session.driver.engine.input;
    switch (step.k) {
      case 'tap':
        await session.tap(step, step.hold);
        return;
      case 'chord': {
        const [a, b] = [this.finger(), this.finger()];
        input.touchStart(a, step.x, step.y);
        input.touchStart(b, step.x2, step.y2);
        await session.frame(0.05);
        input.touchEnd(a, step.x, step.y);
        input.touchEnd(b, step.x2, step.y2);
        await session.frame();
        return;
      }
      case 'cancel': {
        const id = this.finger();
        input.touchStart(id, step.x, step.y);
        await session.frame(0.1);
        input.touchMove(id, step.x + step.dx, step.y + step.dy);
        await session.frame(0.1);
        input.touchCancel(id, step.x + step.dx, step.y + step.dy);
        await session.frame();
        return;
      }
      case 'double':
        await session.tap(step, 0.03);
        await session.run(0.05);
        await session.tap(step, 0.03);
        return;
      case 'drag':
        await session.drag(step, { x: step.x + step.dx, y: step.y + step.dy }, step.s, step.n);
        return;
      case 'pinch':
        await session.pinch(step, { x: step.x + step.d, y: step.y }, step.moves, step.step);
        return;
      case 'key':
        await session.key(step.code);
        return;
      case 'wait':
        await session.run(step.s);
        return;
      case 'taps':
        for (const p of step.at) {
          // A player waits for the spotlight to settle, a few seconds at most.
          for (let frames = 0; frames < FOLLOW_WAIT_SECONDS / session.frameSeconds && session.locked; frames++) await session.frame();
          await session.tap(p);
          await session.run(0.3);
        }
        return;
    }
  }
}
