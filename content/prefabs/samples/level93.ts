// Sample escape-room level 93 (test content: the level list never shows it): the workshop of
// boards, one room whose five puzzles (box pushing, sliding blocks, pipes, and the Towers of Hanoi
// by drag and by taps) open the padlocked exit.
import { assetRef, byId, comp, compRef, frameRef, node, nodeRef, prefab } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../tools/content/prefabStep.ts';
import { SAMPLE_HANOI_ATLAS, SAMPLE_PIPE_ATLAS, SAMPLE_PUSHBOX_ATLAS } from '../../samples/sampleArt.ts';
import { puzzleFolder, puzzleHostPrefab } from '../views/conundrum/puzzleFrame.ts';
import { button, F, keyText, text, WHITE } from '../views/metaParts.ts';
import { exitSign, look, objectSprite, room, roomPath, trigger } from './sampleParts.ts';

export const BOARDS_LEVEL = 93;
export const BOARDS_ROOM = 9300001;
export const BOARDS_PUZZLES = { boxes: 9301, blocks: 9302, pipes: 9303, towerDrag: 9304, towerTap: 9305 } as const;
export const BOARDS_EVENTS = { boxesPlaced: 9301, blockOut: 9302, pipesJoined: 9303, towerDragMoved: 9304, towerTapMoved: 9305 } as const;
const ALL_EVENTS = Object.values(BOARDS_EVENTS);
/** The boards hold their own clues: their hint is the paid skip rather than a picture. */
const SKIP_HINT = { mIsImmediately: true };

/**
 * The box-pushing board (cell codes: 1 wall, 2 floor, 3 and 7 the two kinds' targets, 4 and 8
 * their boxes), rows from the top. The hero starts at row 1, column 1.
 */
export const BOX_ROWS = [
  [1, 1, 1, 1, 1, 1],
  [1, 2, 2, 2, 2, 1],
  [1, 2, 4, 2, 3, 1],
  [1, 2, 8, 2, 7, 1],
  [1, 1, 1, 1, 1, 1],
];
export const BOX_HERO = { row: 1, col: 1 } as const;
/** Taps that solve it: walk beside the first box, push it twice; walk beside the second, push it twice. */
export const BOX_TAPS = ['land_2_1', 'land_2_2', 'land_2_3', 'land_3_1', 'land_3_2', 'land_3_3'];
const BOX_CELL = 80;

/** Sliding blocks on a board of 4 × 4 cells: the red block leaves through the right edge. */
export const SLIDE_CELL = 100;
export const SLIDE_BLOCKS = {
  /** The block with the exit, two cells wide, on the second row from the top. */
  red: { position: [-100, 50], size: [200, 100], exit: 300, colour: [214, 62, 48] },
  /** Two cells tall, in the last column: it stands in the red block's way. */
  bar: { position: [150, 0], size: [100, 200], exit: 0, colour: [86, 120, 170] },
  /** Two cells wide, on the bottom row: it keeps the bar from sliding down. */
  plank: { position: [100, -150], size: [200, 100], exit: 0, colour: [120, 150, 80] },
} as const;

/**
 * The pipe line from the tap to the plant on a grid of 2 × 3 pieces (row, column), each drawn
 * connected at rotation 0: the piece's picture, its rotation at start and its kind. Two pieces lie
 * off the line; one piece of the line is fixed.
 */
export const PIPES = [
  { name: 'pipe0_0', cell: [0, 0], frame: 'straight', angle: 90, line: true },
  { name: 'pipe0_1', cell: [0, 1], frame: 'bendLeftDown', angle: 180, line: true, bend: true },
  { name: 'pipe1_1', cell: [1, 1], frame: 'bendUpRight', angle: 90, line: true, bend: true },
  { name: 'pipe1_2', cell: [1, 2], frame: 'straight', angle: 0, line: true, fixed: true },
  { name: 'pipe0_2', cell: [0, 2], frame: 'straight', angle: 90, line: false },
  { name: 'pipe1_0', cell: [1, 0], frame: 'bendUpRight', angle: 270, line: false, fullTurn: true },
] as const;
const PIPE = 130;

