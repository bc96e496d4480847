import { List } from './List';

/** A `List` that can also reverse its order. */
export class ArrayList<T> extends List<T> {
  Reverse(): void {
    this._items.reverse();
    this.UpdateCount();
  }
}
