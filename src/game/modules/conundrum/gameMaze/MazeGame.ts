import { Log } from '../../../../core/utils/Log';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { ConundrumBase } from '../ConundrumBase';
import { gridCellCentre, gridCellSide, parseGridLayout, type CellCentre } from '../gamePushBox/GridLayout';

/** Cell codes of the maze layout; any other code is a free cell. */
export enum MazeCellType {
  Wall = 0,
  Ground = 1,
  Target = 2,
}

/** One cell of the maze: its centre in the game area and its kind. */
export class MazeCell {
  constructor(
    private readonly mPos: CellCentre,
    private readonly mType: MazeCellType,
  ) {}

  get Pos(): CellCentre {
    return this.mPos;
  }

  get MazeType(): MazeCellType {
    return this.mType;
  }
}

function cellType(code: number | undefined): MazeCellType {
  if (code === MazeCellType.Wall || code === MazeCellType.Target) return code;
  return MazeCellType.Ground;
}

/**
 * A marker walks a maze picture cell by cell on four direction buttons; stepping onto a target
 * solves it. The board only knows where the walls are and places the marker on cell centres.
 */
export class MazeGame extends ConundrumBase {
  /** "游戏范围": the game area; its width sets the cell size. */
  mGameControlLayer: Node | null = null;
  /** "布局": "0 墙面, 1 地面 , 2 目标点" */
  mMazeLayout = '';
  /** "列" */
  mCol = 0;
  /** "行" */
  mRow = 0;
  /** "人物的位置 行": the marker's starting row, then its current row. */
  mRoleRow = 0;
  /** "人物的位置 列": the marker's starting column, then its current column. */
  mRoleCol = 0;
  /** "移动节点": the marker, placed on cell centres. */
  mMoveNode: Node | null = null;
  /** "上" */
  mUpBtn: Node | null = null;
  /** "下" */
  mDownBtn: Node | null = null;
  /** "左" */
  mLeftBtn: Node | null = null;
  /** "右" */
  mRightBtn: Node | null = null;
  /** "重置" */
  mResetBtn: Node | null = null;

  mMazeCellArrays: MazeCell[][] = [];
  mCellWidth = 0;
  mCellHeight = 0;
  mBaseRow = 0;
  mBaseCol = 0;

  override start(): void {
    const buttons: [Node | null, () => void, string][] = [
      [this.mUpBtn, this.onUp, 'mUpBtn'],
      [this.mDownBtn, this.onDown, 'mDownBtn'],
      [this.mLeftBtn, this.onLeft, 'mLeftBtn'],
      [this.mRightBtn, this.onRight, 'mRightBtn'],
      [this.mResetBtn, this.onReset, 'mResetBtn'],
    ];
    for (const [button, handler, name] of buttons) {
      if (button) button.on(NodeEventType.CLICK, handler, this);
      else Log.Error(`MazeGame: ${name} is not set`);
    }
    this.mBaseRow = this.mRoleRow;
    this.mBaseCol = this.mRoleCol;
    const width = this.mGameControlLayer?.width ?? 0;
    if (!this.mGameControlLayer) Log.Error('MazeGame: no game area set');
    const side = gridCellSide(width, this.mCol);
    this.mCellWidth = side;
    this.mCellHeight = side;
    const codes = parseGridLayout(this.mMazeLayout);
    this.mMazeCellArrays = [];
    for (let row = 0; row < this.mRow; row++) {
      const cells: MazeCell[] = [];
      for (let col = 0; col < this.mCol; col++) {
        const centre = gridCellCentre(width, this.mCol, this.mRow, row, col);
        cells.push(new MazeCell(centre, cellType(codes[row * this.mCol + col])));
      }
      this.mMazeCellArrays.push(cells);
    }
    this.placeMarker();
  }

  onUp(): void {
    this.CheckRow(this.mRoleRow - 1);
  }

  onDown(): void {
    this.CheckRow(this.mRoleRow + 1);
  }

  onLeft(): void {
    this.CheckCol(this.mRoleCol - 1);
  }

  onRight(): void {
    this.CheckCol(this.mRoleCol + 1);
  }

  onReset(): void {
    this.mRoleRow = this.mBaseRow;
    this.mRoleCol = this.mBaseCol;
    this.placeMarker();
  }

  CheckRow(row: number): void {
    if (row < 0 || row >= this.mRow) return;
    const cell = this.mMazeCellArrays[row]?.[this.mRoleCol];
    if (cell && this.CheckPos(cell)) this.mRoleRow = row;
  }

  CheckCol(col: number): void {
    if (col < 0 || col >= this.mCol) return;
    const cell = this.mMazeCellArrays[this.mRoleRow]?.[col];
    if (cell && this.CheckPos(cell)) this.mRoleCol = col;
  }

  CheckPos(cell: MazeCell): boolean {
    if (cell.MazeType === MazeCellType.Wall) return false;
    if (cell.MazeType === MazeCellType.Target) this.FinishConundrum();
    this.mMoveNode?.setPosition(cell.Pos.x, cell.Pos.y);
    return true;
  }

  private placeMarker(): void {
    const cell = this.mMazeCellArrays[this.mRoleRow]?.[this.mRoleCol];
    if (cell) this.mMoveNode?.setPosition(cell.Pos.x, cell.Pos.y);
  }
}

registerComponent('MazeGame', MazeGame);
