// Sample escape-room level 94 (test content: the level list never shows it): the studio, one room
// of picture puzzles (a garden jigsaw laid by swapping pieces, a jigsaw of pets turned upright,
// memory cards dealt by chance, a fixed pair game, moons put in order) whose five finishes open
// the padlocked exit. The garden can be laid only once the memory cards are matched.
import { assetRef, byId, comp, compRef, frameRef, node, nodeRef } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../tools/content/prefabStep.ts';
import { puzzleFolder, puzzleHostPrefab } from '../views/conundrum/puzzleFrame.ts';
import { button, F, text, uiSprite, WHITE } from '../views/metaParts.ts';
import { SAMPLE_CARD_ATLAS, SAMPLE_JIGSAW_PICTURES, SAMPLE_MOON_ATLAS } from '../../samples/sampleArt.ts';
import { exitSign, look, objectSprite, room, roomPath, trigger } from './sampleParts.ts';

export const STUDIO_LEVEL = 94;
export const STUDIO_ROOM = 9400001;
export const STUDIO_PUZZLES = { garden: 9401, pets: 9402, memory: 9403, pairs: 9404, moons: 9405 } as const;
export const STUDIO_EVENTS = { gardenLaid: 9401, petsUpright: 9402, cardsMatched: 9403, pairsMatched: 9404, moonsInOrder: 9405 } as const;

export const GARDEN_PICTURE = 'textures/samples/jigsaw_garden';
export const PETS_PICTURE = 'textures/samples/jigsaw_pets';
/** The garden jigsaw: three pieces across, three down; piece k starts on place GARDEN_START[k]. */
export const GARDEN_START = [4, 0, 2, 7, 1, 8, 6, 3, 5];
/** The pets jigsaw: two by two, piece k turned by PETS_ANGLES[k] degrees at first. */
export const PETS_ANGLES = [90, 180, 0, 270];
/** The memory game: three faces, six cards; the twelfth card turned deals anew. */
export const MEMORY_FACES = 3;
export const MEMORY_STEPS = 12;
/** The pair game's pair number of each card, as the cards lie left to right, top to bottom. */
export const PAIRS = [1, 2, 2, 1];
/** The moons the tray holds at first, and the order the window's clue asks for. */
export const MOON_TRAY = [3, 1, 2];
export const MOON_ORDER = [1, 2, 3];

const E = STUDIO_EVENTS;
const P = STUDIO_PUZZLES;
const ALL_EVENTS = Object.values(E);
/** These puzzles have no hint picture: their hint costs nothing and points back to the room, where the clues are. */
const FREE_HINT = { mNeedTipsCount: 0 };

function jigsawGrid(path: string): number {
  return SAMPLE_JIGSAW_PICTURES[path].rows.length;
}

