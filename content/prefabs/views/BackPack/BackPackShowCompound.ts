// The close-up of an item: its large picture on a panel (tapping it combines it with the selected
// item), and the close button. The picture is loaded by the code from the item's close-up folder.
import { comp, compRef, node, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { clickTo } from '../../widgets/kit.ts';
import { F, fillParent, picture } from '../metaParts.ts';
import { bigDimmer, VIEW_H, VIEW_W } from '../conundrum/playPopupParts.ts';

export const SHOW_COMPOUND_PATH = 'prefabs/views/BackPack/BackPackShowCompound';

const PANEL = 600;

function showCompound(): PrefabData {
  return prefab(
    node('BackPackShowCompound', {
      size: [VIEW_W, VIEW_H],
      components: [fillParent(), comp('BackPackShowCompound', { m_showItem: compRef('panel/showItem', 'Sprite') })],
      children: [
        bigDimmer(170),
        picture('panel', F.panel, {
          size: [PANEL, PANEL],
          children: [
            picture('inner', F.panelInner, { size: [PANEL - 60, PANEL - 60] }),
            node('showItem', { size: [480, 480], components: [comp('Sprite', { sizeMode: 'trimmed' }), comp('Button')] }),
          ],
        }),
        picture('CloseBtn', F.iconClose, {
          size: [96, 96],
          position: [PANEL / 2 - 30, PANEL / 2 - 30],
          components: [clickTo('', 'BackPackShowCompound', 'CloseBtnListen')],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: SHOW_COMPOUND_PATH, build: showCompound }];
