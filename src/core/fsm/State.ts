/** Base of the application states; each hook gets the machine's entity. */
export class State<TEntity = any> {
  enter(_entity: TEntity): void {
    // empty in the base
  }

  excute(_entity: TEntity): void {
    // empty in the base
  }

  exit(_entity: TEntity): void {
    // empty in the base
  }
}

export type StateClass<TEntity = any> = new () => State<TEntity>;
