/*
 * Checks the text reader and the cell geometry of a grid board, mostly as properties over
 * generated input. The reader gets codes wrapped in random blanks and must return them unchanged;
 * fixed rows pin down empty and unreadable entries. The geometry is checked through relations
 * between cells, such as opposite corners cancelling out, and once against numbers worked out by
 * hand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { gridCellCentre, gridCellSide, parseGridLayout } from './GridLayout';

const blank = fc.constantFrom('', ' ', '  ', '\n', '\r\n', '\t', ' \n  ');

describe('the grid layout text', () => {
  it('reads back every code whatever blanks and line breaks surround the entries', () => {
    // At least one entry is needed, because joining none gives the empty text, which reads as [0]
    // and not as an empty list.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.integer({ min: 0, max: 99 }), blank, blank), { minLength: 1, maxLength: 40 }), (entries) => {
        const text = entries.map(([code, before, after]) => `${before}${code}${after}`).join(',');
        expect(parseGridLayout(text)).toEqual(entries.map(([code]) => code));
      }),
    );
  });

  it('reads a layout written over several lines the same as on one line', () => {
    const oneLine = '1,1,1,1,2,3,1,1,1';
    // Splitting on commas leaves a line break at the front of an entry, as in "\n  1", and the
    // conversion to a number ignores it.
    const lines = '1, 1, 1,\n  1, 2, 3,\n  1, 1, 1';
    expect(parseGridLayout(lines)).toEqual(parseGridLayout(oneLine));
  });

  it.each([
    ['an empty entry', '1,,2', [1, 0, 2]],
    ['a blank entry', '1, ,2', [1, 0, 2]],
    ['an empty text', '', [0]],
    ['a trailing comma', '1,2,', [1, 2, 0]],
    ['a word', '1,x,2', [1, Number.NaN, 2]],
  ])('reads %s as the board expects', (_what, text, codes) => {
    // toEqual takes NaN as equal to NaN, so the row with a word can be compared like the others.
    expect(parseGridLayout(text)).toEqual(codes);
  });
});

describe('the square-cell geometry', () => {
  const grid = fc.record({
    width: fc.integer({ min: 10, max: 2000 }),
    cols: fc.integer({ min: 1, max: 20 }),
    rows: fc.integer({ min: 1, max: 20 }),
  });

  it('centres the grid on the game area, row 0 at the top and column 0 at the left', () => {
    fc.assert(
      fc.property(grid, ({ width, cols, rows }) => {
        const w = gridCellSide(width, cols);
        const topLeft = gridCellCentre(width, cols, rows, 0, 0);
        const bottomRight = gridCellCentre(width, cols, rows, rows - 1, cols - 1);
        // Opposite corner centres are mirror images about the origin, so their coordinates add up
        // to 0 only when the grid is centred.
        expect(topLeft.x + bottomRight.x).toBeCloseTo(0, 6);
        expect(topLeft.y + bottomRight.y).toBeCloseTo(0, 6);
        expect(topLeft.x).toBeCloseTo(-width / 2 + w / 2, 6);
        // Equality covers a grid of one row, where both corners have the same height.
        expect(topLeft.y).toBeGreaterThanOrEqual(bottomRight.y);
      }),
    );
  });

  it('puts neighbouring cells one side apart', () => {
    fc.assert(
      fc.property(grid, fc.nat(), fc.nat(), ({ width, cols, rows }, r0, c0) => {
        // The raw numbers have no upper limit, so the remainder brings them into the grid. The
        // neighbour to the right or below may still lie one cell outside; the formula has no range
        // check and works there too.
        const row = r0 % rows;
        const col = c0 % cols;
        const w = gridCellSide(width, cols);
        const here = gridCellCentre(width, cols, rows, row, col);
        const right = gridCellCentre(width, cols, rows, row, col + 1);
        const below = gridCellCentre(width, cols, rows, row + 1, col);
        expect(right.x - here.x).toBeCloseTo(w, 6);
        expect(right.y).toBeCloseTo(here.y, 6);
        expect(here.y - below.y).toBeCloseTo(w, 6);
      }),
    );
  });

  it('places a 3 × 2 grid on a 300 wide area as worked out by hand', () => {
    // Cell side 100; two rows centred vertically: y = +50 and -50.
    expect(gridCellCentre(300, 3, 2, 0, 0)).toEqual({ x: -100, y: 50 });
    // x is -150 + 50 + 2 × 100 = 100, and y is 150 - 50 - 100 + (2 - 3) × 100 / 2 = -50.
    expect(gridCellCentre(300, 3, 2, 1, 2)).toEqual({ x: 100, y: -50 });
  });
});
