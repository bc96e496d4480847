// Where the texts of a shown screen are drawn, labels and pictures of text, and which of them a
// player cannot read whole: a text past its own box, past the picture it sits on, over another
// text, squashed, or off the screen.
import { Engine } from '../../src/engine/Engine';
import type { Node } from '../../src/engine/scene/Node';
import { Label } from '../../src/engine/ui/Label';
import { Mask } from '../../src/engine/ui/Mask';
import { Sprite } from '../../src/engine/ui/Sprite';
import { LanguageSprite } from '../../src/game/widgets/LanguageSprite';

export interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** Design units a drawn edge may stray: the measure is an estimate, and anti-aliasing bleeds. */
const SLACK = 1;

export function worldBox(node: Node): Box {
  const r = node.getBoundingBoxToWorld();
  return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
}

/** Where a label's laid-out lines are drawn, in world space; null when it draws nothing. */
export function textBox(label: Label): Box | null {
  const lines = label.getLines().filter((l) => l.text.trim() !== '');
  if (lines.length === 0) return null;
  const node = label.node;
  const half = label.renderLineHeight / 2;
  const a = node.convertToWorldSpaceAR({ x: Math.min(...lines.map((l) => l.x)), y: Math.min(...lines.map((l) => l.y)) - half });
  const b = node.convertToWorldSpaceAR({ x: Math.max(...lines.map((l) => l.x + l.width)), y: Math.max(...lines.map((l) => l.y)) + half });
  return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

export function inside(outer: Box, inner: Box): boolean {
  return inner.left >= outer.left - SLACK && inner.right <= outer.right + SLACK && inner.bottom >= outer.bottom - SLACK && inner.top <= outer.top + SLACK;
}

/** Overlap beyond the slack on both axes. */
export function overlaps(a: Box, b: Box): boolean {
  return Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK && Math.min(a.top, b.top) - Math.max(a.bottom, b.bottom) > SLACK;
}

function intersection(a: Box, b: Box): Box | null {
  const box = { left: Math.max(a.left, b.left), right: Math.min(a.right, b.right), bottom: Math.max(a.bottom, b.bottom), top: Math.min(a.top, b.top) };
  return box.right - box.left > SLACK && box.top - box.bottom > SLACK ? box : null;
}

function visibleArea(): Box {
  const view = Engine.current.view;
  const origin = view.getVisibleOrigin();
  const size = view.getVisibleSize();
  return { left: origin.x, right: origin.x + size.width, bottom: origin.y, top: origin.y + size.height };
}

function pathOf(node: Node, root: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== root; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

function seen(node: Node): boolean {
  return node.activeInHierarchy && node.worldOpacity > 0 && node.scaleX !== 0 && node.scaleY !== 0;
}

/** The nearest ancestor that clips what lies under it (a scroll list's window). */
function clipOf(node: Node): Node | null {
  for (let n = node.parent; n; n = n.parent) if (n.getComponent(Mask)?.enabled) return n;
  return null;
}

/**
 * The picture the text is drawn on: the smallest seen sprite under the text's middle among its
 * ancestors and the siblings drawn before it (a badge beside the count it carries).
 */
function backingOf(node: Node): Node | null {
  const middle = node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  const candidates: Node[] = [];
  for (let n = node.parent; n; n = n.parent) candidates.push(n);
  const parent = node.parent;
  if (parent) candidates.push(...parent.children.slice(0, parent.children.indexOf(node)));
  let best: Node | null = null;
  for (const n of candidates) {
    const sprite = n.getComponent(Sprite);
    if (!sprite?.enabled || !sprite.spriteFrame || n.width <= 0 || n.height <= 0 || !seen(n)) continue;
    const box = worldBox(n);
    if (middle.x < box.left || middle.x > box.right || middle.y < box.bottom || middle.y > box.top) continue;
    if (!best || n.width * n.height < best.width * best.height) best = n;
  }
  return best;
}

/** Nodes under `root` in the order they are drawn. */
function drawOrder(root: Node): Node[] {
  const order: Node[] = [];
  const visit = (n: Node) => {
    order.push(n);
    for (const child of n.children) visit(child);
  };
  visit(root);
  return order;
}

/** Whether an opaque picture drawn after the text hides all of it (a grey cover laid over a button). */
function coveredLater(root: Node, text: Node, box: Box): boolean {
  const order = drawOrder(root);
  return order.slice(order.indexOf(text) + 1).some((n) => {
    const sprite = n.getComponent(Sprite);
    return !!sprite?.enabled && !!sprite.spriteFrame && seen(n) && n.worldOpacity >= 250 && !n.isAncestorOf(text) && inside(worldBox(n), box);
  });
}

export interface FitOptions {
  /** A text shrunk below this share of its size reads as cut (a number squeezed to specks). */
  smallestShare?: number;
}

/** What a player cannot read whole under `root`, one line a text; empty when every text reads. */
export function labelFaults(root: Node, options: FitOptions = {}): string[] {
  const smallest = options.smallestShare ?? 0.6;
  const screen = visibleArea();
  const faults: string[] = [];
  const drawn: { path: string; box: Box; node: Node }[] = [];
  for (const label of root.getComponentsInChildren(Label)) {
    const node = label.node;
    if (!label.enabled || !seen(node)) continue;
    const whole = textBox(label);
    if (!whole) continue;
    const path = pathOf(node, root);
    const say = (what: string) => faults.push(`${path} "${label.string.replace(/\n/g, '\\n')}": ${what}`);
    const clip = clipOf(node);
    // A list's window shows only the part of a text scrolled into it; the rest is not drawn.
    const box = clip ? intersection(worldBox(clip), whole) : whole;
    if (!box) continue;
    if (!inside(screen, box)) say('off the screen');
    if (label.overflow === 'none' && !inside(worldBox(node), whole)) say('runs out of its box');
    if (label.overflow === 'clamp' && !inside(worldBox(node), whole)) say('is cut by its box');
    if (label.overflow === 'shrink' && label.renderFontSize < label.fontSize * smallest) say(`shrunk to ${label.renderFontSize} of ${label.fontSize}`);
    const backing = backingOf(node);
    if (backing && !inside(worldBox(backing), box) && (!clip || clip.isAncestorOf(backing))) say(`runs off its picture ${pathOf(backing, root) || root.name}`);
    drawn.push({ path, box, node });
  }
  for (const picture of root.getComponentsInChildren(LanguageSprite)) {
    const node = picture.node;
    const frame = node.getComponent(Sprite)?.spriteFrame;
    if (!picture.mIsText || !frame || !seen(node)) continue;
    const path = pathOf(node, root);
    const say = (what: string) => faults.push(`${path} (picture ${frame.name}): ${what}`);
    const clip = clipOf(node);
    const box = clip ? intersection(worldBox(clip), worldBox(node)) : worldBox(node);
    if (!box) continue;
    if (!inside(screen, box)) say('off the screen');
    // Drawn into a box of another shape, its letters are squashed or stretched.
    const stretch = node.width / frame.originalSize.width / (node.height / frame.originalSize.height);
    if (Math.abs(stretch - 1) > 0.15) say(`drawn ${stretch.toFixed(2)} times as wide as it is`);
    const backing = backingOf(node);
    if (backing && !inside(worldBox(backing), box) && (!clip || clip.isAncestorOf(backing))) say(`runs off its picture ${pathOf(backing, root) || root.name}`);
    drawn.push({ path, box, node });
  }
  const shown = drawn.filter((t) => !coveredLater(root, t.node, t.box));
  for (let i = 0; i < shown.length; i++)
    for (let j = i + 1; j < shown.length; j++)
      if (overlaps(shown[i].box, shown[j].box)) faults.push(`${shown[i].path} overlaps ${shown[j].path}`);
  return faults;
}
