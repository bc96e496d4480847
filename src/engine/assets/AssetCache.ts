import type { Asset } from './Asset';

interface Slot {
  asset: Asset;
  /** References from cached dependants plus explicit addRef calls. */
  refCount: number;
  /** Loaded on request (not only as a dependency) and not released since. */
  held: boolean;
  /** Dependencies this asset holds one reference on each. */
  deps: string[];
}

/**
 * Loaded assets by dependency key with their reference counts. An asset is freed when nothing refers
 * to it: no dependant, no explicit reference, no hold from a direct load, and no load in flight that
 * waits for it (a pin). Freeing gives back the references it held on its dependencies.
 */
export class AssetCache {
  private readonly slots = new Map<string, Slot>();
  private readonly pins = new Map<string, number>();

  /** Told of every asset freed, after its slot is gone. */
  constructor(private readonly onFree: (key: string, asset: Asset) => void = () => {}) {}

  has(key: string): boolean {
    return this.slots.has(key);
  }

  asset(key: string): Asset | null {
    return this.slots.get(key)?.asset ?? null;
  }

  refCount(key: string): number {
    return this.slots.get(key)?.refCount ?? 0;
  }

  /** Caches a loaded asset, referencing each cached dependency once; freed at once if nothing holds it. */
  put(key: string, asset: Asset, deps: string[], held: boolean): void {
    const refs = [...new Set(deps)].filter((d) => d !== key && this.slots.has(d));
    for (const d of refs) (this.slots.get(d) as Slot).refCount++;
    this.slots.set(key, { asset, refCount: 0, held, deps: refs });
    this.tryFree(key);
  }

  hold(key: string): void {
    const slot = this.slots.get(key);
    if (slot) slot.held = true;
  }

  /** Drops the hold of a direct load; frees the asset when nothing else refers to it. */
  release(key: string): void {
    const slot = this.slots.get(key);
    if (!slot) return;
    slot.held = false;
    this.tryFree(key);
  }

  addRef(key: string): boolean {
    const slot = this.slots.get(key);
    if (!slot) return false;
    slot.refCount++;
    return true;
  }

  decRef(key: string): boolean {
    const slot = this.slots.get(key);
    if (!slot) return false;
    slot.refCount = Math.max(0, slot.refCount - 1);
    this.tryFree(key);
    return true;
  }

  /** Keeps a key from being freed while a load that needs it is in flight. */
  pin(key: string): void {
    this.pins.set(key, (this.pins.get(key) ?? 0) + 1);
  }

  unpin(key: string): void {
    const n = (this.pins.get(key) ?? 0) - 1;
    if (n > 0) {
      this.pins.set(key, n);
      return;
    }
    this.pins.delete(key);
    this.tryFree(key);
  }

  private tryFree(key: string): void {
    const slot = this.slots.get(key);
    if (!slot || slot.held || slot.refCount > 0 || this.pins.has(key)) return;
    this.slots.delete(key);
    this.onFree(key, slot.asset);
    for (const d of slot.deps) {
      const dep = this.slots.get(d);
      if (!dep) continue;
      dep.refCount = Math.max(0, dep.refCount - 1);
      this.tryFree(d);
    }
  }
}
