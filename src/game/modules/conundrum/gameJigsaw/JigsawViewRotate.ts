import { app } from '../../../../core/App';
import type { Asset } from '../../../../engine/assets/Asset';
import type { Prefab } from '../../../../engine/assets/Prefab';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { instantiate } from '../../../../engine/prefab/instantiate';
import { JigsawRotateItem } from './JigsawRotateItem';
import { JigsawViewBase } from './JigsawViewBase';

export const JIGSAW_ROTATE_ITEM_PATH = 'prefabs/conundrum/base/jigsaw/Item/JigsawRotateItem';

/** Seconds between the turn that brings every piece upright and the finish. */
const FINISH_DELAY_SECONDS = 0.3;

/** The rotate board: every piece on its own place, turned; tap to turn; solved when all are upright. */
export class JigsawViewRotate extends JigsawViewBase {
  mJigsawItemList: JigsawRotateItem[] = [];

  LoadTextureFinish(): void {
    // Through the manager itself: the piece prefab stays loaded after the board.
    app.asset.load(JIGSAW_ROTATE_ITEM_PATH, 'prefab', null, (err: unknown, asset: Asset | null) => {
      if (this.isValid) this.LoadJigsawItemFinish(err, asset as Prefab | null);
    });
  }

  LoadJigsawItemFinish(err: unknown, prefab: Prefab | null): void {
    const holder = this.mTextureSprite?.node;
    if (err || !prefab || !holder) return;
    for (let k = 0; k < this.PieceCount; k++) {
      const node = instantiate(prefab);
      holder.addChild(node);
      node.setScale(1);
      const piece = node.getComponent(JigsawRotateItem);
      if (!piece) continue;
      piece.Init(this.pieceFrame(k), this.mPosList[k], this.mPicWidth, this.mPicHeight, Number(this.mPiecrOrder[k]), () => this.RotateCallback());
      this.mJigsawItemList.push(piece);
    }
    if (this.mTextureSprite) this.mTextureSprite.spriteFrame = null;
  }

  RotateCallback(): void {
    if (this.mJigsawItemList.every((p) => p.IsFinish())) this.onTimer(this.FinishJigsaw, FINISH_DELAY_SECONDS, 1);
  }

  FinishJigsaw(): void {
    // A piece turned away during the wait leaves the board unsolved; its turn back asks again.
    if (this.mJigsawItemList.every((p) => p.IsFinish())) this.FinishConundrum();
  }
}

registerComponent('JigsawViewRotate', JigsawViewRotate);
