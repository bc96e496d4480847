import { moveTo, type Action } from '../../../engine/actions';
import { Engine } from '../../../engine/Engine';
import type { Prefab } from '../../../engine/assets/Prefab';
import type { TouchEvent } from '../../../engine/input/TouchEvent';
import { instantiate } from '../../../engine/prefab/instantiate';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../engine/scene/Component';
import type { Vec2Like } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { onDrag } from '../../../engine/scene/NodeEvents';
import { ConstDefine } from '../../define/ConstDefine';
import { ChooseLevelCell } from './ChooseLevelCell';

/** The carousel's axis. */
export enum GRID_TYPE {
  Horizontal = 0,
  Vertical = 1,
}

/** Seconds of the snap onto the three places. */
export const SNAP_SECONDS = 0.1;
/** Screen x bands of the three cards, for a tap. */
const TAP_BANDS = [400, 800, 1280] as const;

/** The level after and before, wrapping round the last level. */
export function NextLevel(level: number): number {
  return level >= ConstDefine.CST_MAX_LEVEL ? 1 : level + 1;
}
export function PreviousLevel(level: number): number {
  return level <= 1 ? ConstDefine.CST_MAX_LEVEL : level - 1;
}

/**
 * An endless carousel of three level cards: drags move them, a fling slows down by `rub` and ends
 * with a snap onto three places, a card leaving one end comes back at the other with the next
 * level round, and a tap starts the level of the card under the finger.
 */
export class LevelScrollView extends Component {
  Direction = GRID_TYPE.Horizontal;
  itemOffset = 0;
  speed = 0;
  rub = 0;
  scaleMin = 0;
  scaleMax = 0;
  item: Node[] = [];
  m_itemPrefab: Prefab | null = null;
  m_itemNode: Node | null = null;

  readonly itemNum = 3;
  readonly posAny: readonly Vec2Like[] = [
    { x: -472, y: 0 },
    { x: -5, y: 0 },
    { x: 462, y: 0 },
  ];
  readonly leftMaxDis = 500;
  readonly rightMaxDis = 500;
  m_lastScrollLv = 1;
  _moveSpeed = 0;
  _startTime = 0;
  isMove = false;
  isMoveFinish = true;
  isFirstReset = false;
  isStartClick = false;
  isMoveClick = false;
  itemList: Node[] = [];
  private total = { x: 0, y: 0 };
  private snaps: Action[] = [];

  override onLoad(): void {
    onDrag(this.node, this, this.touchstart, this.touchmove, this.touchEnd);
    this.LoadItem();
    this._initItemPos();
  }

  /** Makes the three cards, showing 35, 1 and 2. */
  LoadItem(): void {
    if (!this.m_itemPrefab || !this.m_itemNode) return;
    this.item = [];
    for (let k = 0; k < this.itemNum; k++) {
      const card = instantiate(this.m_itemPrefab);
      this.m_itemNode.addChild(card);
      card.getComponent(ChooseLevelCell)?.Show(k === 0 ? ConstDefine.CST_MAX_LEVEL : k, this);
      this.item.push(card);
    }
  }

  /** Lays the cards out side by side along the axis, centred on the carousel. */
  _initItemPos(): void {
    this.node.setAnchorPoint(0.5, 0.5);
    this.total = { x: 0, y: 0 };
    for (const card of this.item) {
      this.total.x += card.width + this.itemOffset;
      this.total.y += card.height + this.itemOffset;
    }
    const horizontal = this.Direction === GRID_TYPE.Horizontal;
    const sign = horizontal ? 1 : -1;
    const p = { x: sign * -this.total.x * 0.5, y: sign * -this.total.y * 0.5 };
    for (const card of this.item) {
      const hx = card.width * card.anchorX;
      const hy = card.height * card.anchorY;
      p.x += sign * hx;
      p.y += sign * hy;
      if (horizontal) card.setPosition(p.x, 0);
      else card.setPosition(0, p.y);
      p.x += sign * (hx + this.itemOffset);
      p.y += sign * (hy + this.itemOffset);
    }
    this.itemList = [...this.item];
  }

  touchstart(): void {
    if (!this.isMoveFinish) return;
    this.isMove = true;
    this._moveSpeed = 0;
    this._startTime = Engine.current.clock.nowMs();
    this.isStartClick = true;
    // Each gesture is a tap until it moves.
    this.isMoveClick = false;
  }

  touchmove(event: TouchEvent): void {
    this.isMoveClick = true;
    if (!this.isMoveFinish) return;
    const delta = event.getDelta();
    if (delta.x === 0) this.isMoveClick = false;
    this.itemMoveBy(this.Direction === GRID_TYPE.Horizontal ? delta.x : delta.y);
    this.updatePos();
  }

