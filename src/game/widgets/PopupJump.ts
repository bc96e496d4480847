import { callFunc, jumpTo, sequence, type Sequence } from '../../engine/actions';
import type { Node } from '../../engine/scene/Node';

/** Tag of the entrance and exit runs, so a new one replaces one still under way. */
export const POPUP_JUMP_TAG = 0x7a11;

/** The one pop-up curve of the game's panels: how far, how long and how high each hop goes. */
export const POPUP_JUMP = {
  /** The entrance's first hop ends below the resting place... */
  inDrop: { x: 0, y: -150, seconds: 0.35, height: 200 },
  /** ...and the second settles on it. */
  inSettle: { x: 0, y: 0, seconds: 0.35, height: 100 },
  /** The exit jumps far below the screen. */
  out: { x: 0, y: -2000, seconds: 0.35, height: 200 },
} as const;

/**
 * The entrance and exit jumps every pop-up panel shares. The caller blocks input before and
 * releases it in `done`; a new jump on the same node replaces one still running.
 */
export class PopupJump {
  /** Seconds of the whole entrance. */
  static readonly IN_SECONDS = POPUP_JUMP.inDrop.seconds + POPUP_JUMP.inSettle.seconds;
  /** Seconds of the exit. */
  static readonly OUT_SECONDS = POPUP_JUMP.out.seconds;

  /** To (0, −150) along an arc 200 high, then to (0, 0) along an arc 100 high; then `done`. */
  static In(node: Node, done?: () => void): void {
    const a = POPUP_JUMP.inDrop;
    const b = POPUP_JUMP.inSettle;
    PopupJump.run(
      node,
      sequence(
        jumpTo(a.seconds, a.x, a.y, a.height),
        jumpTo(b.seconds, b.x, b.y, b.height),
        callFunc(() => done?.()),
      ),
    );
  }

  /** To (0, −2000) along an arc 200 high; then `done`. */
  static Out(node: Node, done?: () => void): void {
    const o = POPUP_JUMP.out;
    PopupJump.run(node, sequence(jumpTo(o.seconds, o.x, o.y, o.height), callFunc(() => done?.())));
  }

  private static run(node: Node, action: Sequence): void {
    if (!node.isValid) return;
    node.stopActionByTag(POPUP_JUMP_TAG);
    action.tag = POPUP_JUMP_TAG;
    node.runAction(action);
  }
}
