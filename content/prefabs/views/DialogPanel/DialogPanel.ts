// The step tutorial's dialog bubble: a text picture from the language's guide atlas on a kit
// panel, and the mark of the last step. Its owner places it and shows it.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, picture } from '../metaParts.ts';

export const DIALOG_PANEL_PATH = 'prefabs/views/DialogPanel/DialogPanel';

function dialogPanel(): PrefabData {
  return prefab(
    node('DialogPanel', {
      size: [320, 160],
      active: false,
      components: [comp('DialogPanel', { m_textSprite: compRef('text', 'Sprite'), m_lastStep: nodeRef('lastStep') })],
      children: [
        picture('bubble', F.toastBg, { size: [320, 160] }),
        node('text', { size: [280, 120], components: [comp('Sprite', { sizeMode: 'trimmed' })] }),
        picture('lastStep', F.check, { position: [140, -60], size: [56, 56], active: false }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: DIALOG_PANEL_PATH, build: dialogPanel }];
