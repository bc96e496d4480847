import { Log } from '../../../../core/utils/Log';
import { callFunc, delayTime, sequence, type FiniteTimeAction } from '../../../../engine/actions';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { Button } from '../../../../engine/ui/Button';
import { Sprite } from '../../../../engine/ui/Sprite';
import { ConundrumBase } from '../ConundrumBase';
import { gridCellCentre, gridCellSide, parseGridLayout, type CellCentre } from './GridLayout';
import { findGridRoute, type GridCell } from './GridRoute';

/** Cell codes of the layout; each draws with the atlas frame "p" + code. */
export enum BoxType {
  NONE = 0,
  WALL = 1,
  LAND = 2,
  BODY = 3,
  BOX = 4,
  ENDBOX = 5,
  /** Drawing code only; never stored in the grid. */
  HERO = 6,
  BODYTwo = 7,
  BOXTwo = 8,
  ENDBOXTwo = 9,
}

const WALKABLE = new Set<number>([BoxType.LAND, BoxType.BODY, BoxType.BODYTwo]);
const BOXES = new Set<number>([BoxType.BOX, BoxType.BOXTwo, BoxType.ENDBOX, BoxType.ENDBOXTwo]);
const STORED = new Set<number>([0, 1, 2, 3, 4, 5, 7, 8, 9]);
const STEP_SECONDS = 0.1;

/** The box that lands on `ground`: on a target of its own kind it counts as placed. */
function pushedBox(box: number, ground: number): number {
  const first = box === BoxType.BOX || box === BoxType.ENDBOX;
  if (first) return ground === BoxType.BODY ? BoxType.ENDBOX : BoxType.BOX;
  return ground === BoxType.BODYTwo ? BoxType.ENDBOXTwo : BoxType.BOXTwo;
}

/** The ground a layout code stands on: a box's target or floor, else the code itself. */
function groundUnder(code: number): number {
  if (code === BoxType.ENDBOX) return BoxType.BODY;
  if (code === BoxType.ENDBOXTwo) return BoxType.BODYTwo;
  if (code === BoxType.BOX || code === BoxType.BOXTwo) return BoxType.LAND;
  return code;
}

/**
 * Box pushing on a grid of square cells: tap floor to walk the hero there by the shortest route,
 * tap a box beside the hero to push it one cell on. Solved when every box stands on a target of
 * its own kind.
 */
export class PushBox extends ConundrumBase {
  /** "游戏范围": the game area; cell nodes are created as its children. */
  mGameControlLayer: Node | null = null;
  /** "资源图集": holds the frames p0 to p9. */
  mItemImgAtlas: SpriteAtlas | null = null;
  /** "列" */
  mCol = 0;
  /** "行" */
  mRow = 0;
  /** "人物的位置 行": the hero's starting row, then its current row. */
  mHeroRow = 0;
  /** "人物的位置 列": the hero's starting column, then its current column. */
  mHeroCol = 0;
  /** "箱子布局": "0 墙外无效位置, 1 墙面, 2 地面 , 3 目标位置 ,4 箱子位置 " */
  mBoxLayout = '';

  mBoxLayoutList: number[] = [];
  mPalace: number[][] = [];
  /** The ground of each cell, kept while a box stands on it: a box on the other kind's target must not wipe the target out. */
  mGround: number[][] = [];
  mLandArrays: Node[][] = [];
  mBoxWidth = 0;
  mBoxHeight = 0;
  mTotalBox = 0;
  mFinishBoxCount = 0;
  mHeroBaseRow = 0;
  mHeroBaseCol = 0;
  mStartPos: GridCell = { row: 0, col: 0 };
  mEndPos: GridCell = { row: 0, col: 0 };
  mMinPath = 0;
  mBestMap: GridCell[] = [];