/** Blocks on the first peg of each Hanoi board, and the moves (peg to peg) that carry them to the third. */
export const TOWER_BLOCKS = 3;
export const TOWER_MOVES: [number, number][] = [
  [0, 2],
  [0, 1],
  [2, 1],
  [0, 2],
  [1, 0],
  [1, 2],
  [0, 2],
];
export const PEG_X = [-190, 0, 190];
const PEG_W = 180;
const HANOI_BLOCK_PATH = `prefabs/LevelRes/level${BOARDS_LEVEL}/hanoi/dragBlock`;
const HANOI_TAP_BLOCK_PATH = `prefabs/LevelRes/level${BOARDS_LEVEL}/hanoi/tapBlock`;

function workshop(): PrefabData {
  const frame = (name: string, id: number, puzzle: number, picture: string, position: [number, number], labelKey: string) =>
    trigger(name, 'TriggerOpenConundrum', id, { mConundrumId: puzzle }, {
      position,
      size: [220, 220],
      components: [objectSprite(picture)],
      children: [keyText('label', labelKey, { position: [0, -135], size: [260, 50], color: WHITE }, { size: 34, bold: true })],
    });
  return room(
    BOARDS_ROOM,
    'room_boards',
    [
      frame('boxesFrame', 1, BOARDS_PUZZLES.boxes, 'crate', [-350, 600], 'SAMPLE_BOXES'),
      frame('blocksFrame', 2, BOARDS_PUZZLES.blocks, 'slider', [350, 600], 'SAMPLE_BLOCKS'),
      frame('pipesFrame', 3, BOARDS_PUZZLES.pipes, 'water', [-350, 200], 'SAMPLE_PIPES'),
      frame('towerDragFrame', 4, BOARDS_PUZZLES.towerDrag, 'tower', [350, 200], 'SAMPLE_TOWER_1'),
      frame('towerTapFrame', 5, BOARDS_PUZZLES.towerTap, 'joystick', [0, 400], 'SAMPLE_TOWER_2'),
      trigger('exit', 'TriggerRoomClearance', 6, { mRespondIdList: ALL_EVENTS, mAutoTrigger: false, mNextRoom: 1, mRoomId: 100001 }, {
        position: [0, -400],
        size: [280, 380],
        components: [objectSprite('exit')],
        children: [exitSign()],
      }),
      trigger('padlock', 'TriggerCommon', 7, { mRespondIdList: ALL_EVENTS, mIsDestory: true, mCanTips: false }, {
        position: [0, -400],
        size: [280, 380],
        children: [look('padlockPicture', 'lockedDoor', { size: [140, 140] })],
      }),
    ],
    false,
  );
}

const glyphButton = (name: string, glyph: string, position: [number, number]): NodeData =>
  button(name, F.buttonGreen, { id: name, position, size: [140, 90], children: [text('glyph', glyph, { size: [110, 70], color: WHITE }, { size: 48, bold: true })] });

/** Two boxes, each to a target of its own colour; the reset button sets the board up again. */
function boxesPuzzle(): PrefabData {
  const rows = BOX_ROWS.length;
  const cols = BOX_ROWS[0].length;
  return puzzleHostPrefab({
    id: BOARDS_PUZZLES.boxes,
    host: SKIP_HINT,
    board: [
      node('boxes', {
        size: [560, 640],
        components: [
          comp('PushBox', {
            mGameControlLayer: nodeRef(byId('cells')),
            mItemImgAtlas: assetRef(SAMPLE_PUSHBOX_ATLAS, 'spriteAtlas'),
            mCol: cols,
            mRow: rows,
            mHeroRow: BOX_HERO.row,
            mHeroCol: BOX_HERO.col,
            mBoxLayout: BOX_ROWS.map((r) => r.join(', ')).join(',\n'),
            mTriggerEvent: BOARDS_EVENTS.boxesPlaced,
          }),
        ],
        children: [node('cells', { id: 'cells', position: [0, 60], size: [BOX_CELL * cols, BOX_CELL * rows] }), glyphButton('ResetBtn', '↺', [0, -240])],
      }),
    ],
  });
}

