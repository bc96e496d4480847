// A story page of the step tutorial: a dark layer, the character that slides in from the left,
// the page's text picture on a panel, and the buttons to go on or to ask for the next hint. The
// page pictures are loaded per language at run time; the character stands off screen until shown.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { captionedButton, dimmer, F, fillParent, picture, SCREEN_SHAPES } from '../metaParts.ts';

export const STORY_PANEL_PATH = 'prefabs/views/StoryPanel/StoryPanel';

const { width, height } = SCREEN_SHAPES[0];
/** Where the page sits: the lower part of the screen, beside the character. */
const PAGE_Y = -230;
/** The page's x: its frame ends short of the screen's right edge, where the arrow bobs. */
const PAGE_X = 40;
/** The figure's x in the character's node: x -310 on the screen once the character has slid in, left of the page. */
const FIGURE_X = 234;

function storyPanel(): PrefabData {
  return prefab(
    node('StoryPanel', {
      size: [width, height],
      components: [
        fillParent(),
        comp('StoryPanel', {
          m_chatLabel: compRef('panel/bg/chat', 'Label'),
          m_nextBtn: nodeRef('panel/NextBtn'),
          m_interval: 50,
          m_npcNode: nodeRef('panel/npc'),
          m_bg: nodeRef('panel/bg'),
          m_storyTextPic: compRef('panel/page', 'Sprite'),
          m_hintBtn: nodeRef('panel/hintBtn'),
          m_panel: nodeRef('panel'),
          m_arrowNode: nodeRef('panel/arrow'),
        }),
      ],
      children: [
        node('panel', {
          size: [width, height],
          active: false,
          // The dimmer inside fills the panel: on a screen of another shape the panel is what reaches its edges.
          components: [fillParent()],
          children: [
            dimmer(width, height, 120),
            // The code slides the character's node to x -544: the figure stands at its right end, in sight beside the page.
            node('npc', {
              position: [-1110, -360],
              size: [440, 640],
              opacity: 0,
              children: [
                picture('figure', F.panelInner, {
                  position: [FIGURE_X, 130],
                  size: [90, 300],
                  children: [picture('face', F.hintBulb, { position: [0, 80], size: [80, 80] })],
                }),
              ],
            }),
            picture('bg', F.panel, {
              position: [PAGE_X, PAGE_Y],
              size: [600, 320],
              active: false,
              opacity: 0,
              children: [node('chat', { size: [540, 260], color: [74, 44, 18], components: [comp('Label', { string: '', fontSize: 32, lineHeight: 40, overflow: 'shrink' })] })],
            }),
            node('page', { position: [PAGE_X, PAGE_Y], size: [560, 280], active: false, opacity: 0, components: [comp('Sprite', { sizeMode: 'custom' })] }),
            // The code bobs this node at x 362; its picture stands left of that, whole on a 720-wide screen.
            node('arrow', { position: [362, -196], size: [48, 48], active: false, children: [picture('tip', F.arrowRight, { position: [-30, 0], size: [48, 48] })] }),
            captionedButton('NextBtn', F.buttonGreen, 'STORY_NEXT', { position: [200, PAGE_Y - 220], size: [240, 96] }),
            captionedButton('hintBtn', F.buttonOrange, 'STORY_HINT', { position: [200, PAGE_Y - 220], size: [280, 96], active: false }),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: STORY_PANEL_PATH, build: storyPanel }];
