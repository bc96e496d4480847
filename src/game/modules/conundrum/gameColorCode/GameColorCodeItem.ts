/*
 * Cycles a tile through a fixed palette and reports its palette index to the lock. A click
 * advances the index, redraws the background, then passes the index as text with the node's name
 * as position.
 */
import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { Color } from '../../../../engine/scene/math';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';
import type { GameColorCode } from './GameColorCode';

/** A tile that each click tints with the next of nine colours; its node's name is its place in the code. */
export class GameColorCodeItem extends Widget {
  m_colorBg: Sprite | null = null;
  m_gameColorCode: GameColorCode | null = null;

  m_currColorIndex = 0;
  /**
   * The index is joined into the code as text, so nine entries keep it to one character per tile.
   * Clicking tile "1" twice from the start yields "020".
   */
  readonly m_colorAny: readonly Readonly<Color>[] = [
    new Color(239, 190, 190),
    new Color(255, 128, 0),
    new Color(255, 255, 0),
    new Color(0, 255, 0),
    new Color(0, 255, 255),
    new Color(0, 0, 255),
    new Color(128, 0, 255),
    new Color(255, 255, 255),
    new Color(0, 0, 0),
  ];

  override onLoad(): void {
    this.node.on(NodeEventType.CLICK, this.ChangeColor, this);
    this.SetColor();
  }

  ChangeColor(): void {
    this.m_currColorIndex = (this.m_currColorIndex + 1) % this.m_colorAny.length;
    this.SetColor();
    // A name that is not a number becomes NaN, which SetCode refuses with a warning.
    this.m_gameColorCode?.SetCode(String(this.m_currColorIndex), Number(this.node.name));
  }

  SetColor(): void {
    const bg = this.m_colorBg;
    if (!bg || !bg.node.isValid) return;
    const c = this.m_colorAny[this.m_currColorIndex];
    // Builds a fresh colour because the palette entries are shared and read-only.
    bg.node.color = new Color(c.r, c.g, c.b, 255);
  }
}

registerComponent('GameColorCodeItem', GameColorCodeItem);
