import { InputDispatcher } from '../input/InputDispatcher';
import { Director } from '../scene/Director';
import { Scene } from '../scene/Scene';

/** A director running an empty scene, with an input dispatcher to send touches through. */
export function inputScene(input = new InputDispatcher()): { director: Director; input: InputDispatcher; scene: Scene } {
  const director = new Director();
  director.input = input;
  const scene = new Scene();
  director.runScene(scene);
  return { director, input, scene };
}