  touchEnd(event: TouchEvent): void {
    if (!this.isMoveClick) this.ClickChooseLevelCell(event.getLocation());
    if (!this.isMoveFinish) return;
    const start = event.getStartLocation();
    const end = event.getLocation();
    let s: number;
    if (this.Direction === GRID_TYPE.Horizontal) {
      s = start.x - end.x;
      if (s >= this.leftMaxDis) s = this.leftMaxDis;
      else if (s <= 0 && Math.abs(s) >= this.rightMaxDis) s = -this.rightMaxDis;
    } else {
      s = start.y - end.y;
    }
    if (this._moveSpeed === 0) {
      // A release in the frame of the press still counts one millisecond.
      const ms = Math.max(1, Engine.current.clock.nowMs() - this._startTime);
      this._moveSpeed = s / ms;
    }
    this.isMove = false;
  }

  override update(dt: number): void {
    const v = this._moveSpeed;
    if (v === 0) {
      this.updateScale();
      this.ResetPos();
      this.isMoveFinish = true;
      return;
    }
    this.isMoveFinish = false;
    this.itemMoveBy(-v * dt * this.speed);
    let next = v > 0 ? v - this.rub * dt : v + this.rub * dt;
    if (Math.sign(next) !== Math.sign(v) || next === 0) {
      next = 0;
      this.isFirstReset = true;
    }
    this._moveSpeed = next;
    this.itemMoveBy(-next * dt * this.speed);
    this.updatePos();
    this.updatePos();
  }

  /** Moves every card along the axis. */
  itemMoveBy(distance: number): void {
    if (distance === 0) return;
    for (const card of this.itemList) {
      if (this.Direction === GRID_TYPE.Horizontal) card.x += distance;
      else card.y += distance;
    }
  }

  /** A card past one end comes back at the other. */
  updatePos(): void {
    const list = this.itemList;
    if (list.length === 0) return;
    const first = list[0];
    const last = list[list.length - 1];
    if (this.Direction === GRID_TYPE.Horizontal) {
      if (first.x < -this.total.x / 2) {
        first.x = last.x + last.width + this.itemOffset;
        this.moveToEnd(first, NextLevel(levelOf(last)));
      } else if (last.x > this.total.x / 2) {
        last.x = first.x - first.width - this.itemOffset;
        this.moveToFront(last, PreviousLevel(levelOf(first)));
      }
    } else if (first.y > this.total.y / 2) {
      first.y = last.y - last.height - this.itemOffset;
      this.moveToEnd(first, null);
    } else if (last.y < -this.total.y / 2) {
      last.y = first.y + first.height + this.itemOffset;
      this.moveToFront(last, null);
    }
  }

  /** Notes the middle card's level (the cards themselves are not scaled). */
  updateScale(): void {
    if (this.scaleMax >= this.scaleMin && this.scaleMax !== 0 && !this.isFirstReset) {
      const middle = this.itemList[1];
      if (middle) this.m_lastScrollLv = levelOf(middle);
    }
  }

  /** After a fling: the cards slide onto their three places. */
  ResetPos(): void {
    if (!this.isFirstReset) return;
    if (this.itemList[1] && this.itemList[1].x !== this.posAny[1].x) {
      this.snaps = this.itemList.map((card, k) => card.runAction(moveTo(SNAP_SECONDS, this.posAny[k].x, this.posAny[k].y)));
    }
    this.isFirstReset = false;
    this.isMoveClick = false;
  }

  /** A tap: the screen band of the touch picks the card whose level starts. */
  ClickChooseLevelCell(at: Readonly<Vec2Like>): void {
    const band = TAP_BANDS.findIndex((limit) => at.x < limit);
    if (at.x < 0 || band < 0) return;
    this.itemList[band]?.getComponent(ChooseLevelCell)?.OpenRoomNodeClick();
  }

  /** Shows the level in the middle card, its neighbours round it. */
  UpdateCurrLevel(level: number): void {
    const levels = [PreviousLevel(level), level, NextLevel(level)];
    this.itemList.forEach((card, k) => card.getComponent(ChooseLevelCell)?.onRefresh(levels[k]));
    if (this.snaps.every((a) => a.isDone())) {
      this.isFirstReset = false;
      this.isMoveClick = false;
    }
  }

  private moveToEnd(card: Node, level: number | null): void {
    this.itemList.shift();
    this.itemList.push(card);
    if (level !== null) card.getComponent(ChooseLevelCell)?.onRefresh(level);
    this.updateScale();
  }

  private moveToFront(card: Node, level: number | null): void {
    this.itemList.pop();
    this.itemList.unshift(card);
    if (level !== null) card.getComponent(ChooseLevelCell)?.onRefresh(level);
    this.updateScale();
  }
}

function levelOf(card: Node): number {
  return card.getComponent(ChooseLevelCell)?.m_currLevel ?? 1;
}

registerComponent('LevelScrollView', LevelScrollView);
