import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { IndexClickItem } from './IndexClickItem';

/** A clickable part of a lock that enters its index. */
export class ClickMoreNumItem extends IndexClickItem {}

registerComponent('ClickMoreNumItem', ClickMoreNumItem);
