import { Log } from '../../../../core/utils/Log';
import { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import type { Texture } from '../../../../engine/assets/Texture';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { ConundrumBase } from '../ConundrumBase';

/** A place of the grid: its number and its centre in the picture node's space. */
export interface JigsawPlace {
  index: number;
  x: number;
  y: number;
}

/**
 * Cuts the whole picture into `mRow` pieces across and `mColumn` down, numbered row by row from
 * the top left, with the grid centred on the picture node's origin; the boards build the pieces.
 */
export abstract class JigsawViewBase extends ConundrumBase {
  /** "行数": pieces across. */
  mRow = 0;
  /** "列数": pieces down. */
  mColumn = 0;
  /** "拼图序列": start place (swap board) or start angle (rotate board) of each piece. */
  mPiecrOrder: number[] = [];
  /** "拼图图片": the whole picture; the pieces become children of its node. */
  mTextureSprite: Sprite | null = null;

  mCurrentTex2D: Texture | null = null;
  mPosList: JigsawPlace[] = [];
  mPicWidth = 0;
  mPicHeight = 0;

  override onStart(): void {
    this.mPosList = [];
    const texture = this.mTextureSprite?.spriteFrame?.texture ?? null;
    if (!texture) {
      Log.Error(`jigsaw ${this.node.name}: no picture to cut`);
      return;
    }
    this.SetTexture(texture);
  }

  SetTexture(texture: Texture): void {
    this.mCurrentTex2D = texture;
    this.SplitTexture();
    this.LoadTextureFinish();
  }

  get PieceCount(): number {
    return this.mRow > 0 && this.mColumn > 0 ? this.mRow * this.mColumn : 0;
  }

  SplitTexture(): void {
    const texture = this.mCurrentTex2D;
    if (!texture || this.PieceCount === 0) return;
    this.mPicWidth = texture.width / this.mRow;
    this.mPicHeight = texture.height / this.mColumn;
    for (let k = 0; k < this.PieceCount; k++) {
      const c = k % this.mRow;
      const r = Math.floor(k / this.mRow);
      this.mPosList.push({ index: k, x: (c - (this.mRow - 1) / 2) * this.mPicWidth, y: ((this.mColumn - 1) / 2 - r) * this.mPicHeight });
    }
  }

  /** Piece k's part of the texture, measured from its top-left corner. */
  protected pieceFrame(k: number): SpriteFrame {
    const c = k % this.mRow;
    const r = Math.floor(k / this.mRow);
    const w = this.mPicWidth;
    const h = this.mPicHeight;
    return new SpriteFrame(this.mCurrentTex2D as Texture, { x: c * w, y: r * h, width: w, height: h }, { name: String(k) });
  }

  abstract LoadTextureFinish(): void;
}
