import type { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/prefab/instantiate';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { AlignWidget } from '../../../engine/ui/AlignWidget';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { Log } from '../../utils/Log';
import { Widget } from '../Widget';
import { GridViewCell } from './GridViewCell';
import { MathSection } from './MathSection';
import { PoolArray, type PoolNodeCallback } from './PoolArray';
import { MathUtils } from './MathUtils';
import { TwoDHorizontalLayoutObject } from './TwoDHorizontalLayoutObject';
import { LAYOUT_HORIZONTAL_TYPE, LAYOUT_VERTICAL_TYPE, TwoDLayoutObject, type Size2 } from './TwoDLayoutObject';

/** The grid's scroll direction. */
export enum GRID_TYPE {
  GRID_HORIZONTAL = 0,
  GRID_VERTICAL = 1,
}

export type GridDataCallback = (node: Node, item: unknown, index: number) => void;

/**
 * A virtual grid over a scroll view: rows of `key_count` cells scrolling vertically, or one line
 * of cells scrolling horizontally, of which only the cells in view hold nodes. It sits on the
 * scroll view's node, whose height (or width) is the viewport, and hears the scroll view's
 * "scrolling" there. Cells leaving the view turn transparent and their nodes are reused for the
 * cells coming in.
 */
export class GridView extends Widget {
  grid_view_type = GRID_TYPE.GRID_VERTICAL;
  horizontal_layout = LAYOUT_HORIZONTAL_TYPE.CENTER;
  vertical_layout = LAYOUT_VERTICAL_TYPE.TOP;
  space: Size2 = { x: 0, y: 0 };
  scrollview: ScrollView | null = null;
  /** The cell: a prefab, or a template node kept out of the content. */
  templete: Prefab | Node | null = null;
  key_count = 1;
  content: Node | null = null;

  dataCallBack: GridDataCallback | null = null;

  protected viewLength = 0;
  protected data: readonly unknown[] = [];
  protected layout: TwoDLayoutObject = new TwoDLayoutObject();
  private lastRange = MathSection.empty();
  private pool: PoolArray | null = null;
  private pendingFirstLoad: PoolNodeCallback[] = [];
  private inited = false;
  private scrollEnabled = true;

  get isInited(): boolean {
    return this.inited;
  }

  get count(): number {
    return this.data.length;
  }

  get isHorizontal(): boolean {
    return this.grid_view_type === GRID_TYPE.GRID_HORIZONTAL;
  }

  /** Distance between the starts of two rows (or columns of a horizontal grid). */
  get rowStep(): number {
    return this.isHorizontal ? this.layout.item_size.x + this.space.x : this.layout.item_size.y + this.space.y;
  }

  /** The cell's size along the scroll direction. */
  get cellLength(): number {
    return this.isHorizontal ? this.layout.item_size.x : this.layout.item_size.y;
  }

  set scrollEnable(value: boolean) {
    if (value === this.scrollEnabled) return;
    this.scrollEnabled = value;
    if (value) this.scrollview?.registerTouch();
    else this.scrollview?.unregisterTouch();
  }

  addNodeCreateEvent(callback: PoolNodeCallback): void {
    if (this.pool) this.pool.firstLoad.push(callback);
    else this.pendingFirstLoad.push(callback);
  }

  /** Shows a new list: lays out the content for it and fills the cells in view. */
  loadData(list: readonly unknown[]): void {
    if (!this.init()) return;
    if (list.length < this.data.length) this.moveToTop();
    this.data = list.slice();
    this.layout.count = this.data.length;
    const content = this.content as Node;
    const rect = this.layout.getBoundingRect();
    if (this.isHorizontal) content.setContentSize(rect.x, this.node.height);
    else content.setContentSize(this.node.width, rect.y);
    this.layout.parent_size = { x: content.width, y: content.height };
    this.layout.parent_anchor = { x: content.anchorX, y: content.anchorY };
    this.onLoadData();
    this.doFresh();
  }

  moveToTop(): void {
    this.scrollview?.scrollToOffset({ x: 0, y: 0 }, 0);
  }

  /** Brings the cells up to date after a scroll: only rows entering or leaving the view change. */
  refresh(): void {
    if (!this.inited) return;
    const range = this.getCurVisibleIndex();
    const keep = range.and(this.lastRange);
    this.hideOutside(this.lastRange, keep);
    for (let i = Math.floor(range.left); !range.isNullRange() && i <= Math.floor(range.right); i++) {
      if (!keep.has(i)) this.fillCell(i);
    }
    this.lastRange = range;
  }

  /** Hook: after the layout object is set up. */
  onInit(): void {}

  /** Hook: after a new list is laid out, before its cells are filled. */
  onLoadData(): void {}

  override onEnable(): void {
    if (!this.scrollEnabled) this.scrollview?.unregisterTouch();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.pool?.clear();
    this.pool = null;
    this.dataCallBack = null;
  }

  private init(): boolean {
    if (this.inited) return true;
    if (!this.templete || !this.content || !this.scrollview) {
      Log.Error('GridView: templete, content and scrollview must all be set');
      return false;
    }
    this.inited = true;
    this.node.on(NodeEventType.SCROLLING, this.onScrolling, this);
    this.node.getComponent(AlignWidget)?.updateAlignment();
    const size = this.measureCell(this.templete);
    if (this.isHorizontal) {
      this.scrollview.horizontal = true;
      this.scrollview.vertical = false;
      const line = new TwoDHorizontalLayoutObject();
      line.vertical_layout_type = this.vertical_layout;
      this.layout = line;
      this.viewLength = this.node.width;
      this.key_count = 1;
    } else {
      this.scrollview.horizontal = false;
      this.scrollview.vertical = true;
      this.layout = new TwoDLayoutObject();
      this.layout.horizontal_layout_type = this.horizontal_layout;
      this.viewLength = this.node.height;
    }
    this.layout.key_count = Math.max(1, Math.floor(this.key_count));
    this.layout.space = { x: this.space.x, y: this.space.y };
    this.layout.item_anchor_point = size.anchor;
    this.layout.item_size = { x: size.x, y: size.y };
    this.onInit();
    this.layout.space = { x: this.space.x, y: this.space.y };
    const step = this.rowStep;
    const rowsInView = step > 0 ? Math.ceil(this.viewLength / step) + 1 : 1;
    this.pool = new PoolArray(this.templete, this.content, rowsInView * this.layout.key_count);
    this.pool.firstLoad.push(...this.pendingFirstLoad);
    this.pendingFirstLoad = [];
    return true;
  }

  private measureCell(templete: Prefab | Node): Size2 & { anchor: Size2 } {
    // A template node that aligns to nothing is measured as it is: a copy made only to be measured cost a grid a thirteenth cell.
    const probe = templete instanceof Node && !templete.getComponent(AlignWidget) ? templete : instantiate(templete);
    const align = probe.getComponent(AlignWidget);
    if (align) {
      // Aligning needs a parent: measure it against this grid for a moment.
      this.node.addChild(probe);
      align.updateAlignment();
      probe.removeFromParent();
    }
    const scale = probe.scaleX;
    const out = { x: probe.width * scale, y: probe.height * scale, anchor: { x: probe.anchorX, y: probe.anchorY } };
    if (probe !== templete) probe.destroy();
    return out;
  }

  private doFresh(): void {
    const range = this.getCurVisibleIndex();
    const keep = range.and(this.lastRange);
    this.hideOutside(this.lastRange, keep);
    for (let i = Math.floor(range.left); !range.isNullRange() && i <= Math.floor(range.right); i++) this.fillCell(i);
    this.lastRange = range;
  }

  /** The indexes whose cells lie (partly) in the viewport. */
  private getCurVisibleIndex(): MathSection {
    const step = this.rowStep;
    const contentLength = (this.isHorizontal ? this.content?.width : this.content?.height) ?? 0;
    const scrolled = this.scrollview?.getScrollOffset();
    const offset = (this.isHorizontal ? scrolled?.x : scrolled?.y) ?? 0;
    const seen = new MathSection(offset, offset + this.viewLength).and(new MathSection(0, contentLength));
    if (seen.isNullRange() || seen.length() <= 0 || step <= 0 || this.data.length === 0) return MathSection.empty();
    const k = this.layout.key_count;
    const first = k * Math.floor(seen.left / step);
    const last = Math.ceil(seen.right / step) * k - 1;
    const max = this.data.length - 1;
    return new MathSection(MathUtils.Clamp(first, 0, max), MathUtils.Clamp(last, 0, max));
  }

  private hideOutside(old: MathSection, keep: MathSection): void {
    if (old.isNullRange() || !this.pool) return;
    for (let i = Math.floor(old.left); i <= Math.floor(old.right); i++) {
      if (keep.has(i)) continue;
      const node = this.pool.peek(i);
      if (node && node.isValid) node.opacity = 0;
      this.pool.release(i);
    }
  }

  private fillCell(index: number): void {
    if (!this.pool || index >= this.data.length) return;
    const node = this.pool.getObj(index, false);
    node.active = true;
    node.opacity = 255;
    const align = node.getComponent(AlignWidget);
    if (align) {
      node.removeComponent(align);
      node.setContentSize(this.layout.item_size.x, this.layout.item_size.y);
    }
    const pos = this.layout.getPosByIndex(index);
    node.setPosition(pos.x, pos.y);
    const item = this.data[index];
    this.dataCallBack?.(node, item, index);
    node.getComponent(GridViewCell)?.onRefresh(item, index);
  }

  private onScrolling(): void {
    this.refresh();
  }
}

registerComponent('GridView', GridView);
