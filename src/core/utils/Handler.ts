/** A callback bound to a receiver and leading arguments. */
export class Handler<TArgs extends unknown[] = any[]> {
  readonly params: unknown[];

  constructor(
    readonly callback: (...args: any[]) => unknown,
    readonly context: unknown = null,
    ...params: unknown[]
  ) {
    this.params = params;
  }

  /** Calls the callback with the leading arguments first, then these. */
  excute(...args: TArgs): unknown {
    return this.callback.apply(this.context, [...this.params, ...args]);
  }
}
