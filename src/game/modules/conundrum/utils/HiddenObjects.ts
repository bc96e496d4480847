import { Engine } from '../../../../engine/Engine';

/** A hidden object of a loaded room, as the item bar asks about it. */
export interface HiddenObject {
  readonly itemId: number;
  readonly isValid: boolean;
  /** Not found yet: the item still lies in the room. */
  StillHidden(): boolean;
}

/**
 * Each game's objects, under its engine: a game ended without taking its rooms down (a headless
 * one) leaves them to be collected with it, and the next game does not see them.
 */
const byEngine = new WeakMap<Engine, Set<HiddenObject>>();

function objects(): Set<HiddenObject> {
  if (!Engine.hasCurrent) return new Set();
  const engine = Engine.current;
  let set = byEngine.get(engine);
  if (!set) byEngine.set(engine, (set = new Set()));
  return set;
}

/**
 * The hidden objects of the loaded rooms. The bar shows a slot for every object of the level from
 * the start; while an object still lies unfound in a room, its item is not the player's to use.
 */
export const HiddenObjects = {
  Add(object: HiddenObject): void {
    objects().add(object);
  },

  Remove(object: HiddenObject): void {
    objects().delete(object);
  },

  /** Whether an object standing for the item still lies unfound in a loaded room. */
  Hides(itemId: number): boolean {
    let hidden = false;
    const all = objects();
    for (const object of all) {
      if (!object.isValid) all.delete(object);
      else if (object.itemId === itemId && object.StillHidden()) hidden = true;
    }
    return hidden;
  },
};
