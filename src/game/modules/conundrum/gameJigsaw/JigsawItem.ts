/*
 * Keeps the state of one swap piece and passes its taps on; the exchange itself is decided by the
 * board. JigsawView calls Init right after adding the piece, and start later connects the click. A
 * tap then goes through onClickPiece to the board's callback, and the board answers with
 * SetCurrPos and SetSelectState.
 */
import { Widget } from '../../../../core/widget/Widget';
import type { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';
import type { JigsawPlace } from './JigsawViewBase';

/** Extra size of the selection frame around a piece. */
const SELECT_MARGIN = 15;

/** A piece of the swap board: it knows its own place and the place where it stands now. */
export class JigsawItem extends Widget {
  /** "图片": the piece's picture; its node is the button. */
  mPiece: Sprite | null = null;
  /** "选择状态图片" */
  mSelectSprite: Sprite | null = null;

  mItenIndex = -1;
  /**
   * Home, set once in Init; mCurrentPos changes with each exchange.
   */
  mBasePos: JigsawPlace | null = null;
  mCurrentPos: JigsawPlace | null = null;
  mClickCallback: ((piece: JigsawItem) => void) | null = null;
  /**
   * Cleared by the board once it is solved, so no tap can undo the solution during the finish
   * delay.
   */
  mCanClick = true;

  Init(index: number, frame: SpriteFrame, own: JigsawPlace, at: JigsawPlace, width: number, height: number, onClick: (piece: JigsawItem) => void): void {
    this.node.name = String(index);
    if (this.mPiece) {
      this.mPiece.spriteFrame = frame;
      this.mPiece.node.setContentSize(width, height);
    }
    this.mSelectSprite?.node.setContentSize(width + SELECT_MARGIN, height + SELECT_MARGIN);
    this.mItenIndex = index;
    this.mBasePos = own;
    this.mClickCallback = onClick;
    this.SetCurrPos(at);
  }

  override start(): void {
    this.mPiece?.node.on(NodeEventType.CLICK, this.onClickPiece, this);
    this.SetSelectState(false);
  }

  override onDestroy(): void {
    super.onDestroy();
    // The callback holds a reference to the board, so it is dropped with the piece.
    this.mClickCallback = null;
  }

  onClickPiece(): void {
    if (this.mCanClick) this.mClickCallback?.(this);
  }

  /**
   * Places are compared by number. Before Init both are null, and the first test keeps that from
   * counting as home.
   */
  IsFinish(): boolean {
    return !!this.mCurrentPos && this.mCurrentPos.index === this.mBasePos?.index;
  }

  CanDrag(enabled: boolean): void {
    this.mCanClick = enabled;
  }

  SetSelectState(shown: boolean): void {
    if (this.mSelectSprite?.node.isValid) this.mSelectSprite.node.active = shown;
  }

  SetCurrPos(place: JigsawPlace): void {
    this.mCurrentPos = place;
    this.node.setPosition(place.x, place.y);
    this.node.zIndex = 0;
  }

  GetCurrentPos(): JigsawPlace | null {
    return this.mCurrentPos;
  }
}

registerComponent('JigsawItem', JigsawItem);
