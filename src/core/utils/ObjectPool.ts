/** Reusable objects: a free sequence and an in-use sequence. */
export class ObjectPool<T> {
  private _free: T[] = [];
  private _used: T[] = [];

  constructor(cls?: new () => T, count = 0) {
    if (cls) for (let i = 0; i < count; i++) this._free.push(new cls());
  }

  /** The oldest free object, now in use; undefined when none is free. */
  pop(): T | undefined {
    if (this._free.length === 0) return undefined;
    const obj = this._free.shift() as T;
    this._used.push(obj);
    return obj;
  }

  add(obj: T): void {
    this._free.push(obj);
  }

  recover(obj: T): void {
    this._free.push(obj);
    const index = this._used.indexOf(obj);
    if (index >= 0) this._used.splice(index, 1);
  }

  clear(fn?: (obj: T) => void): void {
    for (const obj of this._used) {
      fn?.(obj);
      this._free.push(obj);
    }
    this._used = [];
  }
}
