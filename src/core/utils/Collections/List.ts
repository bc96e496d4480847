/**
 * A list whose backing sequence `_items` callers also read directly. Elements compare by strict
 * equality; null and undefined elements are refused.
 */
export class List<T> {
  /**
   * Mirrors the length of `_items`. Code that adds to or removes from `_items` directly must call
   * `UpdateCount` afterwards, since `AddRange` trusts the source's `Count`.
   */
  Count = 0;
  _items: T[] = [];

  Add(item: T | null | undefined): void {
    if (item == null) return;
    this._items.push(item);
    this.UpdateCount();
  }

  AddRange(list: List<T> | null | undefined): void {
    if (list == null) return;
    // `Count` stays put until the loop is over, so adding a list to itself ends: 2 elements become
    // 4.
    for (let i = 0; i < list.Count; i++) this._items.push(list.GetValue(i) as T);
    this.UpdateCount();
  }

  Remove(item: T): boolean {
    const index = this.IndexOf(item);
    if (index < 0) return false;
    this._items.splice(index, 1);
    this.UpdateCount();
    return true;
  }

  RemoveAt(index: number): boolean {
    if (!this.inRange(index)) return false;
    this._items.splice(index, 1);
    this.UpdateCount();
    return true;
  }

  IndexOf(item: T | null | undefined): number {
    if (item == null) return -1;
    return this._items.indexOf(item);
  }

  Contains(item: T | null | undefined): boolean {
    return this.IndexOf(item) >= 0;
  }

  GetValue(index: number): T | undefined {
    return this.inRange(index) ? this._items[index] : undefined;
  }

  SetValue(index: number, item: T): void {
    if (!this.inRange(index)) return;
    this._items[index] = item;
    this.UpdateCount();
  }

  Clear(): void {
    // A new array, so a reference to the old `_items` taken earlier keeps its elements.
    this._items = [];
    this.UpdateCount();
  }

  UpdateCount(): void {
    this.Count = this._items.length;
  }

  protected inRange(index: number): boolean {
    // Refuses fractions and NaN too. The length itself is out of range, so `SetValue` can replace
    // but never append.
    return Number.isInteger(index) && index >= 0 && index < this._items.length;
  }
}
