import { app } from '../../../../core/App';
import { Engine } from '../../../../engine/Engine';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { EventDefine } from '../../../define/EventDefine';
import { LockScreenView } from '../../commonview/LockScreenView';
import { ConundrumBase } from '../ConundrumBase';
import { WemoryItem } from './WemoryItem';

/** Seconds a non-matching pair stays face up. */
const MISMATCH_SECONDS = 0.5;

/**
 * The memory game: cards dealt faces 1..m twice by list order and shuffled on the table; a
 * non-matching pair turns back after half a second; the step limit and the reset button deal anew.
 */
export class Wemory extends ConundrumBase {
  /** "最大步数" */
  mstepNumber = 0;
  /** "重置按钮" */
  mResetBtn: Node | null = null;
  /** "卡牌张数": the number of different faces, half the cards. */
  mChumlynum = 0;

  mItemList: WemoryItem[] = [];
  mWemoryItem: WemoryItem | null = null;
  mstnum = 0;

  override onStart(): void {
    this.mstnum = 0;
    this.onEvent(EventDefine.WemoryItem, this.onClickPattern);
    this.mResetBtn?.on(NodeEventType.CLICK, this.onResetWemory, this);
    this.mItemList = this.node.getComponentsInChildren(WemoryItem);
    const m = this.mChumlynum;
    this.mItemList.forEach((card, t) => card.SetData(t, t < m ? t + 1 : t + 1 - m));
    this.shuffle();
  }

  onClickPattern(card: WemoryItem): void {
    const first = this.mWemoryItem;
    if (first) {
      if (first.GetVerso() === card.GetVerso()) {
        this.mWemoryItem = null;
      } else {
        LockScreenView.ShowLockScreen();
        app.timer.on(() => this.turnBack(first, card), 'delay active', MISMATCH_SECONDS, 1);
      }
    } else {
      this.mWemoryItem = card;
    }
    this.mstnum += 1;
    // The turn that completes the board solves it, even the last one its limit allows.
    if (this.mstnum >= this.mstepNumber && !this.allFaceUp()) this.onResetWemory();
    this.Examine();
  }

  Examine(): void {
    if (this.allFaceUp()) this.FinishConundrum();
  }

  onResetWemory(): void {
    this.mstnum = 0;
    this.mWemoryItem = null;
    for (const card of this.mItemList) card.Recover();
    this.shuffle();
  }

  /** The lock is released even when the board has gone meanwhile. */
  private turnBack(first: WemoryItem, second: WemoryItem): void {
    first.Recover();
    second.Recover();
    if (this.isValid) this.mWemoryItem = null;
    LockScreenView.HideLockScreen();
  }

  private allFaceUp(): boolean {
    return this.mItemList.length > 0 && this.mItemList.every((card) => card.GetFront());
  }

  /** Each card in turn swaps places with any card, itself included. */
  private shuffle(): void {
    const cards = this.mItemList;
    const n = cards.length;
    for (let t = 0; t < n; t++) {
      const j = Math.floor(Engine.current.random.next() * n);
      const a = cards[t].node;
      const b = cards[j].node;
      const ax = a.x;
      const ay = a.y;
      a.setPosition(b.x, b.y);
      b.setPosition(ax, ay);
    }
  }
}

registerComponent('Wemory', Wemory);
