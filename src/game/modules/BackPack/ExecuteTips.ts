import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { Label } from '../../../engine/ui/Label';
import { measureText } from '../../../engine/ui/TextMeasure';
import { EventDefine } from '../../define/EventDefine';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { LevelPlayLinks } from '../conundrum/utils/LevelPlayLinks';

/** Room kept on each side of the count inside its badge. */
const BADGE_PADDING = 6;
/** Widest the badge grows; a longer count shrinks its font instead. */
const BADGE_MAX_WIDTH = 160;

interface Span {
  node: Node;
  right: number;
  width: number;
}

/** The right edge and width a node was laid out with. */
function spanOf(node: Node | null | undefined): Span | null {
  return node ? { node, right: node.x + (1 - node.anchorX) * node.width, width: node.width } : null;
}

/** Widens the node to `width` (never below its laid-out width) towards the left. */
function widenLeft(span: Span, width: number): void {
  const w = Math.max(span.width, width);
  span.node.width = w;
  span.node.x = span.right - (1 - span.node.anchorX) * w;
}

/** The hint button of the find-it bar: asks for a hint and shows the hint count. */
export class ExecuteTips extends Widget {
  /** The button. */
  ExecuteBtn: Node | null = null;
  /** The count's label, on the child node "PromptNumLabel". */
  CostNumLbael: Label | null = null;
  /** The count's badge, the child "badge", and the label as laid out: they widen for a long count. */
  private badge: Span | null = null;
  private labelSpan: Span | null = null;

  override start(): void {
    this.CostNumLbael = this.node.getChildByName('PromptNumLabel')?.getComponent(Label) ?? null;
    this.badge = spanOf(this.node.getChildByName('badge'));
    this.labelSpan = spanOf(this.CostNumLbael?.node);
    (this.ExecuteBtn ?? this.node).on(NodeEventType.CLICK, this.ExecuteTips, this);
    this.onEvent(EventDefine.CST_TIPS_COST_CHANGE, this.ShowCount);
    this.ShowCount(app.system.getSystem(ConundrumTipsSystem)?.TipsCount ?? 0);
  }

  ExecuteTips(): void {
    // The screen would come over the hint's spotlight, or over the notice that offers a hint.
    if (LevelPlayLinks.Bar()?.ScreenComing?.()) {
      Log.Info('ExecuteTips: a screen of the bar is still on its way; no hint is asked');
      return;
    }
    void app.system.getSystem(ConundrumTipsSystem)?.ExecuteTips();
  }

  ShowCount(count: number): void {
    if (!this.CostNumLbael) return;
    this.CostNumLbael.string = String(count);
    this.fitBadge(this.CostNumLbael);
  }

  /** A count of many digits widens its badge, so that it keeps its size on one line. */
  private fitBadge(label: Label): void {
    if (!this.badge || !this.labelSpan) return;
    const text = measureText(label.string, { fontSize: label.fontSize, bold: label.bold });
    const badgeWidth = Math.min(BADGE_MAX_WIDTH, text + 2 * BADGE_PADDING);
    widenLeft(this.badge, badgeWidth);
    widenLeft(this.labelSpan, badgeWidth - (this.badge.width - this.labelSpan.width));
  }
}

registerComponent('ExecuteTips', ExecuteTips);
