// Sample escape-room level 95 (test content: the level list never shows it): the study. The
// storybook starts the step tutorial (story pages between hints); the parrot's bubble says what
// the scale must show; the shelf takes three items from the bar in the order of the note, the
// scale weighs fruit and cheese; both open the padlocked exit.
import { assetRef, byId, comp, compRef, handler, node, nodeRef } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../tools/content/prefabStep.ts';
import { itemFrameRef } from '../../../tools/content/art/index.ts';
import { ItemIconAtlasPath } from '../../../src/game/modules/BackPack/ItemIconAtlas.ts';
import { STORY_ITEMS as I, STORY_LEVEL } from '../../samples/sampleItems.ts';
import { puzzleFolder, puzzleHostPrefab } from '../views/conundrum/puzzleFrame.ts';
import { F, picture, text } from '../views/metaParts.ts';
import { exitSign, itemObject, look, objectSprite, room, roomPath, trigger } from './sampleParts.ts';

export const STUDY_ROOM = 9500001;
export const STUDY_PUZZLES = { shelf: 9501, scale: 9502 } as const;
export const STUDY_EVENTS = { shelfSet: 9501, scaleBalanced: 9502 } as const;
/** The shelf's compartments, left to right, and the item each needs (the note on the wall shows them). */
export const SHELF_ORDER = [I.book, I.candle, I.feather];
/** What the scale weighs before anything is put on, the total that solves it (the parrot says it), and what each pan takes. */
export const SCALE = {
  initial: 1,
  target: 8,
  pans: [
    { items: [I.apple, I.pear], weights: [2, 3] },
    { items: [I.pear, I.cheese], weights: [3, 5] },
  ],
} as const;
/** The bubble's text picture: frame "text_" and this step of the guide texts. */
export const PARROT_STEP = 1;

/** The level's item icons, frames named by item id: what the shelf and the scale show. */
const ITEM_ATLAS = assetRef(ItemIconAtlasPath(I.book), 'spriteAtlas');

const E = STUDY_EVENTS;
const P = STUDY_PUZZLES;

function itemPicture(name: string, itemId: number, spec: Parameters<typeof node>[1] = {}): NodeData {
  return node(name, { size: [90, 90], ...spec, components: [comp('Sprite', { sizeMode: 'custom', spriteFrame: itemFrameRef(itemId) })] });
}

/** The parrot's bubble: hidden until the parrot is tapped; a tap on it puts it away. */
function bubble(): NodeData {
  return node('bubble', {
    id: 'bubble',
    active: false,
    position: [190, 640],
    size: [760, 140],
    components: [
      comp('DialogPanel', { m_textSprite: compRef(byId('bubble/text'), 'Sprite'), m_lastStep: nodeRef(byId('bubble/lastStep')) }),
      comp('Button', { clickEvents: [handler(byId('bubble'), 'DialogPanel', 'HidePanel')] }),
    ],
    children: [
      picture('back', F.panel, { size: [760, 140] }),
      node('text', { id: 'bubble/text', size: [720, 100], components: [comp('Sprite', { sizeMode: 'trimmed' }), comp('LanguageSprite', { mIsText: true, mAtlasName: 'guide_text', mPictureName: `text_${PARROT_STEP}` })] }),
      picture('lastStep', F.check, { id: 'bubble/lastStep', position: [355, -50], size: [48, 48], active: false }),
    ],
  });
}

