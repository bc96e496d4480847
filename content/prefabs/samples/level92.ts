// Sample escape-room level 92 (test content: the level list never shows it): the gallery, one room
// whose eleven puzzles (maze, zither, switches, digit cyclers, tap order, abacus, turning birds, colour slots, coins, billiards, grid rules) and its clue board open the padlocked exit; two decorations sway by themselves.
import { assetRef, byId, comp, compRef, frameRef, node, nodeRef } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../tools/content/prefabStep.ts';
import { puzzleFolder, puzzleHostPrefab } from '../views/conundrum/puzzleFrame.ts';
import { button, F, text, WHITE } from '../views/metaParts.ts';
import { SAMPLE_GRID_ATLAS, SAMPLE_OBJECT_ATLAS } from '../../samples/sampleArt.ts';
import { exitSign, look, objectSprite, room, roomPath, trigger } from './sampleParts.ts';

/** The gallery's clues lie in the room, not in hint pictures: a hint in a puzzle costs nothing and points back to it. */
const FREE_HINT = { mNeedTipsCount: 0 };

export const GALLERY_LEVEL = 92;
export const GALLERY_ROOM = 9200001;
export const GALLERY_PUZZLES = { maze: 9201, zither: 9202, switches: 9203, cyclers: 9204, order: 9205, abacus: 9206, birds: 9207, colours: 9209, coins: 9210, billiards: 9211, field: 9212 } as const;
export const GALLERY_EVENTS = { mazeSolved: 9201, zitherPlayed: 9202, switchesSet: 9203, cyclersSet: 9204, orderTapped: 9205, abacusSet: 9206, birdsTurned: 9207, clueFound: 9208, coloursSet: 9209, coinsSwapped: 9210, ballsSunk: 9211, fieldCrossed: 9212 } as const;
/** The grid rules field (cell type values: 1 walker, 3 grass, 4 cow, 5 land, 9 the end), rows from the top. */
export const FIELD = [
  [1, 3, 9],
  [5, 4, 5],
];
/** The walker's way: each step taps the walker's cell, then the cell it goes to. */
export const FIELD_STEPS: [string, string][] = [
  ['c0_0', 'c1_0'],
  ['c1_0', 'c1_1'],
  ['c1_1', 'c1_2'],
  ['c1_2', 'c0_2'],
];
/** The billiards board: the ball each hole wants, hole by hole (the holes show their numbers). */
export const HOLE_TARGETS = [2, 1];
/** The coin board's code: the places the three coins must stand on, in the coins' order. */
export const COIN_CODE = '213';
/** The colour slots' code: colour numbers left to right (1 red, 2 blue, 3 green). */
export const COLOUR_CODE = '231';
/** The clue board's code: the numbers its two picture cyclers must show (they start at 1). */
export const CLUE_CODE = [3, 2];
/** The turning birds: where each stands at first; a tap turns one by 90 degrees, and all must stand upright. */
export const BIRD_ANGLES = [90, 180, 270];
/** The abacus: three beads per rod, all on the left at first; the beads each rod must show on its left. */
export const ABACUS_LEFT = [1, 2];
const BEADS = 3;
const BEAD = 80;
const ROD = 400;
/** The tap-order board's pictures, in the order they must be tapped (the gallery's clue shows it). */
export const ORDER_PICTURES = ['lampOn', 'bird', 'clock'];
/** Where each picture stands on the board, left to right. */
const ORDER_LAYOUT = ['clock', 'lampOn', 'bird'];
/** The digit cyclers' code, shown by the gallery's clock picture. */
export const CYCLER_CODE = '204';
/** The switch board: which of its four switches must be on, as the gallery's clue shows. */
export const SWITCHES_ON = [true, false, true, true];
/** The zither's code: two groups of two strings, shown on the gallery's note. */
export const ZITHER_GROUPS = [13, 79];
/** The maze: 1 ground, 0 wall, 2 the goal; rows from the top. The marker starts at row 1, column 0. */
export const MAZE_ROWS = [
  [1, 0, 2],
  [1, 1, 1],
  [0, 1, 1],
];
export const MAZE_WAY = ['right', 'right', 'up'] as const;

