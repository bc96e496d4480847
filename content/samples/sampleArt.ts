// What the sample levels' rooms and puzzles show: object pictures (by frame name) and room backdrops.
export const SAMPLE_OBJECT_ATLAS = 'textures/samples/SampleObjects';
export const SAMPLE_ROOM_FOLDER = 'textures/samples/';

/** Frame name → emoji of the room objects. */
export const SAMPLE_OBJECTS: Readonly<Record<string, string>> = {
  door: 'door',
  lockedDoor: 'locked',
  exit: 'door',
  rug: 'rolled-up-newspaper',
  safe: 'locked',
  lampOn: 'light-bulb',
  lampOff: 'crescent-moon',
  note: 'memo',
  curtain: 'window',
  stand: 'trophy',
  machine: 'control-knobs',
  bird: 'bird',
  clock: 'mantelpiece-clock',
  lights: 'framed-picture',
  lightOn: 'yellow-circle',
  lightOff: 'red-circle',
  key1: 'keycap-1',
  key2: 'keycap-2',
  key3: 'keycap-3',
  // The number marks of the tap-order board, named by their numbers.
  '1': 'keycap-1',
  '2': 'keycap-2',
  '3': 'keycap-3',
  // Level 94's room objects.
  cards: 'joker',
  pairCards: 'flower-playing-cards',
  // Level 93: the boards' frames in the room, and the pipe line's two ends.
  crate: 'package',
  slider: 'puzzle-piece',
  water: 'potable-water',
  plant: 'potted-plant',
  tower: 'building-construction',
  joystick: 'joystick',
  // Level 95: the study.
  shelf: 'books',
  scale: 'balance-scale',
  storybook: 'open-book',
  parrot: 'parrot',
};

/** The grid rules board's icons, one per cell type value. */
export const SAMPLE_GRID_ATLAS = 'textures/samples/GridIcons';
export const SAMPLE_GRID_ICONS: Readonly<Record<string, string>> = {
  '0': 'white-large-square',
  '1': 'person-walking',
  '2': 'no-entry',
  '3': 'herb',
  '4': 'cow-face',
  '5': 'brown-square',
  '6': 'bone',
  '9': 'chequered-flag',
};

// Level 93: the box-pushing board's cells (frames p0 to p9), the pipe pieces and the Hanoi blocks.
export const SAMPLE_PUSHBOX_ATLAS = 'textures/samples/PushBoxCells';
export const SAMPLE_PIPE_ATLAS = 'textures/samples/PipePieces';
export const SAMPLE_HANOI_ATLAS = 'textures/samples/HanoiBlocks';

/** The room backdrops: wall and floor colours. */
export const SAMPLE_ROOMS: Readonly<Record<string, { wall: string; floor: string }>> = {
  room_hall: { wall: '#c9b48a', floor: '#7a5533' },
  room_workshop: { wall: '#9fb6c4', floor: '#5b5f66' },
  room_vault: { wall: '#b5a3c9', floor: '#4e3d5e' },
  room_gallery: { wall: '#a9c9a3', floor: '#3d5e44' },
  room_studio: { wall: '#e0c6a8', floor: '#6b4a3a' },
  // Level 93
  room_boards: { wall: '#c4b09f', floor: '#5e4a3d' },
  // Level 95
  room_study: { wall: '#d8c3a0', floor: '#6b4a2e' },
};

/** Puzzle hint pictures drawn as text (a puzzle whose hint is paid for shows one): the path and the words. */
export const SAMPLE_HINT_PICTURES: Readonly<Record<string, string>> = { 'prefabs/LevelRes/level91/tips/9101': '3 1 2' };

/** Room pictures are drawn at half this size and shown stretched. */
export const SAMPLE_ROOM_SIZE: [number, number] = [1500, 2000];

// Level 94: the memory cards (frame 0 is every card's back, faces by number), the picture swap's
// moons by number, and the two jigsaw pictures, each cut into a grid of distinct pieces.
export const SAMPLE_CARD_ATLAS = 'textures/samples/Cards';
export const SAMPLE_CARD_FACES: Readonly<Record<string, string>> = { '0': 'red-question-mark', '1': 'red-apple', '2': 'fish', '3': 'cherries' };
export const SAMPLE_MOON_ATLAS = 'textures/samples/Moons';
export const SAMPLE_MOONS: Readonly<Record<string, string>> = { '1': 'waxing-crescent-moon', '2': 'first-quarter-moon', '3': 'full-moon' };
/** A jigsaw picture: its side and the emoji of its grid, rows from the top. */
export interface SampleJigsawPicture {
  side: number;
  rows: string[][];
}
export const SAMPLE_JIGSAW_PICTURES: Readonly<Record<string, SampleJigsawPicture>> = {
  'textures/samples/jigsaw_garden': {
    side: 300,
    rows: [
      ['sun', 'cloud', 'rainbow'],
      ['evergreen-tree', 'house', 'deciduous-tree'],
      ['tulip', 'dog-face', 'sunflower'],
    ],
  },
  'textures/samples/jigsaw_pets': {
    side: 240,
    rows: [
      ['cat-face', 'bird'],
      ['fish', 'dog-face'],
    ],
  },
};
