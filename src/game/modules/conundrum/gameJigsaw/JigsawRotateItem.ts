import { Widget } from '../../../../core/widget/Widget';
import type { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';
import type { JigsawPlace } from './JigsawViewBase';

/** Seconds a piece holds after a turn before the board hears of it. */
const HOLD_SECONDS = 0.2;

/** A piece of the rotate board: it stands on its own place and turns a quarter clockwise per tap. */
export class JigsawRotateItem extends Widget {
  mPiece: Sprite | null = null;

  mPieceWidth = 0;
  mPieceHeight = 0;
  mRotateCallback: (() => void) | null = null;
  mIsRotate = false;

  Init(frame: SpriteFrame, place: JigsawPlace, width: number, height: number, angle: number, onTurned: () => void): void {
    this.node.setPosition(place.x, place.y);
    this.mPieceWidth = width;
    this.mPieceHeight = height;
    this.mRotateCallback = onTurned;
    if (this.mPiece) this.mPiece.spriteFrame = frame;
    this.SetPiece(Number(angle));
  }

  override start(): void {
    this.mPiece?.node.on(NodeEventType.CLICK, this.onClick, this);
  }

  onClick(): void {
    if (this.mIsRotate || !this.mPiece) return;
    this.mIsRotate = true;
    let angle = this.mPiece.node.angle + 90;
    if (angle >= 360) angle -= 360;
    this.SetPiece(angle);
    this.onTimer(this.EndHold, HOLD_SECONDS, 1);
  }

  EndHold(): void {
    this.offTimer(this.EndHold);
    this.mRotateCallback?.();
    this.mIsRotate = false;
  }

  IsFinish(): boolean {
    return this.mPiece?.node.angle === 0;
  }

  SetPiece(angle: number): void {
    this.SetPieceSize(this.mPieceWidth, this.mPieceHeight, angle);
  }

  /** Upright or half-turned pieces take w x h, quarter-turned ones h x w, so they cover the place. */
  SetPieceSize(width: number, height: number, angle: number): void {
    const piece = this.mPiece?.node;
    if (!piece) return;
    if (angle === 0 || angle === 180 || angle === 360) piece.setContentSize(width, height);
    else if (angle === 90 || angle === 270) piece.setContentSize(height, width);
    else return;
    piece.angle = angle;
  }
}

registerComponent('JigsawRotateItem', JigsawRotateItem);