const CELL = 120;

function gallery(): PrefabData {
  return room(
    GALLERY_ROOM,
    'room_gallery',
    [
      trigger('zitherFrame', 'TriggerOpenConundrum', 4, { mConundrumId: GALLERY_PUZZLES.zither }, { position: [-380, -20], size: [220, 220], components: [objectSprite('note')] }),
      node('zitherNote', { position: [380, -20], size: [260, 140], components: [objectSprite('note')], children: [text('code', ZITHER_GROUPS.join('  '), { size: [220, 90] }, { size: 56, bold: true })] }),
      trigger('switchFrame', 'TriggerOpenConundrum', 5, { mConundrumId: GALLERY_PUZZLES.switches }, { position: [-380, -620], size: [200, 200], components: [objectSprite('lights')] }),
      node('switchClue', {
        position: [300, -650],
        size: [400, 100],
        children: SWITCHES_ON.map((on, i) => look(`clue${i}`, on ? 'lightOn' : 'lightOff', { position: [(i - 1.5) * 100, 0], size: [80, 80] })),
      }),
      trigger('cyclerFrame', 'TriggerOpenConundrum', 6, { mConundrumId: GALLERY_PUZZLES.cyclers }, { position: [0, -20], size: [200, 200], components: [objectSprite('safe')] }),
      node('cyclerClue', { position: [0, 620], size: [260, 140], components: [objectSprite('note')], children: [text('code', CYCLER_CODE, { size: [220, 90] }, { size: 56, bold: true })] }),
      trigger('orderFrame', 'TriggerOpenConundrum', 7, { mConundrumId: GALLERY_PUZZLES.order }, { position: [450, 250], size: [180, 180], components: [objectSprite('stand')] }),
      node('orderClue', {
        position: [-380, 250],
        size: [330, 110],
        children: ORDER_PICTURES.map((frame, i) => look(`orderClue${i}`, frame, { position: [(i - 1) * 110, 0], size: [100, 100] })),
      }),
      trigger('abacusFrame', 'TriggerOpenConundrum', 8, { mConundrumId: GALLERY_PUZZLES.abacus }, { position: [450, -200], size: [160, 160], components: [objectSprite('machine')] }),
      node('abacusClue', { position: [-450, -220], size: [200, 120], components: [objectSprite('note')], children: [text('code', ABACUS_LEFT.join(' '), { size: [180, 90] }, { size: 56, bold: true })] }),
      trigger('birdsFrame', 'TriggerOpenConundrum', 9, { mConundrumId: GALLERY_PUZZLES.birds }, { position: [-450, 650], size: [160, 160], components: [objectSprite('bird')] }),
      // The clue board: two picture cyclers; the code lights the hidden mark, which a tap takes.
      node('clueCode', { position: [-240, 650], size: [200, 100], components: [objectSprite('note')], children: [text('code', CLUE_CODE.join(' '), { size: [180, 80] }, { size: 48, bold: true })] }),
      node('clueBoard', {
        id: 'clueBoard',
        position: [320, 650],
        size: [360, 120],
        components: [
          comp('PointingClues', { mTriggerId: 22, m_passWorldCount: [Number(CLUE_CODE.join(''))], m_bgsArray: [nodeRef(byId('clueMark'))] }),
        ],
        children: [
          ...CLUE_CODE.map((_, i) =>
            node(`clueCycler${i}`, {
              id: `clueCycler${i}`,
              position: [-130 + i * 110, 0],
              size: [100, 100],
              components: [
                comp('Sprite', { sizeMode: 'custom', spriteFrame: frameRef(SAMPLE_OBJECT_ATLAS, '1') }),
                comp('Button'),
                comp('PointingCluesItem', { mTriggerId: 20 + i, mPatternAtlas: assetRef(SAMPLE_OBJECT_ATLAS, 'spriteAtlas'), mPatternSprite: compRef(byId(`clueCycler${i}`), 'Sprite') }),
              ],
            }),
          ),
          trigger('clueMark', 'TriggerMask', 23, { mTriggerEvent: GALLERY_EVENTS.clueFound, mIsDestory: true }, { active: false, position: [120, 0], size: [110, 110], components: [objectSprite('lightOn')] }),
        ],
      }),
      trigger('coloursFrame', 'TriggerOpenConundrum', 10, { mConundrumId: GALLERY_PUZZLES.colours }, { position: [172, -20], size: [140, 140], components: [objectSprite('stand')] }),
      trigger('coinsFrame', 'TriggerOpenConundrum', 11, { mConundrumId: GALLERY_PUZZLES.coins }, { position: [-250, -220], size: [140, 140], components: [objectSprite('stand')] }),
      trigger('billiardsFrame', 'TriggerOpenConundrum', 12, { mConundrumId: GALLERY_PUZZLES.billiards }, { position: [250, -220], size: [140, 140], components: [objectSprite('stand')] }),
      trigger('fieldFrame', 'TriggerOpenConundrum', 13, { mConundrumId: GALLERY_PUZZLES.field }, { position: [-250, 480], size: [150, 150], components: [objectSprite('stand')] }),
      trigger('mazeFrame', 'TriggerOpenConundrum', 1, { mConundrumId: GALLERY_PUZZLES.maze }, { position: [0, 300], size: [260, 260], components: [objectSprite('lights')] }),
      look('swinging', 'lightOn', { position: [-450, 500], size: [120, 120], components: [comp('MovePostionAnimation', { m_onceTime: 1.2, m_moveX: 40, m_moveY: 0, m_repeatNum: 3 })] }),
      look('wobbling', 'clock', { position: [450, 500], size: [160, 160], components: [comp('MoveRotationAnimation', { m_onceTime: 1.2, m_deltaAngleX: 12, m_deltaAngleY: 0, m_repeatNum: 3 })] }),
      trigger('exit', 'TriggerRoomClearance', 2, { mRespondIdList: [GALLERY_EVENTS.mazeSolved, GALLERY_EVENTS.zitherPlayed, GALLERY_EVENTS.switchesSet, GALLERY_EVENTS.cyclersSet, GALLERY_EVENTS.orderTapped, GALLERY_EVENTS.abacusSet, GALLERY_EVENTS.birdsTurned, GALLERY_EVENTS.clueFound, GALLERY_EVENTS.coloursSet, GALLERY_EVENTS.coinsSwapped, GALLERY_EVENTS.ballsSunk, GALLERY_EVENTS.fieldCrossed], mAutoTrigger: false, mNextRoom: 1, mRoomId: 100001 }, {
        position: [0, -400],
        size: [280, 380],
        components: [objectSprite('exit')],
        children: [exitSign()],
      }),
      trigger('padlock', 'TriggerCommon', 3, { mRespondIdList: [GALLERY_EVENTS.mazeSolved, GALLERY_EVENTS.zitherPlayed, GALLERY_EVENTS.switchesSet, GALLERY_EVENTS.cyclersSet, GALLERY_EVENTS.orderTapped, GALLERY_EVENTS.abacusSet, GALLERY_EVENTS.birdsTurned, GALLERY_EVENTS.clueFound, GALLERY_EVENTS.coloursSet, GALLERY_EVENTS.coinsSwapped, GALLERY_EVENTS.ballsSunk, GALLERY_EVENTS.fieldCrossed], mIsDestory: true, mCanTips: false }, {
        position: [0, -400],
        size: [280, 380],
        children: [look('padlockPicture', 'lockedDoor', { size: [140, 140] })],
      }),
    ],
    false,
  );
}

