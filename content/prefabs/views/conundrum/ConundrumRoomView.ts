// The room view, one variant per screen shape: a backdrop over the whole screen and the clipping
// window the rooms are added to.
import { comp, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import type { ScreenShape } from '../../widgets/kit.ts';
import { roomWindow, SCREEN_SHAPES } from './roomWindow.ts';

/**
 * Builds one room view prefab per screen shape, each path being this base plus the shape's suffix.
 * The backdrop takes the full screen, while the masked parent takes the smaller window from
 * roomWindow.
 */
export const ROOM_VIEW_PATH = 'prefabs/views/conundrum/ConundrumRoomView';

const BACKDROP: [number, number, number] = [38, 30, 24];

export function roomViewPrefab(shape: ScreenShape): PrefabData {
  // The window sits off centre because the bottom strip is higher than the top row: on a screen
  // 1280 high it is 940 high with centre 40, from -430 to 510.
  const window = roomWindow(shape);
  return prefab(
    node('ConundrumRoomView', {
      size: [shape.width, shape.height],
      components: [comp('ConundrumRoomView', { mRoomParent: nodeRef('roomParent'), mGuide: nodeRef('roomParent/GuideNode') })],
      children: [
        node('bg', { size: [shape.width, shape.height], color: BACKDROP, components: [comp('ColorRect')] }),
        node('roomParent', {
          position: [0, window.centerY],
          size: [window.width, window.height],
          components: [comp('Mask')],
          children: [node('GuideNode', { position: [0, 0] })],
        }),
      ],
    }),
  );
}

/**
 * Each entry keeps its own shape in the closure, so path and layout stay paired.
 */
export const prefabs: PrefabSource[] = SCREEN_SHAPES.map((shape) => ({
  path: `${ROOM_VIEW_PATH}${shape.suffix}`,
  build: () => roomViewPrefab(shape),
}));
