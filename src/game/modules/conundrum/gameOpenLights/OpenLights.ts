import { Log } from '../../../../core/utils/Log';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Button } from '../../../../engine/ui/Button';
import { ConundrumBase } from '../ConundrumBase';

/** The whole number a text starts with ("3", "3_lamp"), or NaN. */
export function leadingWholeNumber(text: string): number {
  const match = /^-?\d+/.exec(text);
  return match ? Number(match[0]) : NaN;
}

/**
 * Numbered buttons pressed in the unlock order: each right press lights the next light, a wrong
 * press puts them all out and starts the order again. It needs no respond events, so it replaces
 * the base's start step.
 */
export class OpenLights extends ConundrumBase {
  /** "解锁顺序": whole numbers separated by ",". */
  m_PassWorld = '';
  /** "操作按钮": the buttons; a button's value is the whole number its node's name starts with. */
  m_Btns: (Node | null)[] = [];
  /** "Lights": lit in list order, one per right press. */
  m_LightsList: (Node | null)[] = [];

  /** Right presses in a row. */
  m_RightCount = 0;

  override start(): void {
    for (const btn of this.m_Btns) btn?.on(NodeEventType.CLICK, this.OnClickBtn, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const btn of this.m_Btns) if (btn?.isValid) btn.off(NodeEventType.CLICK, this.OnClickBtn, this);
  }

  OnClickBtn(button: Button | null | undefined): void {
    const name = button?.node?.name;
    if (name === undefined) {
      Log.Warn('OpenLights: a press came without its button; ignored');
      return;
    }
    this.InputNum(leadingWholeNumber(name));
  }

  InputNum(num: number): void {
    const entry = this.m_PassWorld.split(',')[this.m_RightCount]?.trim() ?? '';
    const expected = /^-?\d+$/.test(entry) ? Number(entry) : NaN;
    if (num === expected) {
      // A board with fewer lights than buttons keeps counting in the dark.
      const light = this.m_LightsList[this.m_RightCount];
      if (light) light.active = true;
      this.m_RightCount++;
    } else {
      for (const light of this.m_LightsList) if (light) light.active = false;
      this.m_RightCount = 0;
    }
    if (this.m_RightCount === this.m_Btns.length) this.FinishConundrum();
  }
}

registerComponent('OpenLights', OpenLights);