  override start(): void {
    this.node.getChildByName('ResetBtn')?.on(NodeEventType.CLICK, this.ResetGame, this);
    this.mBoxLayoutList = parseGridLayout(this.mBoxLayout);
    this.mTotalBox = this.mBoxLayoutList.filter((code) => BOXES.has(code)).length;
    this.mHeroBaseRow = this.mHeroRow;
    this.mHeroBaseCol = this.mHeroCol;
    this.InitGame();
  }

  InitGame(): void {
    const area = this.mGameControlLayer;
    if (!area) {
      Log.Error('PushBox: no game area set');
      return;
    }
    const width = area.width;
    const side = gridCellSide(width, this.mCol);
    this.mBoxWidth = side;
    this.mBoxHeight = side;
    this.mPalace = [];
    this.mGround = [];
    this.mLandArrays = [];
    for (let row = 0; row < this.mRow; row++) {
      this.mPalace.push([]);
      this.mGround.push([]);
      this.mLandArrays.push([]);
      for (let col = 0; col < this.mCol; col++) {
        const code = this.layoutCode(row * this.mCol + col);
        const cell = this.CreateBoxItem(row, col, code, gridCellCentre(width, this.mCol, this.mRow, row, col));
        this.mLandArrays[row][col] = cell;
        cell.setContentSize(side, side);
      }
    }
    this.SetLandFrame(this.mHeroRow, this.mHeroCol, BoxType.HERO);
  }

  ResetGame(): void {
    this.mFinishBoxCount = 0;
    this.mHeroRow = this.mHeroBaseRow;
    this.mHeroCol = this.mHeroBaseCol;
    for (const child of this.mGameControlLayer?.children.slice() ?? []) {
      child.removeFromParent();
      child.destroy();
    }
    this.node.stopAllActions();
    this.InitGame();
  }

  CreateBoxItem(row: number, col: number, code: number, pos: CellCentre): Node {
    const prefix = code === BoxType.WALL ? 'wall_' : code === BoxType.NONE ? 'none_' : 'land_';
    const cell = new Node(`${prefix}${row}_${col}`);
    const sprite = cell.addComponent(Sprite);
    sprite.trim = false;
    const button = cell.addComponent(Button);
    cell.custom._type_ = code;
    if (prefix === 'land_') {
      cell.custom._row_ = row;
      cell.custom._col_ = col;
      button.target = cell;
      cell.on(NodeEventType.CLICK, this.ClickCallback, this);
    } else {
      button.interactable = false;
    }
    cell.setPosition(pos.x, pos.y);
    this.mGameControlLayer?.addChild(cell);
    this.mPalace[row][col] = code;
    (this.mGround[row] ??= [])[col] = groundUnder(code);
    if (code === BoxType.ENDBOX || code === BoxType.ENDBOXTwo) this.mFinishBoxCount++;
    this.mLandArrays[row] ??= [];
    this.mLandArrays[row][col] = cell;
    this.SetLandFrame(row, col, code);
    return cell;
  }

  ClickCallback(button: Button): void {
    const cell = button.target;
    const row = Number(cell.custom._row_);
    const col = Number(cell.custom._col_);
    this.mMinPath = this.mCol * this.mRow + 1;
    this.mBestMap = [];
    this.mEndPos = { row, col };
    this.mStartPos = { row: this.mHeroRow, col: this.mHeroCol };
    const code = this.mPalace[row]?.[col];
    if (WALKABLE.has(code)) {
      this.GetPath(this.mStartPos, 0, []);
      if (this.mMinPath <= this.mCol * this.mRow) {
        this.mBestMap.unshift({ ...this.mStartPos });
        this.RunHero();
      }
    } else if (BOXES.has(code)) {
      this.pushBox(row, col);
    }
  }