function mazePuzzle(): PrefabData {
  const rows = MAZE_ROWS.length;
  const cols = MAZE_ROWS[0].length;
  const colours: Record<number, [number, number, number]> = { 0: [60, 44, 30], 1: [240, 226, 190], 2: [255, 201, 60] };
  const cells: NodeData[] = MAZE_ROWS.flatMap((row, r) =>
    row.map((code, c) =>
      node(`cell${r}_${c}`, { position: [(c - (cols - 1) / 2) * CELL, ((rows - 1) / 2 - r) * CELL], size: [CELL - 6, CELL - 6], color: colours[code], components: [comp('ColorRect')] }),
    ),
  );
  // The pad's lower row keeps clear of the panel's edge.
  const arrows: [string, string, [number, number]][] = [['up', '▲', [0, -195]], ['left', '◀', [-130, -295]], ['right', '▶', [130, -295]], ['down', '▼', [0, -295]], ['reset', '↺', [220, -195]]];
  const buttons = arrows.map(([name, glyph, position]) => button(name, F.buttonGreen, { id: name, position, size: [110, 90], children: [text('glyph', glyph, { size: [90, 70], color: WHITE }, { size: 48, bold: true })] }));
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.maze,
    board: [
      node('maze', {
        size: [560, 640],
        components: [
          comp('MazeGame', {
            mGameControlLayer: nodeRef(byId('area')),
            mMazeLayout: MAZE_ROWS.map((r) => r.join(', ')).join(',\n'),
            mRow: rows,
            mCol: cols,
            mRoleRow: 1,
            mRoleCol: 0,
            mMoveNode: nodeRef(byId('marker')),
            mUpBtn: nodeRef(byId('up')),
            mDownBtn: nodeRef(byId('down')),
            mLeftBtn: nodeRef(byId('left')),
            mRightBtn: nodeRef(byId('right')),
            mResetBtn: nodeRef(byId('reset')),
            mTriggerEvent: GALLERY_EVENTS.mazeSolved,
          }),
        ],
        children: [
          node('area', { id: 'area', position: [0, 100], size: [CELL * cols, CELL * rows], children: [...cells, look('marker', 'bird', { id: 'marker', size: [90, 90] })] }),
          ...buttons,
        ],
      }),
    ],
  });
}