function study(): PrefabData {
  return room(
    STUDY_ROOM,
    'room_study',
    [
      // The step tutorial's controller lives with the room; the storybook shows its first page.
      node('guide', { id: 'guide', size: [0, 0], components: [comp('GuideControl')] }),
      look('storybook', 'storybook', { id: 'storybook', position: [-420, 420], size: [200, 200], components: [comp('Button', { clickEvents: [handler(byId('guide'), 'GuideControl', 'onShow')] })] }),
      trigger('parrot', 'TriggerChangeState', 1, { mTriggerResetId: 1, m_resetId: 1, m_hideNodeList: [nodeRef(byId('bubble'))] }, { position: [420, 420], size: [200, 200], components: [objectSprite('parrot')] }),
      bubble(),
      trigger('shelf', 'TriggerOpenConundrum', 2, { mConundrumId: P.shelf }, { position: [0, 160], size: [260, 260], components: [objectSprite('shelf')] }),
      node('shelfNote', {
        position: [0, 480],
        size: [360, 140],
        components: [objectSprite('note')],
        children: SHELF_ORDER.map((id, i) => itemPicture(`note${i}`, id, { position: [(i - 1) * 100, -5] })),
      }),
      trigger('scale', 'TriggerOpenConundrum', 3, { mConundrumId: P.scale }, { position: [-380, -180], size: [240, 240], components: [objectSprite('scale')] }),
      itemObject('candle', I.candle, 4, [420, -160]),
      itemObject('apple', I.apple, 5, [-440, -620]),
      trigger('exit', 'TriggerRoomClearance', 6, { mRespondIdList: [E.shelfSet, E.scaleBalanced], mAutoTrigger: false, mNextRoom: 1, mRoomId: 100001 }, {
        position: [60, -480],
        size: [280, 380],
        components: [objectSprite('exit')],
        children: [exitSign()],
      }),
      trigger('padlock', 'TriggerCommon', 7, { mRespondIdList: [E.shelfSet, E.scaleBalanced], mIsDestory: true, mCanTips: false }, {
        position: [60, -480],
        size: [280, 380],
        children: [look('padlockPicture', 'lockedDoor', { size: [140, 140] })],
      }),
    ],
    false,
  );
}

/** A place that takes an item from the bar: a coloured tray with the "icon" that shows what it holds. */
function tray(name: string, position: [number, number], size: [number, number], colour: [number, number, number], kind: ReturnType<typeof comp>): NodeData {
  return node(name, {
    id: name,
    position,
    size,
    components: [comp('Button'), kind],
    children: [node('tray', { size, color: colour, components: [comp('ColorRect')] }), node('icon', { size: [110, 110], components: [comp('Sprite', { sizeMode: 'custom' })] })],
  });
}

/** Three compartments; each must hold the item the note shows above it. */
function shelfPuzzle(): PrefabData {
  return puzzleHostPrefab({
    id: P.shelf,
    board: [
      node('shelf', {
        size: [560, 640],
        components: [comp('PutLocation', { mItemList: [...SHELF_ORDER], mItemAtlas: ITEM_ATLAS, mTriggerEvent: E.shelfSet })],
        children: [
          look('books', 'shelf', { position: [0, 200], size: [160, 160] }),
          node('board', { position: [0, -20], size: [540, 200], color: [110, 72, 40], components: [comp('ColorRect')] }),
          ...SHELF_ORDER.map((need, i) => tray(`slot${i}`, [(i - 1) * 170, -20], [150, 150], [228, 204, 160], comp('LocationItem', { mNeedItemId: need }))),
        ],
      }),
    ],
  });
}

/** Two pans and the total on the beam; the scale is balanced when the total is the parrot's number. */
function scalePuzzle(): PrefabData {
  return puzzleHostPrefab({
    id: P.scale,
    board: [
      node('scale', {
        size: [560, 640],
        components: [comp('WeighLocation', { targetWeight: SCALE.target, initialWeight: SCALE.initial, delLabel: compRef(byId('total'), 'Label'), mTriggerEvent: E.scaleBalanced })],
        children: [
          look('beam', 'scale', { position: [0, 180], size: [200, 200] }),
          text('total', String(SCALE.initial), { id: 'total', position: [0, 30], size: [200, 90] }, { size: 72, bold: true }),
          ...SCALE.pans.map((pan, i) =>
            tray(`pan${i}`, [(i - 0.5) * 300, -170], [200, 150], [196, 204, 214], comp('WeighItem', { mItemList: [...pan.items], weightList: [...pan.weights], mItemAtlas: ITEM_ATLAS })),
          ),
        ],
      }),
    ],
  });
}

export const prefabs: PrefabSource[] = [
  { path: roomPath(STORY_LEVEL, STUDY_ROOM), build: study },
  { path: `${puzzleFolder(STORY_LEVEL)}${P.shelf}`, build: shelfPuzzle },
  { path: `${puzzleFolder(STORY_LEVEL)}${P.scale}`, build: scalePuzzle },
];
