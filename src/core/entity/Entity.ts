let nextEntityId = 1;

/** The root base: an id from one counter shared by all entities. */
export class Entity {
  readonly id: number;

  constructor() {
    this.id = nextEntityId++;
  }

  update(): void {
    // nothing by default
  }
}
