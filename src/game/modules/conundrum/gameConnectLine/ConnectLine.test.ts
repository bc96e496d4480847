/*
 * Checks how a pipe piece steps through its angles and how the line decides it is solved, first on
 * boards built in code and then on one built from a prefab. build wires and mounts a board, turn
 * taps a piece and lets its rotation end, and the bed h counts finishes. The line is tested only
 * from the callback of a settled turn, so tests must run time forward after a tap before they read
 * an angle or a finish.
 */
import { describe, expect, it } from 'vitest';
import { Prefab } from '../../../../engine/assets/Prefab';
import { instantiate } from '../../../../engine/prefab/instantiate';
import { comp, compRef, node, nodeRef, prefab } from '../../../../engine/prefab/PrefabBuilder';
import { Button } from '../../../../engine/ui/Button';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { NodeBoardBed, makeNode } from '../../../testing/conundrum/NodeBoardBed';
import { ConnectItem } from './ConnectItem';
import { ConnectLine } from './ConnectLine';

const h = NodeBoardBed.eachTest(() => new TestDriver());

/**
 * Describes one piece; an empty spec is a straight, turnable piece at angle 0 that belongs to the
 * line.
 */
interface PieceSpec {
  angle?: number;
  bend?: boolean;
  fullTurn?: boolean;
  fixed?: boolean;
  listed?: boolean;
}

/**
 * Pieces stand 110 apart and are 100 wide, so a tap hits just one of them. Angles, flags and the
 * list are filled in before mounting, because start records the angle that Reset restores and
 * onStart gives the listed pieces their callback.
 */
function build(pieces: PieceSpec[], options: { gate?: number[] } = {}): { board: ConnectLine; pieces: ConnectItem[] } {
  const root = makeNode('Pipes', null, { size: [600, 600] });
  const reset = makeNode('reset', root, { position: [0, -250], size: [100, 60], button: true });
  const items = pieces.map((spec, i) => {
    const n = makeNode(`pipe${i}`, root, { position: [-200 + 110 * i, 0], size: [100, 100], angle: spec.angle ?? 0, button: true });
    const item = n.addComponent(ConnectItem);
    item.mUnBend = spec.bend ?? false;
    item.mRotateMode = spec.fullTurn ?? false;
    item.mUnRotate = spec.fixed ?? false;
    return item;
  });
  const board = root.addComponent(ConnectLine);
  board.mResetBtn = reset;
  board.mConnectLineList = items.filter((_p, i) => pieces[i].listed ?? true);
  board.mRespondItemList = options.gate ?? [];
  h.mount(root, board);
  return { board, pieces: items };
}

/** A tap and the whole 0.2 s turn. */
function turn(piece: ConnectItem): void {
  h.tap(piece.node);
  // Five steps of 0.05 s outlast the 0.2 s turn, so the angle is settled and the button is on
  // again when this returns.
  h.run(0.25, 0.05);
}

describe('a pipe piece', () => {
  // Each row gives the angles after three turns. A straight piece folds 180 and 360 to 0, so from
  // 90 it reads 0, 90, 0; started at 180 it first goes to 270, since only the target of a turn is
  // folded. A bend or a full-turn piece folds 360 alone. From 45 the targets never equal 360, so
  // that piece never reaches 0.
  it.each([
    ['a straight piece', { angle: 0 }, [90, 0, 90]],
    ['a straight piece at 90', { angle: 90 }, [0, 90, 0]],
    ['a bend at 270', { angle: 270, bend: true }, [0, 90, 180]],
    ['a bend', { angle: 0, bend: true }, [90, 180, 270]],
    ['a straight piece in full-turn mode', { angle: 90, fullTurn: true }, [180, 270, 0]],
    ['a straight piece at 180', { angle: 180 }, [270, 0, 90]],
    ['a piece off the quarter turns', { angle: 45, bend: true }, [135, 225, 315]],
  ])('steps %s through its orientations', (_what, spec, angles) => {
    const { pieces } = build([spec]);
    const seen: number[] = [];
    for (let i = 0; i < angles.length; i++) {
      turn(pieces[0]);
      seen.push(pieces[0].node.angle);
    }
    expect(seen).toEqual(angles);
  });

  it('turns clockwise over 0.2 s to the next quarter before settling, its button off meanwhile', () => {
    const { pieces } = build([{ angle: 90 }]);
    h.tap(pieces[0].node);
    h.run(0.1, 0.05);
    // Half of the turn has passed: 90 + 90 × 0.1 / 0.2 = 135.
    expect(pieces[0].node.angle).toBeCloseTo(135, 6);
    expect(pieces[0].node.getComponent(Button)?.interactable).toBe(false);
    // A second tap meanwhile changes nothing.
    h.tap(pieces[0].node);
    h.run(0.15, 0.05);
    expect(pieces[0].node.angle).toBe(0);
    expect(pieces[0].node.getComponent(Button)?.interactable).toBe(true);
    // Enough time for one more whole turn, so a second tap that had been queued would show up as
    // an angle other than 0.
    h.run(0.3, 0.05);
    expect(pieces[0].node.angle).toBe(0);
  });

  it('ignores taps on a fixed piece and counts it in place at any rotation', () => {
    const { pieces } = build([{ angle: 90, fixed: true }]);
    turn(pieces[0]);
    expect(pieces[0].node.angle).toBe(90);
    expect(pieces[0].IsFinish).toBe(true);
  });
});