/** Nine strings; each group of the code played in one go lights its lamp. */
function zitherPuzzle(): PrefabData {
  const strings = [...'123456789'].map((d, i) =>
    button(`key${d}`, F.buttonGreen, { id: `key${d}`, position: [((i % 3) - 1) * 150, 60 - Math.floor(i / 3) * 120], size: [120, 100], children: [text('digit', d, { size: [100, 80], color: WHITE }, { size: 56, bold: true })] }),
  );
  const lamps = ZITHER_GROUPS.map((_, i) => look(`lamp${i}`, 'lightOn', { id: `lamp${i}`, active: false, position: [(i - 0.5) * 160, 240], size: [100, 100] }));
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.zither,
    board: [
      node('zither', {
        size: [560, 640],
        components: [
          comp('ClickGuzhengPassword', {
            m_passWorldList: ZITHER_GROUPS,
            m_passWorldCount: 2,
            ...Object.fromEntries([...'123456789'].map((d) => [`mBtn${d}`, nodeRef(byId(`key${d}`))])),
            mLighton: ZITHER_GROUPS.map((_, i) => nodeRef(byId(`lamp${i}`))),
            mTriggerEvent: GALLERY_EVENTS.zitherPlayed,
          }),
        ],
        children: [...ZITHER_GROUPS.map((_, i) => look(`lampOff${i}`, 'lightOff', { position: [(i - 0.5) * 160, 240], size: [100, 100] })), ...lamps, ...strings],
      }),
    ],
  });
}

/** Four switches; the board is solved when the right ones are on and the others off. */
function switchPuzzle(): PrefabData {
  const switches = SWITCHES_ON.map((target, i) =>
    node(`switch${i}`, {
      id: `switch${i}`,
      position: [(i - 1.5) * 130, 0],
      size: [120, 120],
      components: [comp('Button'), comp('StateItem', { mSelect: compRef(byId(`switch${i}/on`), 'Sprite'), mUnSelect: compRef(byId(`switch${i}/off`), 'Sprite'), mIsTarget: target })],
      children: [look('off', 'lightOff', { id: `switch${i}/off`, size: [110, 110] }), look('on', 'lightOn', { id: `switch${i}/on`, active: false, size: [110, 110] })],
    }),
  );
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.switches,
    board: [node('switches', { size: [560, 640], components: [comp('StateChange', { mTriggerEvent: GALLERY_EVENTS.switchesSet })], children: switches })],
  });
}

