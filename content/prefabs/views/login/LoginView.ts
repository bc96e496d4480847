// The server-choice screen: the chosen server's section above a server bar (state icon and name,
// both outlined in the state's colour) and the button that enters the server.
import { comp, compRef, handler, node, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, picture, text, WHITE } from '../metaParts.ts';
import { fillParent, kitSprite, SCREEN_SHAPES, SHELL_COLOURS } from '../../widgets/kit.ts';

/**
 * Builds the screen as a tree of node data and offers it, with its path, in `prefabs`. The root's
 * LoginView component is wired by name in two directions: it receives references to the state
 * sprite and both labels through their node paths, and the two buttons name its `openServerList`
 * and `enterGame` as click handlers. Both labels start empty and the state sprite has no frame, so
 * they stay blank until something fills them.
 */
export const LOGIN_VIEW_PATH = 'prefabs/views/login/LoginView';

/** A label that the view fills, with the outline it recolours by server state. */
function outlinedText(name: string, position: [number, number], size: [number, number]) {
  return text(name, '', { position, size, components: [comp('LabelOutline', { width: 2 })] }, { size: 36, color: WHITE, bold: true });
}

function loginView(): PrefabData {
  // Only the first shape, 720 × 1280, is built. The root and the backdrop stretch with their
  // parent through `fillParent`, while the panel has no such widget and keeps its 600 × 420.
  const { width: w, height: h } = SCREEN_SHAPES[0];
  const section = outlinedText('section', [0, 150], [520, 60]);
  // Positioned inside the server bar: the box runs from x = -160 to 220, just right of the state
  // icon, which ends at -162. The node name is part of the path `panel/server/name` used below.
  const server = outlinedText('name', [30, 4], [380, 70]);
  return prefab(
    node('LoginView', {
      size: [w, h],
      components: [
        fillParent(),
        comp('LoginView', {
          stateSprite: compRef('panel/server/state', 'Sprite'),
          selectedSectionLabel: compRef('panel/section', 'Label'),
          selectedServerLabel: compRef('panel/server/name', 'Label'),
        }),
      ],
      children: [
        node('bg', { size: [w, h], color: SHELL_COLOURS.backdrop, components: [comp('ColorRect'), fillParent()] }),
        picture('panel', F.panel, {
          size: [600, 420],
          children: [
            section,
            node('server', {
              position: [0, 40],
              size: [500, 110],
              components: [kitSprite(F.buttonBlue), comp('Button', { clickEvents: [handler('', 'LoginView', 'openServerList')] })],
              children: [node('state', { position: [-190, 4], size: [56, 56], components: [comp('Sprite', { sizeMode: 'custom' })] }), server],
            }),
            node('enter', {
              position: [0, -110],
              size: [280, 110],
              components: [kitSprite(F.buttonGreen), comp('Button', { clickEvents: [handler('', 'LoginView', 'enterGame')] })],
              children: [picture('icon', F.iconPlay, { size: [72, 72], position: [0, 4] })],
            }),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: LOGIN_VIEW_PATH, build: loginView }];