describe('the pipe line', () => {
  it('finishes after the turn that brings every listed piece into place, and after every later such turn', () => {
    const { pieces } = build([{ angle: 90 }, { angle: 0, fixed: true }, { angle: 90, listed: false }]);
    // An unlisted piece has no RotateCallback, so its turn never starts the test.
    turn(pieces[2]);
    expect(h.finishes).toBe(0);
    turn(pieces[0]);
    expect(h.finishes).toBe(1);
    // This turn takes the piece from 0 to 90, out of place, so the count stays at 1; the next one
    // folds 180 to 0 and finishes again.
    turn(pieces[0]);
    expect(h.finishes).toBe(1);
    turn(pieces[0]);
    expect(h.finishes).toBe(2);
  });

  it('does not finish a board that starts solved until a turn of a listed piece', () => {
    const { pieces } = build([{ angle: 0 }, { angle: 90, listed: false }]);
    h.run(0.5, 0.05);
    expect(h.finishes).toBe(0);
    // A piece off the line does not start the test.
    turn(pieces[1]);
    expect(h.finishes).toBe(0);
    // The first turn leaves 0 for 90 and the second returns to 0, which is the first time the test
    // passes.
    turn(pieces[0]);
    turn(pieces[0]);
    expect(h.finishes).toBe(1);
  });

  it('keeps the finish back while the gate is closed', () => {
    const { pieces } = build([{ angle: 90 }], { gate: [12] });
    turn(pieces[0]);
    // The piece is in place, so the test passes and it is the gate alone that holds the finish
    // back.
    expect(pieces[0].node.angle).toBe(0);
    expect(h.finishes).toBe(0);
  });

  it('puts every piece back on reset, listed or not, without testing, and lets a turn in progress end on its target', () => {
    const { board, pieces } = build([{ angle: 90 }, { angle: 0, bend: true, listed: false }]);
    turn(pieces[1]);
    h.tap(pieces[0].node);
    h.run(0.1, 0.05);
    // Reset sets the turning piece back to 90 but does not stop its action. The target of 180 was
    // fixed at the tap, so the turn still settles at 0, and that settling, not the reset, gives
    // the one finish.
    h.tap(board.mResetBtn);
    expect(pieces[1].node.angle).toBe(0);
    h.run(0.2, 0.05);
    expect(pieces[0].node.angle).toBe(0);
    expect(h.finishes).toBe(1);
  });

  it('runs nothing of a turn on a board destroyed meanwhile', () => {
    const { board, pieces } = build([{ angle: 90 }]);
    h.tap(pieces[0].node);
    // The turn has been started but has not ended, so its closing settle step is still pending
    // when the node goes.
    board.node.destroy();
    expect(() => h.run(0.5, 0.05)).not.toThrow();
    expect(h.finishes).toBe(0);
  });
});

describe('the pipe puzzle from a prefab', () => {
  it('is built by name with its editor properties and solves as a player turns it', () => {
    const pipe = (name: string, x: number, angle: number, props: Record<string, boolean> = {}) =>
      node(name, { position: [x, 0], size: [100, 100], angle, components: [comp('Button'), comp('ConnectItem', props)] });
    const data = prefab(
      node('Pipes', {
        size: [600, 600],
        components: [comp('ConnectLine', { mResetBtn: nodeRef('reset'), mConnectLineList: [compRef('a', 'ConnectItem'), compRef('b', 'ConnectItem')] })],
        children: [
          node('reset', { position: [0, -250], size: [100, 60], components: [comp('Button')] }),
          pipe('a', -100, 90),
          pipe('b', 100, 90, { mUnBend: true }),
        ],
      }),
    );
    const root = instantiate(new Prefab(data));
    const board = root.getComponent(ConnectLine)!;
    h.mount(root, board);
    const [a, b] = board.mConnectLineList;
    expect([a.node.name, b.node.name, b.mUnBend]).toEqual(['a', 'b', true]);
    turn(a);
    // The bend starts at 90 and needs three turns, 180, 270 and then 360 folded to 0, while the
    // straight piece needed one. The finish therefore comes only with the third turn of b.
    turn(b);
    turn(b);
    expect(h.finishes).toBe(0);
    turn(b);
    expect([a.node.angle, b.node.angle, h.finishes]).toEqual([0, 0, 1]);
  });
});
