/*
 * Checks how the actions of a node are counted, found and stopped, above all when a callback
 * stops, restarts, adds or destroys something in the middle of a step. The first group uses an
 * action bed, whose run starts an action and whose step takes one or more frame times in seconds.
 * The second group drives a Director with a running scene, where the node's active state decides
 * whether its actions advance.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { Scene } from '../scene/Scene';
import type { Action } from './Action';
import {
  callFunc, delayTime, fadeIn, fadeOut, hide, moveBy, moveTo, removeSelf, repeat, repeatForever,
  rotateBy, sequence, show, spawn,
} from './index';
import { makeActionBed } from '../testing/ActionBed';

const tagged = (a: Action, tag: number): Action => {
  a.tag = tag;
  return a;
};

describe('the actions of a node', () => {
  it('counts running actions and drops each as it finishes', () => {
    const { node, run, step } = makeActionBed();
    run(moveTo(0.1, 1, 1));
    run(delayTime(0.3));
    expect(node.getNumberOfRunningActions()).toBe(2);
    step(0.1);
    expect(node.getNumberOfRunningActions()).toBe(1);
    step(0.2);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('finds and stops every action with a tag, leaving the others running', () => {
    const { node, run, step } = makeActionBed();
    const floatUp = run(tagged(spawn(moveTo(3, 0, 40), fadeIn(0.5)), 11));
    run(tagged(delayTime(5), 11));
    run(rotateBy(1, 90));
    // Two actions share tag 11; the lookup scans in start order, so it returns the spawn and not
    // the delay.
    expect(node.getActionByTag(11)).toBe(floatUp);
    expect(node.getActionByTag(12)).toBeNull();
    expect(node.getActionByTag(floatUp.tag - 100)).toBeNull();
    step(0.5);
    node.stopActionByTag(11);
    expect(node.getActionByTag(11)).toBeNull();
    expect(node.getNumberOfRunningActions()).toBe(1);
    const y = node.y;
    step(0.5);
    expect(node.y).toBe(y);
    expect(node.angle).toBe(90);
    // Stopping is not finishing: the spawn was cut off 0.5 s into its 3 s, so it must not report
    // itself done.
    expect(floatUp.isDone()).toBe(false);
  });

  it('never matches untagged actions by tag', () => {
    const { node, run } = makeActionBed();
    const a = run(delayTime(1));
    // The runner refuses the "no tag" value before it looks at the list. Without that guard,
    // passing on the tag of an untagged action would hit every other untagged one.
    expect(node.getActionByTag(a.tag)).toBeNull();
    node.stopActionByTag(a.tag);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  it('stops one action by reference', () => {
    const { node, run, step } = makeActionBed();
    const move = run(moveBy(1, 10, 0));
    run(fadeOut(1));
    step(0.5);
    node.stopAction(move);
    step(0.5);
    // The move was stopped halfway, 10 · 0.5 = 5, while the fade went on to its end and left the
    // list by itself.
    expect(node.x).toBe(5);
    expect(node.opacity).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('cancels the rest of a walk, this frame included, when a call stops all actions', () => {
    const { node, run, step } = makeActionBed();
    const stepsTaken: number[] = [];
    const walk = [];
    for (let i = 1; i <= 5; i++) {
      walk.push(delayTime(0.1), callFunc(() => {
        stepsTaken.push(i);
        if (i === 2) node.stopAllActions();
      }));
    }
    // actions before and after the walk in the node's list
    run(moveBy(1, 100, 0));
    run(sequence(...walk, callFunc(() => stepsTaken.push(-1))));
    run(repeatForever(rotateBy(1, 360)));
    // One frame of 0.45 s is long enough for four of the delays, so the calls for 3 and 4 would
    // also fire here if the sequence did not notice that it was stopped.
    step(0.45);
    expect(stepsTaken).toEqual([1, 2]);
    expect(node.getNumberOfRunningActions()).toBe(0);
    // The move stands before the walk and has already had this frame's step; the rotation behind
    // it lost its slot before its turn. The snapshot only has to stay unchanged from here on.
    const after = { x: node.x, angle: node.angle };
    step(1, 1);
    expect(stepsTaken).toEqual([1, 2]);
    expect({ x: node.x, angle: node.angle }).toEqual(after);
  });

  it('stops the remaining calls of nested composites when one of them stops all', () => {
    const { node, run, step } = makeActionBed();
    let calls = 0;
    let marks = 0;
    run(repeat(sequence(spawn(sequence(
      delayTime(0.1),
      callFunc(() => {
        calls++;
        if (calls === 2) node.stopAllActions();
      }),
      callFunc(() => marks++),
    ))), 5));
    // The frame covers all five rounds of 0.1 s. Round one adds a call and a mark; the second call
    // stops everything, so spawn, both sequences and repeat must each give up before the next
    // mark.
    step(1);
    expect([calls, marks]).toEqual([2, 1]);
  });

  it('lets a call restart the sequence it belongs to', () => {
    const { node, run, step } = makeActionBed();
    let rounds = 0;
    // The sequence is stopped before it is run again, so the same object restarts instead of a
    // copy. The outer step must then leave the restarted state alone, or the last callback would
    // set rounds to -100.
    const loop = sequence(moveBy(0.5, 1, 0), callFunc(() => {
      rounds++;
      node.stopAllActions();
      node.runAction(loop);
    }), callFunc(() => (rounds = -100)));
    run(loop);
    step(0.5, 0.5, 0.25);
    expect(rounds).toBe(2);
    // Two full moves of 1 and half of a third: 1 + 1 + 0.5.
    expect(node.x).toBe(2.5);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  it('gives an action started by a call its first step on the next frame', () => {
    const { node, run, step } = makeActionBed();
    run(sequence(delayTime(0.1), callFunc(() => node.runAction(moveBy(1, 10, 0)))));
    // The runner fixes the number of slots before its pass, so the move appended by the call is
    // counted as running but not stepped, and x is still 0.
    step(0.1);
    expect(node.getNumberOfRunningActions()).toBe(1);
    expect(node.x).toBe(0);
    step(0.25);
    expect(node.x).toBe(2.5);
  });

  it('stops everything, later calls included, when a call destroys the node', () => {
    const { node, run, step } = makeActionBed();
    const calls: string[] = [];
    run(sequence(delayTime(0.1), callFunc(() => calls.push('a')), removeSelf(), callFunc(() => calls.push('b'))));
    run(sequence(delayTime(0.1), callFunc(() => calls.push('c'))));
    // Both sequences reach their calls within this frame, but the first destroys the node, so
    // neither 'b' nor the second sequence's 'c' may follow.
    step(0.2);
    expect(node.isValid).toBe(false);
    expect(calls).toEqual(['a']);
    expect(node.getNumberOfRunningActions()).toBe(0);
    // A destroyed node hands the action back unstarted, which is why its target stays null.
    const lost = node.runAction(moveTo(1, 5, 5));
    step(1);
    expect(lost.target).toBeNull();
    expect(node.x).toBe(0);
  });

  it('shows and hides the node', () => {
    const { node, run, step } = makeActionBed();
    run(sequence(hide(), delayTime(0.5), show()));
    step(0.25);
    expect(node.active).toBe(false);
    // The bed goes on stepping a hidden node, so show is reached at 0.5 s; in a scene the director
    // would pause the sequence instead.
    step(0.25);
    expect(node.active).toBe(true);
  });

  it('treats a negative or missing frame time as no time at all', () => {
    const { node, run, step } = makeActionBed();
    run(moveTo(1, 10, 0));
    // The runner turns -1 and NaN into 0, so only the last 0.5 s moves the node.
    step(-1, Number.NaN, 0.5);
    expect(node.x).toBe(5);
  });
});

describe('actions in a running scene', () => {
  function stage() {
    const director = new Director();
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node('actor');
    scene.addChild(node);
    return { director, node };
  }

  it('pause while their node is inactive and go on where they were once it is shown again', () => {
    const { director, node } = stage();
    node.runAction(sequence(moveBy(0.5, 10, 0), hide(), moveBy(0.5, 10, 0)));
    // The first move ends exactly here, hide acts in the same step, and the second move starts
    // with no time left, so x is 10.
    director.step(0.5);
    expect([node.x, node.active]).toEqual([10, false]);
    director.step(1);
    expect(node.x).toBe(10);
    node.active = true;
    // The hidden second was not counted: the second move is at 0.25 of 0.5 s, giving 10 + 5.
    director.step(0.25);
    expect(node.x).toBe(15);
  });

  it('die with their node when it removes itself', () => {
    const { director, node } = stage();
    const calls: number[] = [];
    node.runAction(sequence(moveTo(0.2, 5, 5), removeSelf(), callFunc(() => calls.push(1))));
    director.step(0.2);
    director.step(1);
    expect(node.isValid).toBe(false);
    expect(node.parent).toBeNull();
    expect(calls).toEqual([]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});
