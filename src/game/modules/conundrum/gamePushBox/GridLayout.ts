/** A cell centre in the game area's space (x to the right, y upwards). */
export interface CellCentre {
  x: number;
  y: number;
}

/**
 * Reads a grid layout text: cell codes separated by commas, row after row from the top. Blanks
 * and line breaks around an entry do not count and an empty entry reads 0; an entry that is not
 * a number reads NaN, for the board to decide on.
 */
export function parseGridLayout(text: string | null | undefined): number[] {
  return String(text ?? '')
    .split(',')
    .map((entry) => Number(entry));
}

/** The square cell side of a grid whose columns fill the game area's width. */
export function gridCellSide(areaWidth: number, cols: number): number {
  return areaWidth / cols;
}

/**
 * The centre of the cell in `row`, `col`: the grid of cols × rows cells is centred on the game
 * area's origin, row 0 at the top and column 0 at the left. Only the area's width counts.
 */
export function gridCellCentre(areaWidth: number, cols: number, rows: number, row: number, col: number): CellCentre {
  const w = gridCellSide(areaWidth, cols);
  return {
    x: -areaWidth / 2 + w / 2 + w * col,
    y: areaWidth / 2 - w / 2 - w * row + ((rows - cols) * w) / 2,
  };
}
