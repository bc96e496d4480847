import type { Node } from '../../../engine/scene/Node';
import type { Label } from '../../../engine/ui/Label';
import type { LabelOutline } from '../../../engine/ui/LabelOutline';
import type { RichText } from '../../../engine/ui/RichText';
import { cssColour, fontFor } from './textStyle';

/** Remembers the context's font so it is set (and parsed) only when it changes. */
export class FontState {
  current = '';
  set(ctx: CanvasRenderingContext2D, font: string): void {
    if (font !== this.current) {
      ctx.font = font;
      this.current = font;
    }
  }
}

/**
 * Draws a label's laid-out lines in the node's space (context y flipped: a line's middle at y
 * draws at −y). An outline on the node is stroked under the fill; `clamp` cuts the text to the node.
 */
export function drawLabel(
  ctx: CanvasRenderingContext2D,
  label: Label,
  node: Node,
  outline: LabelOutline | null,
  fonts: FontState,
): void {
  const lines = label.getLines();
  if (lines.length === 0) return;
  const clip = label.clipsToNode;
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height);
    ctx.clip();
  }
  fonts.set(ctx, fontFor(label.renderFontSize, label.bold));
  const c = node._tintOrWhite;
  if (outline !== null && outline.enabled && outline.width > 0) {
    const oc = outline.color;
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = alpha * (oc.a / 255);
    ctx.strokeStyle = cssColour(oc.r, oc.g, oc.b);
    ctx.lineWidth = outline.width * 2;
    ctx.lineJoin = 'round';
    for (let i = 0; i < lines.length; i++) ctx.strokeText(lines[i].text, lines[i].x, -lines[i].y);
    ctx.globalAlpha = alpha;
  }
  ctx.fillStyle = cssColour(c.r, c.g, c.b);
  for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i].text, lines[i].x, -lines[i].y);
  if (clip) {
    ctx.restore();
    fonts.current = '';
  }
}

/** Draws rich text run by run, each in its own size, weight and colour (the node's when it has none). */
export function drawRichText(ctx: CanvasRenderingContext2D, rich: RichText, node: Node, fonts: FontState): void {
  const runs = rich.getRuns();
  const c = node._tintOrWhite;
  for (let i = 0; i < runs.length; i++) {
    const r = runs[i];
    if (r.text === '') continue;
    fonts.set(ctx, fontFor(r.fontSize, r.bold));
    const col = r.color;
    ctx.fillStyle = col === null ? cssColour(c.r, c.g, c.b) : cssColour(col.r, col.g, col.b);
    ctx.fillText(r.text, r.x, -r.y);
  }
}
