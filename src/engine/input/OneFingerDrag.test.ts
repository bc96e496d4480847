/*
 * Checks that a node dragged through OneFingerDrag obeys one finger at a time, through lift,
 * cancel, refusal and hiding. Touches are only queued when a test makes them; the director's step
 * delivers them in order, so where a frame falls between them matters. The handlers write into one
 * list with finger ids, so an event leaking from another finger shows up as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { inputScene } from '../testing/inputScene';
import { OneFingerDrag, type OneFingerHandlers } from './OneFingerDrag';

/** A piece 100 units square at the origin, telling what its one finger did; `take` decides each start. */
function piece(take: () => boolean = () => true, withCancel = true) {
  const { director, input, scene } = inputScene();
  const board = new Node('board');
  scene.addChild(board);
  const node = new Node('piece');
  node.setContentSize(100, 100);
  board.addChild(node);
  const heard: string[] = [];
  const handlers: OneFingerHandlers = {
    // Noted before `take` is asked, so a refused finger still leaves its start in the list.
    start: (e) => (heard.push(`start ${e.getID()}`), take()),
    move: (e) => heard.push(`move ${e.getID()}`),
    end: (e) => heard.push(`end ${e.getID()}`),
    hidden: () => heard.push('hidden'),
  };
  // Otherwise left unset, so that a cancel falls back to `end`.
  if (withCancel) handlers.cancel = (e) => heard.push(`cancel ${e.getID()}`);
  const drag = OneFingerDrag.on(node, handlers);
  const frame = (): void => director.step(0);
  return { input, board, node, heard, drag, frame };
}

describe('OneFingerDrag', () => {
  it('follows the finger that took the node and hears nothing of a second one', () => {
    const { input, heard, drag, frame } = piece();
    input.touchStart(1, 0, 0);
    input.touchStart(2, 10, 0);
    input.touchMove(2, 20, 0);
    input.touchMove(1, 5, 0);
    input.touchEnd(2, 20, 0);
    frame();
    expect(drag.held).toBe(true);
    input.touchEnd(1, 5, 0);
    // Finger 1's lift is delivered first and frees the node, so this start takes it within the
    // same frame.
    input.touchStart(2, 0, 0);
    frame();
    expect(heard).toEqual(['start 1', 'move 1', 'end 1', 'start 2']);
  });

  it.each([
    { withCancel: true, heardLast: 'cancel 1' },
    { withCancel: false, heardLast: 'end 1' },
  ])('ends the drag on a cancel as the piece asks (its own cancel given: $withCancel)', ({ withCancel, heardLast }) => {
    const { input, heard, drag, frame } = piece(() => true, withCancel);
    input.touchStart(1, 0, 0);
    frame();
    // Needs the frame before it: with no touch delivered yet, there would be nothing to cancel.
    input.cancelTouches();
    frame();
    expect(heard).toEqual(['start 1', heardLast]);
    expect(drag.held).toBe(false);
  });

  it('leaves a refused finger untaken, so the next finger may take the node', () => {
    let open = false;
    const { input, heard, frame } = piece(() => open);
    input.touchStart(1, 0, 0);
    input.touchMove(1, 5, 0);
    frame();
    open = true;
    input.touchStart(2, 0, 0);
    input.touchMove(2, 5, 0);
    // Finger 2 holds the node by now, so this lift of the refused finger must not end its drag.
    input.touchEnd(1, 5, 0);
    frame();
    expect(heard).toEqual(['start 1', 'start 2', 'move 2']);
  });

  it('lets go of its finger when the node is hidden under it, once, and takes a new finger when shown again', () => {
    const { input, board, node, heard, drag, frame } = piece();
    input.touchStart(1, 0, 0);
    frame();
    // Hiding the parent lets the finger go at once, without a frame; showing it again does not
    // give it back.
    board.active = false;
    board.active = true;
    expect(drag.held).toBe(false);
    // The finger still down is heard again by the shown node, but it no longer holds it.
    input.touchMove(1, 5, 0);
    input.touchStart(2, 0, 0);
    input.touchEnd(1, 5, 0);
    input.touchMove(2, 5, 0);
    frame();
    expect(heard).toEqual(['start 1', 'hidden', 'start 2', 'move 2']);
    // Finger 2 holds the node here, so this hide adds the second "hidden", one for each finger
    // that was held.
    node.active = false;
    expect(heard.filter((h) => h === 'hidden')).toHaveLength(2);
  });
});
