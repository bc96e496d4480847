/** The holder of a lock taken without naming one; one release of it undoes any number of its locks. */
export const SHARED_LOCK = 'shared';

/**
 * Who holds the input lock. Each holder counts once however often it locks, and only its own
 * release frees it, so a step that locked for itself is not reopened by someone else's release.
 */
export class InputLock {
  private readonly holders = new Set<unknown>();

  constructor(private readonly changed: (held: boolean) => void = () => {}) {}

  get held(): boolean {
    return this.holders.size > 0;
  }

  isHeldBy(holder: unknown): boolean {
    return this.holders.has(holder);
  }

  /** Everyone holding it now, in the order they took it. */
  heldBy(): unknown[] {
    return [...this.holders];
  }

  hold(holder: unknown = SHARED_LOCK): void {
    const was = this.held;
    this.holders.add(holder);
    if (!was) this.changed(true);
  }

  release(holder: unknown = SHARED_LOCK): void {
    if (!this.holders.delete(holder)) return;
    if (!this.held) this.changed(false);
  }

  /** Forgets every holder (the run is being cleared). */
  clear(): void {
    if (!this.held) return;
    this.holders.clear();
    this.changed(false);
  }
}