/** Three sliding blocks: the plank makes room for the bar, the bar for the red block, which slides out. */
function blocksPuzzle(): PrefabData {
  const side = SLIDE_CELL * 4;
  const blocks = Object.entries(SLIDE_BLOCKS).map(([name, b]) =>
    node(name, {
      id: name,
      position: [...b.position],
      size: [...b.size],
      components: [comp('KlotskiItem', { mTatgetPos: b.exit })],
      // The picture a little inside the block, so neighbours stand apart.
      children: [node('face', { size: [b.size[0] - 8, b.size[1] - 8], color: [...b.colour], components: [comp('ColorRect')] })],
    }),
  );
  return puzzleHostPrefab({
    id: BOARDS_PUZZLES.blocks,
    host: SKIP_HINT,
    board: [
      node('blocks', {
        size: [560, 640],
        components: [comp('Klotski', { mKlotskiWidth: side, mKlotskiHeight: side, mResetBtn: nodeRef(byId('slideReset')), mTriggerEvent: BOARDS_EVENTS.blockOut })],
        children: [
          node('tray', {
            position: [-40, 60],
            children: [
              node('ground', { size: [side, side], color: [70, 52, 38], components: [comp('ColorRect')] }),
              // The way out: a gap in the right edge on the red block's row.
              node('way', {
                position: [side / 2 + 40, SLIDE_BLOCKS.red.position[1]],
                size: [80, SLIDE_CELL],
                color: [236, 222, 190],
                components: [comp('ColorRect')],
                children: [text('arrow', '▶', { size: [70, 70] }, { size: 48, bold: true })],
              }),
              ...blocks,
            ],
          }),
          glyphButton('slideReset', '↺', [0, -240]),
        ],
      }),
    ],
  });
}

/** Pipe pieces turned by taps until the line runs from the tap to the plant. */
function pipesPuzzle(): PrefabData {
  const at = (row: number, col: number): [number, number] => [(col - 1) * PIPE, (0.5 - row) * PIPE + 60];
  const pieces = PIPES.map((p) =>
    node(p.name, {
      id: p.name,
      position: at(p.cell[0], p.cell[1]),
      size: [PIPE - 6, PIPE - 6],
      angle: p.angle,
      components: [
        comp('Sprite', { sizeMode: 'custom', spriteFrame: frameRef(SAMPLE_PIPE_ATLAS, p.frame) }),
        comp('Button'),
        comp('ConnectItem', { mUnRotate: 'fixed' in p, mUnBend: 'bend' in p, mRotateMode: 'fullTurn' in p }),
      ],
    }),
  );
  return puzzleHostPrefab({
    id: BOARDS_PUZZLES.pipes,
    host: SKIP_HINT,
    board: [
      node('pipes', {
        size: [560, 640],
        components: [
          comp('ConnectLine', {
            mResetBtn: nodeRef(byId('pipesReset')),
            mConnectLineList: PIPES.filter((p) => p.line).map((p) => compRef(byId(p.name), 'ConnectItem')),
            mTriggerEvent: BOARDS_EVENTS.pipesJoined,
          }),
        ],
        children: [
          look('water', 'water', { position: [at(0, 0)[0] - PIPE, at(0, 0)[1]], size: [110, 110] }),
          look('plant', 'plant', { position: [at(1, 2)[0] + PIPE, at(1, 2)[1]], size: [110, 110] }),
          ...pieces,
          glyphButton('pipesReset', '↺', [0, -240]),
        ],
      }),
    ],
  });
}

/** Three pegs on a stand and the container the board builds its blocks in, sharing one origin. */
function towerStage(peg: (i: number) => NodeData): NodeData {
  return node('stage', {
    position: [0, -100],
    children: [node('base', { position: [0, -26], size: [560, 20], color: [90, 60, 30], components: [comp('ColorRect')] }), ...PEG_X.map((_, i) => peg(i)), node('blocks', { id: 'blocks' })],
  });
}

function pegNode(i: number, components: ReturnType<typeof comp>[] = []): NodeData {
  return node(`peg${i}`, {
    id: `peg${i}`,
    position: [PEG_X[i], 110],
    size: [PEG_W, 280],
    components,
    children: [node('pole', { size: [16, 260], color: [120, 80, 40], components: [comp('ColorRect')] })],
  });
}

