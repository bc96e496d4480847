import { comp, node, prefab } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../tools/content/prefabStep.ts';
import { SHELL_COLOURS } from './kit.ts';

export const MODAL_BACKGROUND_PATH = 'prefabs/widgets/ModalBackground';

/** A dimmer behind a modal view's content; the component spreads it over the screen. */
export function modalBackground() {
  return prefab(
    node('ModalBackground', {
      size: [720, 1280],
      color: SHELL_COLOURS.dim,
      opacity: 150,
      components: [comp('ColorRect'), comp('ModalBackground')],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: MODAL_BACKGROUND_PATH, build: modalBackground }];