  /**
   * The shortest route from `cell` (entered after `steps` steps along `route`) to the tapped
   * cell; among equally short ones the first by directions up, left, right, down. Found by
   * breadth-first distances rather than by trying every route, which returns the same route.
   */
  GetPath(cell: GridCell, steps: number, route: GridCell[]): void {
    const found = findGridRoute({
      rows: this.mRow,
      cols: this.mCol,
      from: cell,
      to: this.mEndPos,
      walkable: (r, c) => WALKABLE.has(this.mPalace[r][c]),
    });
    if (!found || steps + found.length >= this.mMinPath) return;
    this.mMinPath = steps + found.length;
    this.mBestMap = [...route, ...found];
  }

  RunHero(): void {
    this.SetLandEnable(false);
    const route = this.mBestMap;
    const end = this.mEndPos;
    const finish = (): void => {
      this.mHeroRow = end.row;
      this.mHeroCol = end.col;
      this.SetLandEnable(true);
    };
    if (route.length < 2) {
      finish();
      return;
    }
    const steps: FiniteTimeAction[] = [];
    for (let i = 1; i < route.length; i++) {
      const here = route[i];
      const before = route[i - 1];
      steps.push(
        delayTime(STEP_SECONDS),
        callFunc(() => {
          this.SetLandFrame(here.row, here.col, BoxType.HERO);
          this.SetLandFrame(before.row, before.col, this.mPalace[before.row][before.col]);
        }),
      );
    }
    steps.push(callFunc(finish));
    this.node.runAction(sequence(...steps));
  }

  SetLandEnable(flag: boolean): void {
    for (const row of this.mLandArrays) {
      for (const cell of row) {
        const button = cell?.getComponent(Button);
        if (button) button.interactable = flag;
      }
    }
  }

  SetLandFrame(row: number, col: number, code: number): void {
    const cell = this.mLandArrays[row]?.[col];
    if (!cell) return;
    const sprite = cell.getComponent(Sprite);
    if (sprite) {
      const frame = this.mItemImgAtlas?.getSpriteFrame(`p${code}`) ?? null;
      if (!frame) Log.Warn(`PushBox: the atlas has no frame p${code}`);
      sprite.spriteFrame = frame;
    }
    cell.setContentSize(this.mBoxWidth, this.mBoxHeight);
  }

  CheckGameOver(): void {
    if (this.mFinishBoxCount === this.mTotalBox) this.FinishConundrum();
  }

  private pushBox(row: number, col: number): void {
    const dr = row - this.mHeroRow;
    const dc = col - this.mHeroCol;
    if (Math.abs(dr) + Math.abs(dc) !== 1) return;
    const beyondRow = row + dr;
    const beyondCol = col + dc;
    const beyond = this.mPalace[beyondRow]?.[beyondCol];
    if (beyond === undefined || !WALKABLE.has(beyond)) return;
    this.SetLandFrame(this.mHeroRow, this.mHeroCol, this.mPalace[this.mHeroRow][this.mHeroCol]);
    const box = this.mPalace[row][col];
    if (box === BoxType.ENDBOX || box === BoxType.ENDBOXTwo) this.mFinishBoxCount--;
    this.mPalace[row][col] = this.mGround[row]?.[col] ?? groundUnder(box);
    this.SetLandFrame(row, col, BoxType.HERO);
    const placed = pushedBox(box, beyond);
    if (placed === BoxType.ENDBOX || placed === BoxType.ENDBOXTwo) this.mFinishBoxCount++;
    this.mPalace[beyondRow][beyondCol] = placed;
    this.SetLandFrame(beyondRow, beyondCol, placed);
    this.mHeroRow = row;
    this.mHeroCol = col;
    this.CheckGameOver();
  }

  /** A code of the layout; a missing or unknown entry is an outside cell. */
  private layoutCode(index: number): number {
    const code = this.mBoxLayoutList[index];
    if (code !== undefined && STORED.has(code)) return code;
    Log.Warn(`PushBox: layout entry ${index} is ${code === undefined ? 'missing' : `"${code}"`}; read as outside`);
    return BoxType.NONE;
  }
}

registerComponent('PushBox', PushBox);
