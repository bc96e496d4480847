import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { ConundrumBase } from '../ConundrumBase';
import { PatternItem } from './PatternItem';

/** Tiles that cycle through pictures or toggle a selection; solved when every tile shows its target. */
export class PatternPassword extends ConundrumBase {
  /** "图案图集": the atlas of tiles that have none of their own. */
  mPatternAtlas: SpriteAtlas | null = null;

  mPatternItemList: PatternItem[] = [];

  override onStart(): void {
    this.mPatternItemList = this.node.getComponentsInChildren(PatternItem);
    for (const item of this.mPatternItemList) item.SetData(this.mPatternAtlas, () => this.onClickPattern());
  }

  onClickPattern(): void {
    if (this.mPatternItemList.every((item) => item.IsFinish)) this.FinishConundrum();
  }
}

registerComponent('PatternPassword', PatternPassword);
