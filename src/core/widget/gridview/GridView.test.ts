/*
 * Checks which cells `GridView` fills, where it puts them and how it reuses their nodes, for grids
 * that scroll down and sideways. The setups build a scroll view, a template cell and a grid, and
 * record each `dataCallBack` in `filled`. Tests clear that list before a scroll, so what it then
 * holds is the work of that scroll alone. Everything is set on the grid before `loadData`, which
 * starts the layout.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../engine/scene/Node';
import { scrollViewBed } from '../../../engine/testing/scrollViewBed';
import { GRID_TYPE, GridView } from './GridView';
import { GridViewCell } from './GridViewCell';
import { LAYOUT_HORIZONTAL_TYPE, LAYOUT_VERTICAL_TYPE } from './TwoDLayoutObject';

/**
 * Keeps the indexes it was refreshed with on the cell itself, apart from the grid's
 * `dataCallBack`.
 */
class CountingCell extends GridViewCell {
  fills: number[] = [];
  override onRefresh(_data: unknown, index: number): void {
    this.fills.push(index);
  }
}

/**
 * A 300 x 250 grid whose content hangs from the view's top edge; cells are 100 x 100 with a
 * vertical gap of 20, so one row step is 120 and a viewport shows rows 0..2.
 */
function setup(keyCount = 3, viewHeight = 250) {
  const { director, root, content, scroll } = scrollViewBed('grid', 300, viewHeight);
  const template = new Node('cell');
  template.setContentSize(100, 100);
  template.addComponent(CountingCell);
  const grid = root.addComponent(GridView);
  grid.scrollview = scroll;
  grid.content = content;
  grid.templete = template;
  grid.key_count = keyCount;
  grid.space = { x: 0, y: 20 };
  const filled: [unknown, number][] = [];
  grid.dataCallBack = (_node, item, index) => void filled.push([item, index]);
  return { director, root, content, scroll, grid, filled };
}