/** Three digit cyclers: each tap advances one digit; the lock opens when they read the code. */
function cyclerPuzzle(): PrefabData {
  const cyclers = [...CYCLER_CODE].map((_, i) =>
    button(`digit${i}`, F.buttonGreen, {
      id: `digit${i}`,
      position: [(i - 1) * 160, 0],
      size: [140, 160],
      components: [comp('ClickChangeItem', { mNumLabel: compRef(byId(`digit${i}/n`), 'Label'), mMaxVal: 9, mMinVal: 0 })],
      children: [text('n', '0', { id: `digit${i}/n`, size: [110, 120], color: WHITE }, { size: 80, bold: true })],
    }),
  );
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.cyclers,
    board: [node('cyclers', { size: [560, 640], components: [comp('ClickChangePassword', { mPassward: CYCLER_CODE, mTriggerEvent: GALLERY_EVENTS.cyclersSet })], children: cyclers })],
  });
}

/** Three pictures tapped in the clue's order: each shows the number it took. */
function orderPuzzle(): PrefabData {
  const pictures = ORDER_LAYOUT.map((frame, i) =>
    node(`picture_${frame}`, {
      id: `picture_${frame}`,
      position: [(i - 1) * 170, 0],
      size: [150, 150],
      components: [objectSprite(frame), comp('Button'), comp('TextureOrderItem', { m_checkState: compRef(byId(`picture_${frame}/mark`), 'Sprite'), mPatternAtlas: assetRef(SAMPLE_OBJECT_ATLAS, 'spriteAtlas'), m_index: ORDER_PICTURES.indexOf(frame) + 1 })],
      children: [node('mark', { id: `picture_${frame}/mark`, active: false, position: [50, 50], size: [60, 60], components: [comp('Sprite', { sizeMode: 'custom' })] })],
    }),
  );
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.order,
    board: [node('order', { size: [560, 640], components: [comp('TextureOrderPassword', { m_finishCount: ORDER_PICTURES.length, m_reset: true, mTriggerEvent: GALLERY_EVENTS.orderTapped })], children: pictures })],
  });
}

/** Two rods of beads; a tap moves the bead at the boundary across. Left counts are the clue's. */
function abacusPuzzle(): PrefabData {
  const rods = ABACUS_LEFT.map((left, r) => {
    const beads = Array.from({ length: BEADS }, (_, b) =>
      node(`bead${r}_${b}`, { id: `bead${r}_${b}`, position: [b * BEAD, 0], size: [BEAD - 6, BEAD - 6], components: [objectSprite('lightOn'), comp('Button')] }),
    );
    return node(`rod${r}`, {
      id: `rod${r}`,
      position: [-ROD / 2, 120 - r * 200],
      size: [10, 10],
      components: [comp('NumberAdjustmentItem', { m_allLength: ROD, m_itemWidth: BEAD, m_targetLeftNum: left, m_targetRightNum: BEADS - left, mNeedAdjustObjList: beads.map((_, b) => nodeRef(byId(`bead${r}_${b}`))) })],
      children: [node('wire', { position: [ROD / 2, 0], size: [ROD + BEAD, 8], color: [90, 60, 30], components: [comp('ColorRect')] }), ...beads],
    });
  });
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.abacus,
    board: [node('abacus', { size: [560, 640], components: [comp('NumberAdjustment', { mCorrectList: ABACUS_LEFT.map((_, r) => compRef(byId(`rod${r}`), 'NumberAdjustmentItem')), mTriggerEvent: GALLERY_EVENTS.abacusSet })], children: rods })],
  });
}

/** The taps that bring an abacus rod from all beads on the left to `left` beads there: the boundary bead, rightmost first. */
export function abacusTaps(rod: number, left: number): string[] {
  return Array.from({ length: BEADS - left }, (_, i) => `bead${rod}_${BEADS - 1 - i}`);
}

