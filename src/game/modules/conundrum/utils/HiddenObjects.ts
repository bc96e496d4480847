/** A hidden object of a loaded room, as the item bar asks about it. */
export interface HiddenObject {
  readonly itemId: number;
  readonly isValid: boolean;
  /** Not found yet: the item still lies in the room. */
  StillHidden(): boolean;
}

const objects = new Set<HiddenObject>();

/**
 * The hidden objects of the loaded rooms. The bar shows a slot for every object of the level from
 * the start; while an object still lies unfound in a room, its item is not the player's to use.
 */
export const HiddenObjects = {
  Add(object: HiddenObject): void {
    objects.add(object);
  },

  Remove(object: HiddenObject): void {
    objects.delete(object);
  },

  /** Whether an object standing for the item still lies unfound in a loaded room. */
  Hides(itemId: number): boolean {
    let hidden = false;
    for (const object of objects) {
      if (!object.isValid) objects.delete(object);
      else if (object.itemId === itemId && object.StillHidden()) hidden = true;
    }
    return hidden;
  },
};
