import { Log } from '../../../../core/utils/Log';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Button } from '../../../../engine/ui/Button';
import { ConundrumBase } from '../ConundrumBase';
import { ColourModulationItem } from './ColourModulationItem';

/**
 * The painting board: the player picks a paint, then taps cells to paint them with the atlas
 * frame of the paint's letter. Solved when every tested cell shows its target; refuses painting
 * once solved.
 */
export class ColourModulation extends ConundrumBase {
  /** "图集": one frame per paint, named by the paint's letter. */
  mSpriteAtlas: SpriteAtlas | null = null;
  /** "可选择颜料表": paint buttons; the first character of a paint's node name is its letter. */
  mColorList: (Node | null)[] = [];
  /** "需要正确填充颜料的Item": the cells that are tested. */
  mCorrectList: (ColourModulationItem | null)[] = [];

  mItemList: ColourModulationItem[] = [];
  /** Letter of the chosen paint; none until a paint is tapped. */
  m_colorStr: string | null = null;

  override onStart(): void {
    this.mItemList = this.node.getComponentsInChildren(ColourModulationItem);
    for (const paint of this.mColorList) paint?.on(NodeEventType.CLICK, this.onClickIcon, this);
    for (const cell of this.mItemList) cell.mClickBack = (c) => this.onClickItem(c);
    if (this.mCorrectList.some((cell) => !cell)) Log.Warn(`ColourModulation ${this.node.name}: a tested cell is missing; it is left out of the test`);
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const paint of this.mColorList) if (paint?.isValid) paint.off(NodeEventType.CLICK, this.onClickIcon, this);
  }

  onClickIcon(button: Button | null | undefined): void {
    const name = button?.node?.name;
    if (name === undefined) {
      Log.Warn('ColourModulation: a paint was chosen without its button; ignored');
      return;
    }
    this.m_colorStr = name.charAt(0);
  }

  onClickItem(cell: ColourModulationItem): void {
    if (this.mIsFinish || this.m_colorStr === null) return;
    cell.SetColor(this.m_colorStr, this.mSpriteAtlas);
    if (this.mCorrectList.every((c) => !c || c.ColorBoolean)) this.FinishConundrum();
  }
}

registerComponent('ColourModulation', ColourModulation);