/** Three birds turned by taps (a rotation puzzle): solved when all stand upright. */
function birdsPuzzle(): PrefabData {
  const birds = BIRD_ANGLES.map((angle, i) => node(String(i), { id: `bird${i}`, position: [(i - 1) * 170, 0], size: [150, 150], angle, components: [objectSprite('bird'), comp('Button')] }));
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.birds,
    board: [
      node('birds', {
        size: [560, 640],
        components: [
          comp('RotationLevelGame', {
            m_bgsArray: BIRD_ANGLES.map((_, i) => nodeRef(byId(`bird${i}`))),
            m_anglesArray: BIRD_ANGLES.map(() => 90),
            m_finalAngleArray: BIRD_ANGLES.map(() => 0),
            mTriggerEvent: GALLERY_EVENTS.birdsTurned,
          }),
        ],
        children: birds,
      }),
    ],
  });
}

/** Taps that turn each bird upright, by its name on the board. */
export function birdTaps(): string[] {
  return BIRD_ANGLES.flatMap((angle, i) => Array.from({ length: (360 - angle) / 90 }, () => String(i)));
}

/** Colours taken from a palette into three slots (colour-number): solved when they read the code. */
function coloursPuzzle(): PrefabData {
  const board = compRef(byId('colours'), 'GameChangeNumColor');
  const colourPicture = (n: number) => assetRef(`textures/image/Room0010/color_bg${n}`, 'spriteFrame');
  const chips = [1, 2, 3].map((n) =>
    node(String(n), {
      id: `chip${n}`,
      position: [(n - 2) * 150, -150],
      size: [110, 110],
      components: [comp('Sprite', { sizeMode: 'custom', spriteFrame: colourPicture(n) }), comp('Button'), comp('ChooseColorItem', { m_checkBg: nodeRef(byId(`chip${n}/check`)), m_gameChangeNumColor: board })],
      children: [look('check', 'lightOn', { id: `chip${n}/check`, active: false, position: [40, 40], size: [50, 50] })],
    }),
  );
  const slots = [...COLOUR_CODE].map((_, i) =>
    node(`slot${i}`, {
      id: `slot${i}`,
      position: [(i - 1) * 150, 120],
      size: [120, 120],
      // An empty slot is a dark well: on the panel's cream it must show where a colour goes.
      color: [150, 118, 84],
      components: [comp('ColorRect'), comp('Button'), comp('GameChangeItem', { m_color: nodeRef(byId(`slot${i}/colour`)), m_checkBg: nodeRef(byId(`slot${i}/check`)), m_gameChangeNumColor: board })],
      children: [
        node('colour', { id: `slot${i}/colour`, active: false, size: [100, 100], components: [comp('Sprite', { sizeMode: 'custom' })] }),
        look('check', 'lightOn', { id: `slot${i}/check`, active: false, position: [45, 45], size: [50, 50] }),
      ],
    }),
  );
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.colours,
    board: [
      node('colours', {
        id: 'colours',
        size: [560, 640],
        components: [comp('GameChangeNumColor', { m_gameChangeItemAny: [...COLOUR_CODE].map((_, i) => compRef(byId(`slot${i}`), 'GameChangeItem')), m_orderCode: COLOUR_CODE, mTriggerEvent: GALLERY_EVENTS.coloursSet })],
        children: [...slots, ...chips],
      }),
    ],
  });
}

/** Three coins, shown by the reveal button, swapped two at a time (coin swap): solved when they stand on the code's places. */
function coinsPuzzle(): PrefabData {
  const coins = [1, 2, 3].map((place) =>
    node(String(place), {
      id: `coin${place}`,
      active: false,
      position: [(place - 2) * 150, 60],
      size: [120, 120],
      components: [objectSprite('lightOn'), comp('Button'), comp('GameCoinItem', { m_checkBg: nodeRef(byId(`coin${place}/check`)), m_coinBase: nodeRef(byId('coins')) })],
      children: [text('n', String(place), { size: [80, 80] }, { size: 56, bold: true }), look('check', 'lightOff', { id: `coin${place}/check`, active: false, position: [45, 45], size: [40, 40] })],
    }),
  );
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.coins,
    board: [
      node('coins', {
        id: 'coins',
        size: [560, 640],
        components: [comp('GameChangeCoin', { m_coinItemArry: [1, 2, 3].map((p) => nodeRef(byId(`coin${p}`))), m_orderCode: COIN_CODE, m_leftClick: nodeRef(byId('reveal')), mTriggerEvent: GALLERY_EVENTS.coinsSwapped })],
        children: [...coins, button('reveal', F.buttonGreen, { id: 'reveal', position: [0, -180], size: [200, 100], children: [text('eye', '?', { size: [100, 80], color: WHITE }, { size: 60, bold: true })] })],
      }),
    ],
  });
}

