/*
 * Checks the route search against a plain search that tries every route without repeated cells.
 * Both get the same random small grid, start and goal, and must agree on the exact cells or on
 * there being no route. The plain search tries directions in the order up, left, right, down and
 * keeps the first of equally short routes, so it also pins down which of several shortest routes
 * is right.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findGridRoute, type GridCell } from './GridRoute';

/** Every route without repeated cells, tried up, left, right, down; the first strictly shorter one wins. */
function exhaustiveRoute(open: boolean[][], from: GridCell, to: GridCell): GridCell[] | null {
  const rows = open.length;
  const cols = open[0].length;
  // A copy, so that marking visited cells does not alter the caller's grid.
  const blocked = open.map((r) => r.map((o) => !o));
  let best: GridCell[] | null = null;
  const visit = (cell: GridCell, route: GridCell[]): void => {
    // The strict comparison keeps the earlier of two equally long routes. The route is copied
    // because the same array goes on being pushed and popped.
    if (cell.row === to.row && cell.col === to.col && (best === null || route.length < best.length)) best = [...route];
    for (const [dr, dc] of [[-1, 0], [0, -1], [0, 1], [1, 0]]) {
      const r = cell.row + dr;
      const c = cell.col + dc;
      if (r < 0 || r >= rows || c < 0 || c >= cols || blocked[r][c]) continue;
      blocked[r][c] = true;
      route.push({ row: r, col: c });
      visit({ row: r, col: c }, route);
      route.pop();
      // Frees the cell again, so that routes tried later may pass through it.
      blocked[r][c] = false;
    }
  };
  visit(from, []);
  return best;
}

describe('the route search', () => {
  it('answers the route that trying every route answers, on any small grid', () => {
    // Sides stay at 4 or less because the number of routes grows explosively with the grid. Three
    // cells in four are open on average, which gives both solvable and blocked grids.
    const grid = fc
      .record({ rows: fc.integer({ min: 1, max: 4 }), cols: fc.integer({ min: 1, max: 4 }) })
      .chain(({ rows, cols }) =>
        fc.record({
          open: fc.array(fc.array(fc.integer({ min: 0, max: 3 }).map((n) => n > 0), { minLength: cols, maxLength: cols }), { minLength: rows, maxLength: rows }),
          from: fc.record({ row: fc.nat(rows - 1), col: fc.nat(cols - 1) }),
          to: fc.record({ row: fc.nat(rows - 1), col: fc.nat(cols - 1) }),
        }),
      );
    fc.assert(
      fc.property(grid, ({ open, from, to }) => {
        // The start stands on floor, as the hero does.
        open[from.row][from.col] = true;
        const expected = open[to.row][to.col] ? exhaustiveRoute(open, from, to) : null;
        const got = findGridRoute({ rows: open.length, cols: open[0].length, from, to, walkable: (r, c) => open[r][c] });
        expect(got).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});
