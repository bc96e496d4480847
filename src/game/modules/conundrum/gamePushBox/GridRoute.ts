/** A place on a grid. */
export interface GridCell {
  row: number;
  col: number;
}

export interface GridRouteQuery {
  rows: number;
  cols: number;
  from: GridCell;
  to: GridCell;
  /** Whether a route may step onto the cell; `from` itself need not be. */
  walkable(row: number, col: number): boolean;
}

/** Search order of the steps: up, left, right, down. */
const DIRECTIONS: readonly GridCell[] = [
  { row: -1, col: 0 },
  { row: 0, col: -1 },
  { row: 0, col: 1 },
  { row: 1, col: 0 },
];

/**
 * The shortest route of orthogonal steps from `from` to `to` (the cells after `from`, `to`
 * included; empty when they are the same cell), or null when there is none. Among equally short
 * routes it answers the one whose directions come first in the order up, left, right, down.
 * Breadth-first distances from the goal, then the first nearer neighbour at every step: time in
 * proportion to the number of cells.
 */
export function findGridRoute(query: GridRouteQuery): GridCell[] | null {
  const { rows, cols, from, to } = query;
  const inside = (r: number, c: number): boolean => r >= 0 && r < rows && c >= 0 && c < cols;
  if (!inside(from.row, from.col) || !inside(to.row, to.col)) return null;
  if (from.row === to.row && from.col === to.col) return [];
  if (!query.walkable(to.row, to.col)) return null;
  const distance = new Map<number, number>();
  const key = (r: number, c: number): number => r * cols + c;
  const fromKey = key(from.row, from.col);
  distance.set(key(to.row, to.col), 0);
  const queue: GridCell[] = [to];
  for (let head = 0; head < queue.length && !distance.has(fromKey); head++) {
    const cell = queue[head];
    const next = distance.get(key(cell.row, cell.col))! + 1;
    for (const d of DIRECTIONS) {
      const r = cell.row + d.row;
      const c = cell.col + d.col;
      if (!inside(r, c) || distance.has(key(r, c))) continue;
      // The start may stand on any cell; every other step must be walkable.
      if (key(r, c) !== fromKey && !query.walkable(r, c)) continue;
      distance.set(key(r, c), next);
      queue.push({ row: r, col: c });
    }
  }
  let left = distance.get(fromKey);
  if (left === undefined) return null;
  const route: GridCell[] = [];
  let here = from;
  while (left > 0) {
    for (const d of DIRECTIONS) {
      const r = here.row + d.row;
      const c = here.col + d.col;
      if (inside(r, c) && distance.get(key(r, c)) === left - 1 && key(r, c) !== fromKey) {
        here = { row: r, col: c };
        break;
      }
    }
    route.push(here);
    left--;
  }
  return route;
}