/** The goal peg's mark, under its foot. */
const goalMark = look('goal', 'lightOn', { position: [PEG_X[2], -190], size: [60, 60] });

/** The Hanoi board played by dragging the top block of a peg onto another. */
function towerDragPuzzle(): PrefabData {
  return puzzleHostPrefab({
    id: BOARDS_PUZZLES.towerDrag,
    host: SKIP_HINT,
    board: [
      node('towerDrag', {
        size: [560, 640],
        components: [
          comp('HanoiGame', {
            m_baseNodeArray: PEG_X.map((_, i) => nodeRef(byId(`peg${i}`))),
            m_blockNode: nodeRef(byId('blocks')),
            m_blockPrefab: assetRef(HANOI_BLOCK_PATH, 'prefab'),
            m_blockNum: TOWER_BLOCKS,
            mTriggerEvent: BOARDS_EVENTS.towerDragMoved,
          }),
        ],
        children: [towerStage((i) => pegNode(i)), goalMark],
      }),
    ],
  });
}

/** The Hanoi board played by taps: a block to select it, then a peg. */
function towerTapPuzzle(): PrefabData {
  const board = compRef(byId('towerTap'), 'HanoiClickGame');
  return puzzleHostPrefab({
    id: BOARDS_PUZZLES.towerTap,
    host: SKIP_HINT,
    board: [
      node('towerTap', {
        id: 'towerTap',
        size: [560, 640],
        components: [
          comp('HanoiClickGame', {
            m_baseNodeArray: PEG_X.map((_, i) => nodeRef(byId(`peg${i}`))),
            m_blockNode: nodeRef(byId('blocks')),
            m_blockPrefab: assetRef(HANOI_TAP_BLOCK_PATH, 'prefab'),
            m_blockNum: TOWER_BLOCKS,
            mTriggerEvent: BOARDS_EVENTS.towerTapMoved,
          }),
        ],
        children: [towerStage((i) => pegNode(i, [comp('Button'), comp('HanoiBaseItem', { m_hanoiGame: board })])), goalMark],
      }),
    ],
  });
}

/** A block of the drag board: its picture on its own node, standing on the first peg. */
function dragBlock(): PrefabData {
  return prefab(
    node('block', {
      position: [PEG_X[0], 0],
      size: [100, 30],
      components: [comp('Sprite', { sizeMode: 'raw' }), comp('HanoiBlockItem', { m_atlas: assetRef(SAMPLE_HANOI_ATLAS, 'spriteAtlas') })],
    }),
  );
}

/** A block of the tap board: a button with its picture in "bg" and the check frame behind it. */
function tapBlock(): PrefabData {
  return prefab(
    node('block', {
      position: [PEG_X[0], 0],
      size: [100, 30],
      components: [comp('Button'), comp('HanoiClickBlock', { m_atlas: assetRef(SAMPLE_HANOI_ATLAS, 'spriteAtlas'), m_checkBg: nodeRef('check') })],
      children: [
        node('check', { active: false, size: [100, 40], color: [255, 230, 60], components: [comp('ColorRect')] }),
        node('bg', { size: [100, 30], components: [comp('Sprite', { sizeMode: 'raw' })] }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [
  { path: HANOI_BLOCK_PATH, build: dragBlock },
  { path: HANOI_TAP_BLOCK_PATH, build: tapBlock },
  { path: roomPath(BOARDS_LEVEL, BOARDS_ROOM), build: workshop },
  { path: `${puzzleFolder(BOARDS_LEVEL)}${BOARDS_PUZZLES.boxes}`, build: boxesPuzzle },
  { path: `${puzzleFolder(BOARDS_LEVEL)}${BOARDS_PUZZLES.blocks}`, build: blocksPuzzle },
  { path: `${puzzleFolder(BOARDS_LEVEL)}${BOARDS_PUZZLES.pipes}`, build: pipesPuzzle },
  { path: `${puzzleFolder(BOARDS_LEVEL)}${BOARDS_PUZZLES.towerDrag}`, build: towerDragPuzzle },
  { path: `${puzzleFolder(BOARDS_LEVEL)}${BOARDS_PUZZLES.towerTap}`, build: towerTapPuzzle },
];
