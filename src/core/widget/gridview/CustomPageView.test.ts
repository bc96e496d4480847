/*
 * Drives `CustomPageView` over a scroll view bed and checks the gap it works out, the limits on
 * the page, the callbacks and the snap after a drag. Setting `curPage` changes the page at once,
 * while the content follows over `PAGE_SCROLL_SECONDS`, so offsets are read after stepping the
 * director.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../engine/scene/Node';
import { scrollViewBed } from '../../../engine/testing/scrollViewBed';
import { CustomPageView, PAGE_SCROLL_SECONDS } from './CustomPageView';

/**
 * A vertical page view 250 high over cells 100 high, two to a view: the gap becomes 50, so a page
 * is 150 further down.
 */
function setup(count: number, visibleCount = 2) {
  const { director, root, content, scroll } = scrollViewBed('pages', 300, 250);
  const template = new Node('cell');
  template.setContentSize(300, 100);
  const pages = root.addComponent(CustomPageView);
  pages.scrollview = scroll;
  pages.content = content;
  pages.templete = template;
  pages.visibleCount = visibleCount;
  const calls: string[] = [];
  pages.onPageSelect = (p) => void calls.push(`select ${p}`);
  pages.onPageCancel = (p) => void calls.push(`cancel ${p}`);
  pages.loadData(Array.from({ length: count }, (_, i) => i));
  return { director, root, scroll, pages, calls, offset: () => scroll.getScrollOffset().y };
}

describe('CustomPageView', () => {
  it('sets the gap so that visibleCount cells fill the view', () => {
    // Two cells leave 250 - 200 = 50 for the one gap between them. With one cell the gap is the
    // rest of the view, 250 - 100 = 150.
    expect(setup(6).pages.space.y).toBe(50);
    expect(setup(6, 1).pages.space.y).toBe(150);
  });

  // Six cells, two to a view, make 6 - 2 = 4 the last page, and 4 * 150 gives the offset 600.
  it('stops at the last full page and scrolls there in half a second', () => {
    const s = setup(6);
    s.pages.curPage = 10;
    expect(s.pages.curPage).toBe(4);
    expect(s.calls).toEqual(['cancel 0', 'select 4']);
    s.director.step(PAGE_SCROLL_SECONDS / 2);
    expect(s.offset()).toBeLessThan(600);
    s.director.step(PAGE_SCROLL_SECONDS / 2);
    expect(s.offset()).toBeCloseTo(600, 6);
  });

  // The last page is 1 - 2 = -1, and that upper limit is applied after the lower limit of 0.
  it('takes a negative page when the list is shorter than a view', () => {
    const s = setup(1);
    s.pages.curPage = 0;
    expect(s.pages.curPage).toBe(-1);
  });

  it('calls neither callback for the current page but still scrolls back to it', () => {
    const s = setup(6);
    s.scroll.scrollToOffset({ x: 0, y: 30 }, 0);
    s.pages.curPage = 0;
    s.director.step(PAGE_SCROLL_SECONDS);
    expect(s.calls).toEqual([]);
    expect(s.offset()).toBeCloseTo(0, 6);
  });

  // The threshold is half a cell, 50. Page 2 rests at 300, so 240 is 60 away and goes back a page,
  // while 280 is 20 away and stays. The drag to 450 covers three steps but still moves one page.
  it.each([
    { from: 0, dragTo: 40, page: 0 },
    { from: 0, dragTo: 60, page: 1 },
    { from: 0, dragTo: 450, page: 1 },
    { from: 2, dragTo: 240, page: 1 },
    { from: 2, dragTo: 280, page: 2 },
  ])('snaps a drag from page $from to offset $dragTo onto page $page', ({ from, dragTo, page }) => {
    const s = setup(6);
    s.pages.curPage = from;
    // Lets the scroll onto the starting page run out before the drag offset is set.
    s.director.step(PAGE_SCROLL_SECONDS);
    s.scroll.scrollToOffset({ x: 0, y: dragTo }, 0);
    s.pages.onEndDrag();
    expect(s.pages.curPage).toBe(page);
    s.director.step(PAGE_SCROLL_SECONDS);
    expect(s.offset()).toBeCloseTo(page * 150, 6);
  });
});