/**
 * Items count from 1 while indexes count from 0, so a mix-up of item and index shows in `filled`.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('GridView', () => {
  it('lays out rows from the top and fills only the rows in view', () => {
    const s = setup();
    s.grid.loadData(range(35));
    // 35 items in threes need 12 rows, the last one holding two cells, with 11 gaps between them:
    // 1420.
    expect(s.content.height).toBe(12 * 100 + 11 * 20);
    // Viewport 0..250 touches rows 0, 1 and 2 (row 2 starts at 240).
    expect(s.filled.map(([, i]) => i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(s.filled[0][0]).toBe(1);
    const cells = s.content.children;
    expect(cells).toHaveLength(9);
    const first = cells[0];
    // Centred row of three 100-wide cells in a 300-wide content anchored at its top centre.
    expect(first.position).toEqual({ x: -100, y: -50 });
    // Index 4 is the middle cell of row 1: one step of 120 plus half a cell puts its centre at
    // -170.
    expect(cells[4].position).toEqual({ x: 0, y: -170 });
  });

  it('fills every cell at once when the list fits and none for an empty list', () => {
    const fits = setup(3, 1000);
    fits.grid.loadData(range(5));
    expect(fits.filled.map(([, i]) => i)).toEqual([0, 1, 2, 3, 4]);

    const empty = setup();
    empty.grid.loadData([]);
    expect(empty.filled).toEqual([]);
    // An empty list has no rows and so no gaps; the height must be 0, not one gap below it.
    expect(empty.content.height).toBe(0);
  });

  // The first jump goes three rows on and replaces all nine cells. The second goes one row on, to
  // 480..730, where rows 4 and 5 stay and row 6, starting at 720, comes in.
  it('after a scroll of one row changes only the row that left and the row that came in', () => {
    const s = setup();
    s.grid.loadData(range(35));
    s.filled.length = 0;
    s.scroll.scrollToOffset({ x: 0, y: 360 }, 0);
    // Viewport 360..610: rows 3..5 (row 3 starts at 360); rows 0..2 left, rows 3..5 came in.
    expect(s.filled.map(([, i]) => i)).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17]);
    s.filled.length = 0;
    const nodes = s.content.children.length;
    s.scroll.scrollToOffset({ x: 0, y: 480 }, 0);
    expect(s.filled.map(([, i]) => i)).toEqual([18, 19, 20]);
    // The nodes of the row that left show the row that came in: no node is made.
    expect(s.content.children.length).toBe(nodes);
    // Counts the nodes at full opacity, so a reused node left hidden would fail here even though
    // the number of children is right.
    expect(s.content.children.filter((n) => n.opacity === 255)).toHaveLength(9);
  });

  it('calls the cell component with the index it is filled for', () => {
    const s = setup();
    s.grid.loadData(range(4));
    const fills = s.content.children.flatMap((n) => n.getComponent(CountingCell)?.fills ?? []);
    // The order in which nodes were filled does not matter here; sorting leaves the check that
    // each index was filled exactly once.
    expect(fills.sort()).toEqual([0, 1, 2, 3]);
  });

  // 20 items make 7 rows, 820 high, so offset 240 is within reach. Six items make 2 rows, 220
  // high, which fit in the 250 view and leave nothing to scroll.
  it('scrolls back to the top before showing a shorter list, and keeps the place for a longer one', () => {
    const s = setup();
    s.grid.loadData(range(20));
    s.scroll.scrollToOffset({ x: 0, y: 240 }, 0);
    s.grid.loadData(range(35));
    expect(s.scroll.getScrollOffset().y).toBe(240);
    s.grid.loadData(range(6));
    expect(s.scroll.getScrollOffset().y).toBe(0);
  });

  // Two cells take 200 of the 300 width. From the left edge at -150 the first centre is -100;
  // pushed right, the pair starts at -50 and the first centre is 0.
  it('aligns rows to the left or right when asked', () => {
    const table: [LAYOUT_HORIZONTAL_TYPE, number][] = [
      [LAYOUT_HORIZONTAL_TYPE.LEFT, -100],
      [LAYOUT_HORIZONTAL_TYPE.RIGHT, 0],
    ];
    for (const [layout, x] of table) {
      const s = setup(2);
      s.grid.horizontal_layout = layout;
      s.grid.loadData(range(2));
      expect(s.content.children[0].x).toBe(x);
    }
  });

  it('switches touch scrolling off and on, and keeps it off when re-enabled', () => {
    const s = setup();
    s.grid.loadData(range(35));
    s.grid.scrollEnable = false;
    expect(s.scroll.touchRegistered).toBe(false);
    // Touch is registered behind the grid's back, so the check after re-enabling shows that the
    // grid applies its own `scrollEnable` again.
    s.scroll.registerTouch();
    s.grid.enabled = false;
    s.grid.enabled = true;
    expect(s.scroll.touchRegistered).toBe(false);
    s.grid.scrollEnable = true;
    expect(s.scroll.touchRegistered).toBe(true);
  });

  it('lays a horizontal grid out in one line from the left, whatever key_count says', () => {
    const s = horizontalSetup();
    // With three to a line the width would shrink to 4 columns; the expected 1180 is ten columns
    // and nine gaps.
    s.grid.key_count = 3;
    s.grid.loadData(range(10));
    expect([s.scroll.horizontal, s.scroll.vertical]).toEqual([true, false]);
    expect(s.content.width).toBe(10 * 100 + 9 * 20);
    // Viewport 0..250 touches columns 0, 1 and 2 (column 2 starts at 240).
    expect(s.filled.map(([, i]) => i)).toEqual([0, 1, 2]);
    expect(s.content.children.map((n) => n.position)).toEqual([
      { x: 50, y: 0 },
      { x: 170, y: 0 },
      { x: 290, y: 0 },
    ]);
    s.filled.length = 0;
    s.scroll.scrollToOffset({ x: 360, y: 0 }, 0);
    expect(s.filled.map(([, i]) => i)).toEqual([3, 4, 5]);
  });

  // A cell of 100 in a height of 150 leaves 50 to spare, so its centre moves 25 up or down from
  // the middle, up being positive.
  it('places the cells of a horizontal grid across its height as asked', () => {
    const table: [LAYOUT_VERTICAL_TYPE, number][] = [
      [LAYOUT_VERTICAL_TYPE.TOP, 25],
      [LAYOUT_VERTICAL_TYPE.MIDDLE, 0],
      [LAYOUT_VERTICAL_TYPE.BOTTOM, -25],
    ];
    for (const [layout, y] of table) {
      const s = horizontalSetup(150);
      s.grid.vertical_layout = layout;
      s.grid.loadData(range(2));
      expect(s.content.children[0].y).toBe(y);
    }
  });
});

/** A 250-wide grid scrolling sideways; cells 100 x 100 with a horizontal gap of 20 (a step of 120). */
function horizontalSetup(height = 100) {
  const { director, root, content, scroll } = scrollViewBed('grid', 250, height, { sideways: true });
  const template = new Node('cell');
  template.setContentSize(100, 100);
  const grid = root.addComponent(GridView);
  // The type is set before `loadData`, and the gap lies along x here, as that is the way the cells
  // follow each other.
  grid.grid_view_type = GRID_TYPE.GRID_HORIZONTAL;
  grid.scrollview = scroll;
  grid.content = content;
  grid.templete = template;
  grid.space = { x: 20, y: 0 };
  const filled: [unknown, number][] = [];
  grid.dataCallBack = (_node, item, index) => void filled.push([item, index]);
  return { director, root, content, scroll, grid, filled };
}