function pictureSprite(path: string): ReturnType<typeof comp> {
  return comp('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(path, 'spriteFrame') });
}

function cardSprite(face: number): ReturnType<typeof comp> {
  return comp('Sprite', { sizeMode: 'custom', spriteFrame: frameRef(SAMPLE_CARD_ATLAS, String(face)) });
}

function moonSprite(moon: number | null): ReturnType<typeof comp> {
  return comp('Sprite', { sizeMode: 'custom', ...(moon === null ? {} : { spriteFrame: frameRef(SAMPLE_MOON_ATLAS, String(moon)) }) });
}

function studio(): PrefabData {
  return room(
    STUDIO_ROOM,
    'room_studio',
    [
      trigger('gardenFrame', 'TriggerOpenConundrum', 1, { mConundrumId: P.garden }, { position: [-300, 350], size: [260, 260], components: [pictureSprite(GARDEN_PICTURE)] }),
      trigger('petsFrame', 'TriggerOpenConundrum', 2, { mConundrumId: P.pets }, { position: [300, 350], size: [220, 220], components: [pictureSprite(PETS_PICTURE)] }),
      trigger('cardTable', 'TriggerOpenConundrum', 3, { mConundrumId: P.memory }, { position: [-300, -150], size: [200, 200], components: [objectSprite('cards')] }),
      trigger('pairTable', 'TriggerOpenConundrum', 4, { mConundrumId: P.pairs }, { position: [300, -150], size: [200, 200], components: [objectSprite('pairCards')] }),
      trigger('moonWindow', 'TriggerOpenConundrum', 5, { mConundrumId: P.moons }, { position: [-250, 620], size: [200, 200], components: [objectSprite('curtain')] }),
      // The window's clue: the moons in the order the picture swap wants them.
      node('moonClue', {
        position: [250, 620],
        size: [360, 130],
        color: [40, 48, 92],
        components: [comp('ColorRect')],
        children: MOON_ORDER.map((moon, i) => node(`clueMoon${i}`, { position: [(i - 1) * 110, 0], size: [90, 90], components: [moonSprite(moon)] })),
      }),
      trigger('exit', 'TriggerRoomClearance', 6, { mRespondIdList: ALL_EVENTS, mAutoTrigger: false, mNextRoom: 1, mRoomId: 100001 }, {
        position: [0, -540],
        size: [280, 380],
        components: [objectSprite('exit')],
        children: [exitSign()],
      }),
      trigger('padlock', 'TriggerCommon', 7, { mRespondIdList: ALL_EVENTS, mIsDestory: true, mCanTips: false }, {
        position: [0, -540],
        size: [280, 380],
        children: [look('padlockPicture', 'lockedDoor', { size: [140, 140] })],
      }),
    ],
    false,
  );
}

/** A jigsaw board: the picture node (its origin the grid's centre) and a small copy of the whole picture to go by. */
function jigsawPuzzle(id: number, component: string, path: string, order: number[], event: number, gate: number[]): PrefabData {
  const grid = jigsawGrid(path);
  const side = SAMPLE_JIGSAW_PICTURES[path].side;
  return puzzleHostPrefab({
    id,
    host: FREE_HINT,
    board: [
      node('jigsaw', {
        size: [560, 640],
        components: [comp(component, { mRow: grid, mColumn: grid, mPiecrOrder: order, mTextureSprite: compRef(byId('picture'), 'Sprite'), mTriggerEvent: event, mRespondIdList: gate })],
        children: [
          node('picture', { id: 'picture', position: [0, 70], size: [side, side], scale: 420 / side, components: [pictureSprite(path)] }),
          node('model', { position: [0, -245], size: [130, 130], components: [pictureSprite(path)] }),
        ],
      }),
    ],
  });
}

/** Six cards, three across; the reset button deals anew. */
function memoryPuzzle(): PrefabData {
  const cards = Array.from({ length: MEMORY_FACES * 2 }, (_, t) =>
    node(`card${t}`, {
      id: `card${t}`,
      position: [((t % 3) - 1) * 160, 140 - Math.floor(t / 3) * 200],
      size: [140, 180],
      components: [
        cardSprite(0),
        comp('Button'),
        comp('WemoryItem', { mPatternAtlas: assetRef(SAMPLE_CARD_ATLAS, 'spriteAtlas'), mSprite: compRef(byId(`card${t}`), 'Sprite') }),
      ],
    }),
  );
  return puzzleHostPrefab({
    id: P.memory,
    // Chance may deal a hard table: the hint offers the paid skip.
    host: { mIsImmediately: true },
    board: [
      node('memory', {
        size: [560, 640],
        components: [comp('Wemory', { mstepNumber: MEMORY_STEPS, mChumlynum: MEMORY_FACES, mResetBtn: nodeRef(byId('reset')), mTriggerEvent: E.cardsMatched })],
        children: [
          ...cards,
          button('reset', F.buttonGreen, { id: 'reset', position: [0, -240], size: [120, 90], children: [text('glyph', '↺', { size: [90, 70], color: WHITE }, { size: 48, bold: true })] }),
        ],
      }),
    ],
  });
}

/** Four cards where the prefab lays them, each open or closed. */
function pairsPuzzle(): PrefabData {
  const cards = PAIRS.map((pair, i) =>
    node(`pair${i}`, {
      id: `pair${i}`,
      position: [((i % 2) - 0.5) * 180, 110 - Math.floor(i / 2) * 220],
      size: [140, 180],
      components: [comp('Button'), comp('TakesItem', { mIndex: pair, mOpenNode: nodeRef(byId(`pair${i}/open`)), mCloseNode: nodeRef(byId(`pair${i}/closed`)) })],
      children: [
        node('open', { id: `pair${i}/open`, active: false, size: [140, 180], components: [cardSprite(pair)] }),
        node('closed', { id: `pair${i}/closed`, size: [140, 180], components: [cardSprite(0)] }),
      ],
    }),
  );
  return puzzleHostPrefab({
    id: P.pairs,
    host: FREE_HINT,
    board: [node('pairs', { size: [560, 640], components: [comp('TakesTwo', { mTriggerEvent: E.pairsMatched })], children: cards })],
  });
}

/** A moon slot: its picture and its selection glow; the slot's own node takes the taps. */
function moonSlot(name: string, position: [number, number], moon: number | null, available: boolean): NodeData {
  return node(name, {
    id: name,
    position,
    size: [130, 130],
    color: available ? [40, 48, 92] : [96, 80, 64],
    components: [
      comp('ColorRect'),
      comp('Button'),
      comp('InterchangeItem', { mIcon: compRef(byId(`${name}/icon`), 'Sprite'), mSelect: compRef(byId(`${name}/select`), 'Sprite'), mIndex: moon ?? -1, mIsAvailable: available, mIsOnClick: true }),
    ],
    children: [
      node('select', { id: `${name}/select`, active: false, size: [150, 150], components: [uiSprite(F.itemGlow)] }),
      node('icon', { id: `${name}/icon`, size: [110, 110], components: [moonSprite(moon)] }),
    ],
  });
}

/** Three empty window panes take the moons in order; the tray below only gives them out. */
function moonsPuzzle(): PrefabData {
  const panes = MOON_ORDER.map((_, i) => moonSlot(`pane${i}`, [(i - 1) * 160, 130], null, true));
  const tray = MOON_TRAY.map((moon, i) => moonSlot(`tray${i}`, [(i - 1) * 160, -150], moon, false));
  return puzzleHostPrefab({
    id: P.moons,
    host: FREE_HINT,
    board: [
      node('moons', {
        size: [560, 640],
        components: [
          comp('InterchangePosition', {
            mAtlas: assetRef(SAMPLE_MOON_ATLAS, 'spriteAtlas'),
            mPosItemList: panes.map((_, i) => compRef(byId(`pane${i}`), 'InterchangeItem')),
            mUnlockOrderCount: 1,
            mUnlockOrder: [MOON_ORDER.join(',')],
            mTriggerEvent: E.moonsInOrder,
          }),
        ],
        children: [...panes, ...tray],
      }),
    ],
  });
}

export const prefabs: PrefabSource[] = [
  { path: roomPath(STUDIO_LEVEL, STUDIO_ROOM), build: studio },
  { path: `${puzzleFolder(STUDIO_LEVEL)}${P.garden}`, build: () => jigsawPuzzle(P.garden, 'JigsawView', GARDEN_PICTURE, GARDEN_START, E.gardenLaid, [E.cardsMatched]) },
  { path: `${puzzleFolder(STUDIO_LEVEL)}${P.pets}`, build: () => jigsawPuzzle(P.pets, 'JigsawViewRotate', PETS_PICTURE, PETS_ANGLES, E.petsUpright, []) },
  { path: `${puzzleFolder(STUDIO_LEVEL)}${P.memory}`, build: memoryPuzzle },
  { path: `${puzzleFolder(STUDIO_LEVEL)}${P.pairs}`, build: pairsPuzzle },
  { path: `${puzzleFolder(STUDIO_LEVEL)}${P.moons}`, build: moonsPuzzle },
];
