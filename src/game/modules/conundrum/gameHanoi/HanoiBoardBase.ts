import { Log } from '../../../../core/utils/Log';
import type { Prefab } from '../../../../engine/assets/Prefab';
import { instantiate } from '../../../../engine/prefab/instantiate';
import type { Vec2Like } from '../../../../engine/scene/math';
import type { Node } from '../../../../engine/scene/Node';
import { ConundrumBase } from '../ConundrumBase';

/** Height of one block in a stack, in the block container's units. */
export const BLOCK_STEP_Y = 30;

/** What the board reads and writes on a block of either variant. */
export interface HanoiBlock {
  m_baseIndex: number;
  m_blockIndex: number;
}

/**
 * The rules both Hanoi boards share: three stacks of blocks (bottom first), the peg under a
 * point, and the move that lands a block on a peg or refuses it. Index 0 is the largest block.
 */
export abstract class HanoiBoardBase extends ConundrumBase {
  /** "底座": the three pegs in order; the third is the goal. */
  m_baseNodeArray: Node[] = [];
  m_blockNode: Node | null = null;
  m_blockPrefab: Prefab | null = null;
  /** "木块数量" */
  m_blockNum = 0;

  m_blockNodeArr: Node[][] = [];

  /** The block component on a block node. */
  protected abstract blockOf(node: Node): HanoiBlock | null;

  /** Gives a new block its picture and its board. */
  protected abstract initBlock(node: Node, index: number): void;

  /** Runs after a move was accepted and judged. */
  protected afterPlace(): void {}

  override onLoad(): void {
    this.InitBlockItem(this.m_blockNum);
  }

  InitBlockItem(count: number): void {
    this.m_blockNodeArr = [[], [], []];
    if (count <= 0) return;
    if (!this.m_blockPrefab || !this.m_blockNode) {
      Log.Error(`Hanoi board ${this.node.name}: no block prefab or block container; no blocks built`);
      return;
    }
    for (let i = 0; i < count; i++) {
      const block = instantiate(this.m_blockPrefab);
      this.m_blockNode.addChild(block);
      block.y = BLOCK_STEP_Y * i;
      block.name = String(i);
      const item = this.blockOf(block);
      if (item) {
        item.m_baseIndex = 0;
        item.m_blockIndex = i;
      }
      this.initBlock(block, i);
      this.m_blockNodeArr[0].push(block);
    }
  }

  /** The first peg in list order whose horizontal extent holds p.x, ends included; -1 for none. */
  BaseIndexCheck(p: Readonly<Vec2Like>): number {
    return this.m_baseNodeArray.findIndex((peg) => !!peg && p.x >= peg.x - peg.width / 2 && p.x <= peg.x + peg.width / 2);
  }

  /** Whether the block is the top of its stack. */
  IsTopBlock(block: Node): boolean {
    const item = this.blockOf(block);
    const stack = item ? this.m_blockNodeArr[item.m_baseIndex] : undefined;
    return !!stack && stack[stack.length - 1] === block;
  }

  /** Moves the block onto the peg under `at`; false, with nothing changed, when the move is not allowed. */
  protected placeAt(block: Node, at: Readonly<Vec2Like>): boolean {
    const item = this.blockOf(block);
    // A second finger may have stacked a block on this one while it was being dragged.
    if (!item || !this.IsTopBlock(block)) return false;
    const t = this.BaseIndexCheck(at);
    if (t === -1 || t === item.m_baseIndex) return false;
    const target = this.m_blockNodeArr[t];
    // Only three pegs carry a stack.
    if (!target) return false;
    const top = target[target.length - 1];
    if (top && (this.blockOf(top)?.m_blockIndex ?? -1) > item.m_blockIndex) return false;
    block.x = this.m_baseNodeArray[t].x;
    const from = this.m_blockNodeArr[item.m_baseIndex];
    const at0 = from?.indexOf(block) ?? -1;
    if (at0 >= 0) from.splice(at0, 1);
    target.push(block);
    item.m_baseIndex = t;
    block.y = BLOCK_STEP_Y * (target.length - 1);
    if (this.m_blockNum > 0 && this.m_blockNodeArr[2].length === this.m_blockNum) {
      this.FinishConundrum();
      Log.Info('通关了===========');
    }
    this.afterPlace();
    return true;
  }
}
