import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { IndexClickItem } from './IndexClickItem';

/** A clickable part of the rudder: enters its index, then turns its picture. */
export class ClickRudderItem extends IndexClickItem {
  /** "旋转的图片". */
  m_bgsArray: Node | null = null;
  /** "图片旋转的角度": degrees per click. */
  m_anglesArray = 0;
  /** "旋转方向true逆时针，false顺时针". */
  m_Direction = false;

  override onClickItem(): void {
    super.onClickItem();
    const picture = this.m_bgsArray;
    if (!picture || !picture.isValid) return;
    // The engine's rotation is positive clockwise.
    picture.angle += this.m_Direction ? -this.m_anglesArray : this.m_anglesArray;
  }
}

registerComponent('ClickRudderItem', ClickRudderItem);
