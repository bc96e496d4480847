// The two jigsaw piece prefabs the jigsaw boards instantiate: the picture's piece is set at run
// time; the swap piece's selection frame is the kit's glow, hidden until the piece is picked.
import { comp, compRef, node, prefab } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../tools/content/prefabStep.ts';
import { F, uiSprite } from '../views/metaParts.ts';

export const prefabs: PrefabSource[] = [
  {
    path: 'prefabs/conundrum/base/jigsaw/Item/JigsawItem',
    build: () =>
      prefab(
        node('JigsawItem', {
          size: [100, 100],
          components: [comp('JigsawItem', { mPiece: compRef('Piece', 'Sprite'), mSelectSprite: compRef('Select', 'Sprite') })],
          children: [
            node('Select', { active: false, size: [115, 115], components: [uiSprite(F.itemGlow)] }),
            node('Piece', { size: [100, 100], components: [comp('Sprite', { sizeMode: 'custom' }), comp('Button')] }),
          ],
        }),
      ),
  },
  {
    path: 'prefabs/conundrum/base/jigsaw/Item/JigsawRotateItem',
    build: () =>
      prefab(
        node('JigsawRotateItem', {
          size: [100, 100],
          components: [comp('JigsawRotateItem', { mPiece: compRef('Piece', 'Sprite') })],
          children: [node('Piece', { size: [100, 100], components: [comp('Sprite', { sizeMode: 'custom' }), comp('Button')] })],
        }),
      ),
  },
];
