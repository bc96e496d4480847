import { InputDispatcher } from '../input/InputDispatcher';
import { Director } from '../scene/Director';
import { Scene } from '../scene/Scene';

/**
 * A director running an empty scene, with an input dispatcher to send touches through; touches
 * are timed by the director's own time unless the dispatcher given has a clock of its own.
 */
export function inputScene(given?: InputDispatcher): { director: Director; input: InputDispatcher; scene: Scene } {
  const director = new Director();
  const input = given ?? new InputDispatcher(() => director.totalSeconds * 1000);
  director.input = input;
  const scene = new Scene();
  director.runScene(scene);
  return { director, input, scene };
}
