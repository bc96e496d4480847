import { Widget } from '../../../core/widget/Widget';
import type { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { Log } from '../../../core/utils/Log';
import { ConstDefine } from '../../define/ConstDefine';
import { SDKHelper } from '../../helpers/SDKHelper';
import { HoldTapsFor } from '../commonview/HoldTaps';

/** The side of the point on which the bubble stands. */
export enum Directiontype {
  E_LEFT = 0,
  E_RIGHT = 1,
  E_TOP = 2,
  E_BOTTOM = 3,
}

/** How far from the point the bubble stands. */
const OFFSET = 170;
/** The last step's bubble has a place of its own, with the last-step mark. */
const LAST_STEP = 6;
const LAST_STEP_POS = { x: -267, y: 127 };

/** A small text picture of the step tutorial, placed beside a point of the screen. */
export class DialogPanel extends Widget {
  /** Not used: the texts are pictures. */
  m_label: Label | null = null;
  m_textSprite: Sprite | null = null;
  m_lastStep: Node | null = null;

  onShow(step: number, side: Directiontype, point: { x: number; y: number }): void {
    if (this.m_lastStep) this.m_lastStep.active = false;
    const language = SDKHelper.Settings?.language ?? 'cn';
    this.loadAsset(`${ConstDefine.ATLASES_PATH}${language}/guide_text`, 'spriteAtlas', (atlas) => this.LoadAtlasFinish(step, atlas as SpriteAtlas | null));
    let { x, y } = point;
    if (Number(side) === Directiontype.E_TOP) y += OFFSET;
    else if (Number(side) === Directiontype.E_BOTTOM) y -= OFFSET;
    else if (Number(side) === Directiontype.E_LEFT) x -= OFFSET;
    else if (Number(side) === Directiontype.E_RIGHT) x += OFFSET;
    if (step === LAST_STEP) {
      ({ x, y } = LAST_STEP_POS);
      if (this.m_lastStep) this.m_lastStep.active = true;
    }
    this.node.setPosition(x, y);
    this.node.active = true;
  }

  HidePanel(): void {
    // A tap on the bubble puts it away at once: the second tap of a double tap must not land in the room.
    HoldTapsFor(this);
    this.node.active = false;
  }

  LoadAtlasFinish(step: number, atlas: SpriteAtlas | null): void {
    if (!atlas || !this.m_textSprite || !this.node?.isValid) return;
    const frame = atlas.getSpriteFrame(`text_${step}`);
    if (!frame) {
      Log.Warn(`DialogPanel: the guide texts have no frame "text_${step}"`);
      return;
    }
    this.m_textSprite.spriteFrame = frame;
  }
}

registerComponent('DialogPanel', DialogPanel);