/** Numbered balls sunk into numbered holes (billiards): each hole wants the ball the clue names. */
function billiardsPuzzle(): PrefabData {
  const balls = HOLE_TARGETS.map((_, i) =>
    node(`ball${i + 1}`, {
      id: `ball${i + 1}`,
      position: [(i - 0.5) * 160, -120],
      size: [110, 110],
      // The number is drawn in the ball's picture: a sunk ball hides only its own sprite.
      components: [objectSprite(String(i + 1)), comp('Button'), comp('GameBilliardsItem', { mTriggerId: 30 + i, m_Index: i + 1 })],
    }),
  );
  const holes = HOLE_TARGETS.map((target, i) =>
    node(`hole${i}`, {
      id: `hole${i}`,
      position: [(i - 0.5) * 200, 150],
      size: [140, 140],
      color: [40, 40, 40],
      components: [comp('ColorRect'), comp('Button'), comp('GameHoleItem', { m_Index: i, m_TargetBalls: [target] })],
      children: [text('want', String(target), { size: [80, 80], color: WHITE }, { size: 48, bold: true })],
    }),
  );
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.billiards,
    board: [
      node('billiards', {
        size: [560, 640],
        components: [comp('GameBilliards', { m_BallList: HOLE_TARGETS.map((_, i) => nodeRef(byId(`ball${i + 1}`))), m_HoleList: HOLE_TARGETS.map((_, i) => nodeRef(byId(`hole${i}`))), mTriggerEvent: GALLERY_EVENTS.ballsSunk })],
        // The balls and the holes find their board two levels up.
        children: [node('holes', { children: holes }), node('balls', { children: balls })],
      }),
    ],
  });
}

/** The grid rules field: the walker crosses it over land and a cow; grass stops it. */
function fieldPuzzle(): PrefabData {
  const side = 130;
  const cells = FIELD.flatMap((row, r) =>
    row.map((type, c) =>
      node(`c${r}_${c}`, {
        id: `c${r}_${c}`,
        position: [(c - (row.length - 1) / 2) * side, ((FIELD.length - 1) / 2 - r) * side],
        size: [side, side],
        components: [comp('Sprite', { sizeMode: 'custom' }), comp('Button'), comp('GridItem', { mIcon: compRef(byId(`c${r}_${c}`), 'Sprite'), mGridType: type })],
      }),
    ),
  );
  return puzzleHostPrefab({
    host: FREE_HINT,
    id: GALLERY_PUZZLES.field,
    board: [
      node('field', {
        size: [560, 640],
        components: [comp('GridMetathesis', { mIconAtlas: assetRef(SAMPLE_GRID_ATLAS, 'spriteAtlas'), mGridLayout: nodeRef(byId('cells')), mTriggerEvent: GALLERY_EVENTS.fieldCrossed })],
        children: [node('cells', { id: 'cells', size: [side * 3, side * 2], children: cells })],
      }),
    ],
  });
}

export const prefabs: PrefabSource[] = [
  { path: roomPath(GALLERY_LEVEL, GALLERY_ROOM), build: gallery },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.maze}`, build: mazePuzzle },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.zither}`, build: zitherPuzzle },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.switches}`, build: switchPuzzle },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.cyclers}`, build: cyclerPuzzle },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.order}`, build: orderPuzzle },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.abacus}`, build: abacusPuzzle },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.birds}`, build: birdsPuzzle },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.colours}`, build: coloursPuzzle },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.coins}`, build: coinsPuzzle },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.billiards}`, build: billiardsPuzzle },
  { path: `${puzzleFolder(GALLERY_LEVEL)}${GALLERY_PUZZLES.field}`, build: fieldPuzzle },
];
