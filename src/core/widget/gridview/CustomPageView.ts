import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { GridView } from './GridView';

/** Seconds of the scroll onto a page. */
export const PAGE_SCROLL_SECONDS = 0.5;

export type PageCallback = (page: number) => void;

/**
 * A grid that pages one cell at a time: the gap is set so that `visibleCount` cells fill the
 * viewport, and a drag that ends snaps to the current page, or moves one page in its direction
 * when it went half a cell or more.
 */
export class CustomPageView extends GridView {
  visibleCount = 1;
  cur_page = 0;
  onPageSelect: PageCallback | null = null;
  onPageCancel: PageCallback | null = null;

  get curPage(): number {
    return this.cur_page;
  }

  set curPage(value: number) {
    let page = Math.max(value, 0);
    const last = this.data.length - this.visibleCount;
    if (page >= last) page = last;
    if (page !== this.cur_page) {
      const old = this.cur_page;
      this.onPageCancel?.(old);
      this.cur_page = page;
      this.onPageSelect?.(page);
    }
    const scroll = this.scrollview;
    if (!scroll) return;
    scroll.stopAutoScroll();
    const at = page * this.rowStep;
    scroll.scrollToOffset(this.isHorizontal ? { x: at, y: 0 } : { x: 0, y: at }, PAGE_SCROLL_SECONDS);
  }

  nextPage(): void {
    this.curPage = this.cur_page + 1;
  }

  previousPage(): void {
    this.curPage = this.cur_page - 1;
  }

  override onInit(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onEndDrag, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onEndDrag, this);
    const count = Math.max(1, Math.floor(this.visibleCount));
    const cell = this.cellLength;
    const gap = count > 1 ? (this.viewLength - cell * count) / (count - 1) : this.viewLength - cell;
    if (this.isHorizontal) this.space = { x: gap, y: this.space.y };
    else this.space = { x: this.space.x, y: gap };
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onEndDrag, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onEndDrag, this);
    super.onDestroy();
  }

  onEndDrag(): void {
    this.calculateSomething();
  }

  /** The snap: back onto the page, or one page on in the direction the content moved. */
  calculateSomething(): void {
    const scrolled = this.scrollview?.getScrollOffset();
    if (!scrolled) return;
    const offset = this.isHorizontal ? scrolled.x : scrolled.y;
    const target = this.cur_page * this.rowStep;
    if (Math.abs(offset - target) < this.cellLength / 2) this.curPage = this.cur_page;
    else if (offset > target) this.nextPage();
    else this.previousPage();
  }
}

registerComponent('CustomPageView', CustomPageView);
