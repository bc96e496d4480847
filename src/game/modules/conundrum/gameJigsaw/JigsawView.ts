import { app } from '../../../../core/App';
import type { Asset } from '../../../../engine/assets/Asset';
import type { Prefab } from '../../../../engine/assets/Prefab';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { instantiate } from '../../../../engine/prefab/instantiate';
import { JigsawItem } from './JigsawItem';
import { JigsawViewBase } from './JigsawViewBase';

export const JIGSAW_ITEM_PATH = 'prefabs/conundrum/base/jigsaw/Item/JigsawItem';

/** Seconds between the last exchange that brings every piece home and the finish. */
const FINISH_DELAY_SECONDS = 0.5;

/** The swap board: tap two pieces to exchange their places; solved when every piece is home. */
export class JigsawView extends JigsawViewBase {
  mJigsawItemList: JigsawItem[] = [];
  mCurrSelectItem: JigsawItem | null = null;

  LoadTextureFinish(): void {
    this.loadAsset(JIGSAW_ITEM_PATH, 'prefab', (asset: Asset | null) => {
      if (asset && this.isValid) this.LoadJigsawItemFinish(asset as Prefab);
    });
  }

  LoadJigsawItemFinish(prefab: Prefab): void {
    const holder = this.mTextureSprite?.node;
    if (!holder) return;
    const order = this.mPiecrOrder;
    for (let k = 0; k < this.PieceCount; k++) {
      const start = this.mPosList[order.length > 0 ? Number(order[k]) : k] ?? this.mPosList[k];
      const node = instantiate(prefab);
      holder.addChild(node);
      node.setScale(1);
      const piece = node.getComponent(JigsawItem);
      if (!piece) continue;
      piece.Init(k, this.pieceFrame(k), this.mPosList[k], start, this.mPicWidth, this.mPicHeight, (p) => this.ClickPiece(p));
      this.mJigsawItemList.push(piece);
    }
    if (this.mTextureSprite) this.mTextureSprite.enabled = false;
  }

  /** A tap counts while the gate holds, asked at every tap: the item it needs may arrive at any time. */
  ClickPiece(piece: JigsawItem): void {
    if (!this.IsAllFinish()) return;
    const parent = piece.node.parent;
    if (parent) piece.node.setSiblingIndex(parent.children.length - 1);
    const selected = this.mCurrSelectItem;
    if (!selected) {
      this.mCurrSelectItem = piece;
      piece.SetSelectState(true);
      return;
    }
    const there = piece.GetCurrentPos();
    const here = selected.GetCurrentPos();
    if (there && here) {
      selected.SetCurrPos(there);
      piece.SetCurrPos(here);
    }
    selected.SetSelectState(false);
    this.mCurrSelectItem = null;
    if (this.mJigsawItemList.every((p) => p.IsFinish())) {
      for (const p of this.mJigsawItemList) p.CanDrag(false);
      // The pending finish goes with the board.
      app.timer.on(() => this.isValid && this.FinishJigsaw(), 'jigsaw', FINISH_DELAY_SECONDS, 1);
    }
  }

  FinishJigsaw(): void {
    // A gate closed meanwhile leaves the board open to the player, rather than stuck.
    if (!this.IsAllFinish()) {
      for (const p of this.mJigsawItemList) p.CanDrag(true);
      return;
    }
    this.FinishConundrum();
  }

  override ReceiveEvent(): void {
    if (this.mIsFinish || !this.IsAllFinish()) return;
    for (const p of this.mJigsawItemList) p.CanDrag(true);
  }
}

registerComponent('JigsawView', JigsawView);
