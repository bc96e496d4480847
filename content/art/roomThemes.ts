/**
 * The rooms' themes: what each level's room looks like, which emoji its hidden objects show
 * and which emoji fill it as clutter. Items are in item-index order: the level's first item id
 * shows items[0], and so on; items past the level's count join the clutter.
 */

export type WallPattern = 'stripes' | 'dots' | 'diamonds' | 'bricks' | 'planks' | 'tiles' | 'stone' | 'damask' | 'plain';
/**
 * Shares 'planks', 'tiles' and 'stone' with WallPattern, but the two unions are separate: level 3
 * has 'planks' for both wall and floor, while 'checker', 'carpet' and 'straw' compile only as
 * floors and 'damask' or 'bricks' only as walls. A name added here does not become a wall pattern.
 */
export type FloorPattern = 'planks' | 'tiles' | 'checker' | 'stone' | 'carpet' | 'straw';
/**
 * The outdoor counterpart of FloorPattern, taken by OutdoorTheme's `ground`. Levels 4 and 33 stand
 * on grass, 32 and 35 on sand and 19 on dirt. 'grass' here is a pattern name; the shade of green
 * comes from the palette, so levels 4 ('#79b84f') and 33 ('#8bc34a') share the pattern and differ
 * in colour.
 */
export type GroundPattern = 'grass' | 'sand' | 'dirt' | 'snow';

/** The scene compositions a room can take; each draws its own furniture and resting places. */
export type LayoutName =
  | 'kitchen'
  | 'library'
  | 'attic'
  | 'workshop'
  | 'bathroom'
  | 'bedroom'
  | 'shop'
  | 'corner'
  | 'gallery'
  | 'classroom'
  | 'glasshouse'
  | 'gardenShed'
  | 'marketStreet'
  | 'harbour'
  | 'campsite'
  | 'beach';

/**
 * The colours of an indoor room. Each field is a plain string, so the compiler notices a missing
 * colour but not a malformed one; keep to the '#rrggbb' form that the whole table uses. A theme
 * writes six of the eight fields itself and gets `wood` and `woodDark` by spreading one of the
 * wood pairs below.
 */
export interface IndoorPalette {
  /**
   * A colour, unlike the theme's own `wall`, which is a pattern name. In level 1, theme.wall is
   * 'tiles' and theme.palette.wall is '#f3e6c8'. Both are strings, but swapping them in a theme
   * fails to compile only on the pattern's side, as a palette field accepts any text.
   */
  wall: string;
  /**
   * Also a colour despite its name; the pattern's kind is the theme's `wall`. It stays close to
   * the wall colour: level 1 goes from '#f3e6c8' to '#e6d3a8', which is 13, 19 and 32 lower in
   * red, green and blue. It may be the lighter of the two, as in the dark level 2 ('#7d2e3a' to
   * '#8f3b47'). It is required even for a 'plain' wall, so levels 14, 22 and 34 give one too.
   */
  wallPattern: string;
  /**
   * Do not count on it being darker than the wall. Level 3 has dark trim ('#5e3d22') on a lighter
   * wall ('#a77b55'), but level 28 turns this round with cream '#f0e2c8' on barn red '#a8432f'.
   */
  trim: string;
  /**
   * The base colour that goes with the theme's `floor` pattern. As with the wall, theme.floor and
   * theme.palette.floor are different things: level 1 has 'checker' in the first and '#e8dcc4' in
   * the second.
   */
  floor: string;
  /**
   * Darker than `floor` in every theme of the table, unlike `wallPattern`, which can go either
   * way. The gap goes with the pattern: on the checker floors red drops by at least 47 (level 1,
   * 232 to 185) and by as much as 128 (level 20, 239 to 111), while on the carpets it drops by 27
   * at most (level 12, 143 to 116). When a floor's pattern changes, choose this colour again with
   * it.
   */
  floorLine: string;
  /**
   * Filled by the spread of a wood pair, not written out in any theme. Changing a pair therefore
   * recolours every room that spreads it, indoors and outdoors alike.
   */
  wood: string;
  /**
   * The darker half of the pair, lower than `wood` in red, green and blue in all three pairs. Take
   * both halves from the same pair, or that order can break: the dark of woodPale ('#94683a') is
   * lighter than the wood of woodDeep ('#8a5531').
   */
  woodDark: string;
  /**
   * Chosen per room and not unique to it: levels 3, 10, 16, 17, 25 and 32 all have '#c0392b'. It
   * cannot serve to tell rooms apart, and changing it in one theme leaves the others as they are.
   */
  accent: string;
}

/**
 * The colours of an outdoor scene, with sky, hills and ground in place of wall, trim and floor.
 * `wood`, `woodDark` and `accent` have the same names and types as in IndoorPalette, so code can
 * read those three from any RoomTheme; the other fields need a check of `setting` first. Renaming
 * one of the three in only one palette would break that shared reading.
 */
export interface OutdoorPalette {
  /**
   * The stronger of the two sky colours. In all five outdoor themes its red and green are lower
   * than those of `skyBottom`: level 4 goes from 126 to 216 in red and from 200 to 241 in green.
   */
  skyTop: string;
  /**
   * Usually a near-white blue, but not by rule: level 19 ends in the warm '#fde9c4', where blue
   * falls from 245 to 196 while red and green rise. Code that expects the lower sky to gain in all
   * three channels would be wrong there.
   */
  skyBottom: string;
  /**
   * Follows the landscape and is not always green. Level 19's dusty market has tan hills
   * ('#c9b18a') close to its ground ('#c8a878'), while the sandy levels 32 and 35 keep greenish
   * hills above pale sand.
   */
  hills: string;
  /**
   * A colour; the theme's own `ground` holds the pattern name. Level 35 has 'sand' there and
   * '#f2d9a0' here, so both must change together when a scene gets another surface.
   */
  ground: string;
  /**
   * A darker shade of `ground` in all five outdoor themes, as `floorLine` is of `floor` indoors.
   * In level 4, '#79b84f' goes to '#5e9d3a', which is 27, 27 and 21 lower in red, green and blue.
   */
  groundAccent: string;
  /**
   * Spread from the same pairs as indoors: levels 4, 19 and 32 take woodWarm, and 33 and 35 take
   * woodPale. Tuning a pair for an indoor room changes these scenes as well.
   */
  wood: string;
  /**
   * Arrives together with `wood` from one spread, so a theme that leaves the spread out lacks both
   * fields and does not compile.
   */
  woodDark: string;
  /**
   * Independent of the wood pair and written out in each theme. Four of the five outdoor themes
   * use the same red, '#e74c3c'; the harbour, level 32, has '#c0392b'.
   */
  accent: string;
}

/**
 * What a theme has whether it is indoors or outdoors. It is not exported, because on its own it
 * has neither `setting` nor `palette` and so does not describe a whole room; other modules work
 * with RoomTheme. A field added here without a question mark must be filled in by every entry of
 * ROOM_THEMES before the table compiles again.
 */
interface ThemeBase {
  /** Short English name, also the picture's comment. */
  name: string;
  /**
   * Position carries meaning, so replace a name in place and add new ones at the end. Putting one
   * at the front of level 1's list would move 'teapot' from index 0 to 1 and give every later item
   * id a different picture. Levels 1 to 35 list 10 names each and level 50 lists 15. The type
   * checks neither the length nor the spelling, and `readonly` only stops code from changing the
   * array in place.
   */
  items: readonly string[];
  /**
   * No name stands in both `items` and `clutter` of the same theme. Keep it so: a hidden object's
   * emoji repeated as clutter would leave two like pictures in the room with only one of them the
   * object. The compiler does not check this. The same name may well be clutter in one room and an
   * item in another, as 'teapot' is in levels 3 and 1. Lengths differ freely, from 16 names in
   * level 24 to 33 in level 33.
   */
  clutter: readonly string[];
  /** Scenes: the views through windows and in picture frames indoors, the far scenery outdoors. */
  decor: readonly string[];
  /**
   * Separate from `name`, and several rooms may share one: the study (level 8) and the wizard
   * tower (31) both use 'library', and the party hall (50) uses 'kitchen'. The type accepts any
   * layout with either setting, so an indoor theme with 'beach' would compile. The table keeps
   * them apart by hand: 'gardenShed', 'marketStreet', 'harbour', 'campsite' and 'beach' appear
   * only in outdoor themes, and the other eleven only in indoor ones.
   */
  layout: LayoutName;
}

/**
 * A room with walls and a floor. It narrows ThemeBase by fixing `setting` and pairing it with the
 * palette that has wall and floor colours, so an entry marked 'indoor' that gives sky colours
 * instead does not compile.
 */
export interface IndoorTheme extends ThemeBase {
  /**
   * The tag that tells the two kinds of theme apart. Once code has tested for 'indoor', the
   * compiler knows that `palette` is an IndoorPalette and that `wall` and `floor` exist. It must
   * stay a literal type: as a plain string it would no longer narrow RoomTheme.
   */
  setting: 'indoor';
  /**
   * Has the same field name as in OutdoorTheme but another type, so on an unchecked RoomTheme only
   * the colours common to both palettes can be read.
   */
  palette: IndoorPalette;
  /**
   * The kind of pattern only; its two colours are palette.wall and palette.wallPattern. Rooms can
   * share a kind and look quite different: 'damask' is dark red in level 2, pale lilac in 23 and
   * deep purple in 26.
   */
  wall: WallPattern;
  /**
   * Chosen independently of the wall. Level 6 has 'tiles' for both, level 21 has tiled walls over
   * planks, and level 28 is the one room with 'straw'. The colours to go with it are palette.floor
   * and palette.floorLine.
   */
  floor: FloorPattern;
}

/**
 * An open-air scene: a ground instead of a floor, no wall, and a flag for water. Levels 4, 19, 32,
 * 33 and 35 are of this kind; the rest of the table is indoor.
 */
export interface OutdoorTheme extends ThemeBase {
  /**
   * The other value of the tag. Testing for it gives access to `ground`, `sea` and the sky
   * colours. A third kind of setting would need its own literal, its own interface and a place in
   * RoomTheme, and each two-way test on `setting` would then have to be looked at again.
   */
  setting: 'outdoor';
  /**
   * Must be the outdoor set of colours: the pairing with `setting` is what lets drawing code read
   * `skyTop` or `hills` after a single check, without testing each field.
   */
  palette: OutdoorPalette;
  /**
   * Says nothing about water, which is why `sea` is a field of its own. In the table the two sand
   * scenes, levels 32 and 35, have sea, while the grass and dirt ones do not; the type would also
   * allow sand without sea.
   */
  ground: GroundPattern;
  /** Water between the horizon and the shore (beach, harbour). */
  sea: boolean;
}

/**
 * Told apart by `setting`. After `theme.setting === 'outdoor'` the compiler allows theme.sea and
 * theme.palette.skyTop; in the other branch it allows theme.wall and theme.palette.trim. Without
 * the test only the fields of ThemeBase, `setting` itself and the three shared palette colours can
 * be read.
 */
export type RoomTheme = IndoorTheme | OutdoorTheme;

/**
 * The middle of three ready wood pairs, between woodPale and woodDeep in brightness. The keys must
 * match the palettes' field names, because themes spread the object straight into `palette`.
 * Spreading copies the two strings, so the rooms do not share an object, though an edit here still
 * reaches all 11 themes that use it, among them levels 1, 4 and 19.
 */
const woodWarm = { wood: '#b7793f', woodDark: '#7a4a22' };
/**
 * The lightest pair, in both its wood and its dark half. It serves 11 themes, such as the attic
 * (level 3), the bathroom (6) and the beach (35). To give one room its own wood, write `wood`
 * after the spread in that theme's palette, since the later of two equal keys wins.
 */
const woodPale = { wood: '#d4a66a', woodDark: '#94683a' };
/**
 * The darkest pair and the most used, with 14 themes, all of them indoor: the library (level 2),
 * the castle hall (18) and the haunted hall (26), for example. Its wood '#8a5531' is below
 * woodWarm's '#b7793f' in every channel.
 */
const woodDeep = { wood: '#8a5531', woodDark: '#55301a' };

/** Themes by level: each level of the list, then level 50 (the title's room). */
export const ROOM_THEMES: Readonly<Record<number, RoomTheme>> = {
  1: {
    name: 'kitchen', setting: 'indoor', wall: 'tiles', floor: 'checker',
    palette: { wall: '#f3e6c8', wallPattern: '#e6d3a8', trim: '#c98e4f', floor: '#e8dcc4', floorLine: '#b9a17f', ...woodWarm, accent: '#d9534f' },
    layout: 'kitchen',
    items: ['teapot', 'kitchen-knife', 'spoon', 'red-apple', 'cheese-wedge', 'carrot', 'baguette-bread', 'salt', 'honey-pot', 'chopsticks'],
    clutter: ['tomato', 'eggplant', 'onion', 'garlic', 'potato', 'lemon', 'banana', 'grapes', 'hot-beverage', 'glass-of-milk', 'canned-food', 'egg', 'pie', 'cooking', 'bell-pepper', 'broccoli', 'cucumber', 'mushroom', 'steaming-bowl', 'pot-of-food', 'bagel', 'pear', 'peach', 'teacup-without-handle', 'fork-and-knife-with-plate', 'beverage-box'],
    decor: ['sunrise-over-mountains', 'house-with-garden'],
  },
  2: {
    name: 'library', setting: 'indoor', wall: 'damask', floor: 'carpet',
    palette: { wall: '#7d2e3a', wallPattern: '#8f3b47', trim: '#4a2a17', floor: '#6b3a2a', floorLine: '#5a2f22', ...woodDeep, accent: '#d4a017' },
    layout: 'library',
    items: ['open-book', 'scroll', 'magnifying-glass-tilted-left', 'feather', 'fountain-pen', 'candle', 'globe-showing-europe-africa', 'bookmark', 'hourglass-done', 'old-key'],
    clutter: ['books', 'closed-book', 'green-book', 'blue-book', 'orange-book', 'notebook', 'ledger', 'notebook-with-decorative-cover', 'page-facing-up', 'page-with-curl', 'spiral-notepad', 'pencil', 'memo', 'card-index', 'mantelpiece-clock', 'potted-plant', 'glasses', 'straight-ruler', 'envelope', 'world-map', 'teacup-without-handle', 'card-file-box', 'crystal-ball', 'nesting-dolls'],
    decor: ['sunrise-over-mountains', 'castle'],
  },
  3: {
    name: 'attic', setting: 'indoor', wall: 'planks', floor: 'planks',
    palette: { wall: '#a77b55', wallPattern: '#94693f', trim: '#5e3d22', floor: '#8e6540', floorLine: '#6b4a2d', ...woodPale, accent: '#c0392b' },
    layout: 'attic',
    items: ['teddy-bear', 'umbrella', 'top-hat', 'violin', 'mirror', 'alarm-clock', 'carousel-horse', 'radio', 'kite', 'yarn'],
    clutter: ['package', 'wood', 'broom', 'chair', 'basket', 'bucket', 'thread', 'spider', 'spider-web', 'womans-hat', 'dress', 'coat', 'scarf', 'gloves', 'socks', 'luggage', 'mouse', 'game-die', 'chess-pawn', 'puzzle-piece', 'framed-picture', 'candle', 'books', 'old-key', 'locked', 'nesting-dolls', 'teapot', 'trumpet'],
    decor: ['night-with-stars', 'foggy'],
  },
  4: {
    name: 'garden', setting: 'outdoor', ground: 'grass', sea: false,
    palette: { skyTop: '#7ec8f2', skyBottom: '#d8f1ff', hills: '#8cc269', ground: '#79b84f', groundAccent: '#5e9d3a', ...woodWarm, accent: '#e74c3c' },
    layout: 'gardenShed',
    items: ['sunflower', 'snail', 'lady-beetle', 'butterfly', 'shovel', 'tulip', 'mushroom', 'bucket', 'frog', 'hedgehog'],
    clutter: ['seedling', 'herb', 'potted-plant', 'rose', 'hibiscus', 'cherry-blossom', 'four-leaf-clover', 'shamrock', 'fallen-leaf', 'maple-leaf', 'leaf-fluttering-in-wind', 'honeybee', 'worm', 'bug', 'ant', 'bird', 'rock', 'wood', 'basket', 'strawberry', 'tomato', 'rabbit', 'chipmunk', 'bouquet', 'white-flower', 'hyacinth', 'cactus', 'carrot', 'ear-of-corn', 'leafy-green'],
    decor: ['deciduous-tree', 'evergreen-tree'],
  },
  5: {
    name: 'workshop', setting: 'indoor', wall: 'bricks', floor: 'stone',
    palette: { wall: '#b0694a', wallPattern: '#9a5a3e', trim: '#5a4a3a', floor: '#8d8d8d', floorLine: '#6e6e6e', ...woodWarm, accent: '#f1c40f' },
    layout: 'workshop',
    items: ['hammer', 'wrench', 'screwdriver', 'carpentry-saw', 'nut-and-bolt', 'toolbox', 'axe', 'magnet', 'ladder', 'clamp'],
    clutter: ['gear', 'chains', 'link', 'straight-ruler', 'triangular-ruler', 'pencil', 'brick', 'wood', 'oil-drum', 'electric-plug', 'battery', 'light-bulb', 'flashlight', 'safety-vest', 'rescue-workers-helmet', 'goggles', 'gloves', 'package', 'bucket', 'broom', 'paintbrush', 'hook', 'shovel', 'fire-extinguisher', 'level-slider', 'mouse-trap', 'bicycle'],
    decor: ['cityscape', 'foggy'],
  },
  6: {
    name: 'bathroom', setting: 'indoor', wall: 'tiles', floor: 'tiles',
    palette: { wall: '#cfe9f2', wallPattern: '#b5dbe8', trim: '#7fb3c4', floor: '#e9f1f3', floorLine: '#b9cdd2', ...woodPale, accent: '#3498db' },
    layout: 'bathroom',
    items: ['soap', 'toothbrush', 'sponge', 'duck', 'lotion-bottle', 'razor', 'roll-of-paper', 'plunger', 'mirror', 'hair-pick'],
    clutter: ['basket', 'potted-plant', 'lipstick', 'nail-polish', 'pill', 'adhesive-bandage', 'bucket', 'candle', 'tropical-fish', 'spiral-shell', 'coral', 'test-tube', 'bikini', 'one-piece-swimsuit', 'briefs', 'socks', 'shorts', 't-shirt', 'thong-sandal', 'herb', 'cactus', 'jar', 'bathtub', 'shower', 'broom', 'scissors'],
    decor: ['sunrise', 'national-park'],
  },
  7: {
    name: 'bedroom', setting: 'indoor', wall: 'stripes', floor: 'carpet',
    palette: { wall: '#f5d5e0', wallPattern: '#eec1d2', trim: '#b9778f', floor: '#c9a0dc', floorLine: '#b38ac7', ...woodPale, accent: '#8e44ad' },
    layout: 'bedroom',
    items: ['teddy-bear', 'alarm-clock', 'socks', 't-shirt', 'necktie', 'glasses', 'ring', 'lipstick', 'womans-hat', 'mobile-phone'],
    clutter: ['bed', 'framed-picture', 'dress', 'jeans', 'shorts', 'coat', 'scarf', 'gloves', 'kimono', 'handbag', 'purse', 'clutch-bag', 'mans-shoe', 'high-heeled-shoe', 'womans-boot', 'thong-sandal', 'ballet-shoes', 'billed-cap', 'top-hat', 'books', 'potted-plant', 'lotion-bottle', 'candle', 'ribbon', 'wrapped-gift', 'headphone', 'laptop', 'crown'],
    decor: ['night-with-stars', 'sunrise'],
  },
  8: {
    name: 'study', setting: 'indoor', wall: 'planks', floor: 'planks',
    palette: { wall: '#5f7d6e', wallPattern: '#54705f', trim: '#3a2a1d', floor: '#9c6b43', floorLine: '#7a5233', ...woodDeep, accent: '#2980b9' },
    layout: 'library',
    items: ['laptop', 'telephone', 'fountain-pen', 'briefcase', 'spiral-calendar', 'scissors', 'round-pushpin', 'linked-paperclips', 'computer-mouse', 'printer'],
    clutter: ['keyboard', 'floppy-disk', 'optical-disk', 'dvd', 'card-file-box', 'file-cabinet', 'inbox-tray', 'outbox-tray', 'clipboard', 'memo', 'pencil', 'crayon', 'straight-ruler', 'triangular-ruler', 'label', 'envelope', 'e-mail', 'package', 'books', 'ledger', 'hourglass-not-done', 'mantelpiece-clock', 'hot-beverage', 'potted-plant', 'wastebasket'],
    decor: ['cityscape', 'cityscape-at-dusk'],
  },
  9: {
    name: 'greenhouse', setting: 'indoor', wall: 'diamonds', floor: 'stone',
    palette: { wall: '#d9f0e0', wallPattern: '#b7dfc2', trim: '#6f9f7a', floor: '#b5a48c', floorLine: '#958670', ...woodWarm, accent: '#27ae60' },
    layout: 'glasshouse',
    items: ['cactus', 'tulip', 'rose', 'hibiscus', 'pineapple', 'strawberry', 'tomato', 'bell-pepper', 'snail', 'honeybee'],
    clutter: ['potted-plant', 'seedling', 'herb', 'leafy-green', 'sunflower', 'blossom', 'hyacinth', 'bouquet', 'white-flower', 'four-leaf-clover', 'shamrock', 'maple-leaf', 'fallen-leaf', 'bucket', 'shovel', 'basket', 'lady-beetle', 'butterfly', 'worm', 'ear-of-corn', 'eggplant', 'cucumber', 'lemon', 'lime', 'mushroom'],
    decor: ['national-park', 'house-with-garden'],
  },
  10: {
    name: 'museum', setting: 'indoor', wall: 'stone', floor: 'checker',
    palette: { wall: '#e8e0d0', wallPattern: '#d6ccb8', trim: '#8c7a5b', floor: '#f0ece4', floorLine: '#7d776d', ...woodDeep, accent: '#c0392b' },
    layout: 'gallery',
    items: ['amphora', 'crown', 'moai', 'gem-stone', 'dodo', 'sauropod', 'mammoth', 'japanese-dolls', 'coin', 'scroll'],
    clutter: ['trophy', 'shield', 'military-medal', 'sports-medal', '1st-place-medal', 'ring', 'prayer-beads', 'nazar-amulet', 'crystal-ball', 'bone', 'skull', 'spiral-shell', 'rock', 'compass', 'world-map', 'hourglass-done', 'mantelpiece-clock', 'candle', 'nesting-dolls', 'chess-pawn', 'bow-and-arrow', 'military-helmet'],
    decor: ['classical-building', 'sunrise-over-mountains'],
  },
  11: {
    name: 'music room', setting: 'indoor', wall: 'stripes', floor: 'planks',
    palette: { wall: '#2c3e63', wallPattern: '#34497a', trim: '#1b2640', floor: '#a0673b', floorLine: '#7b4d2b', ...woodDeep, accent: '#f39c12' },
    layout: 'gallery',
    items: ['guitar', 'violin', 'trumpet', 'saxophone', 'drum', 'accordion', 'banjo', 'maracas', 'flute', 'musical-keyboard'],
    clutter: ['musical-score', 'headphone', 'microphone', 'studio-microphone', 'radio', 'loudspeaker', 'harp', 'level-slider', 'control-knobs', 'optical-disk', 'videocassette', 'dvd', 'bell', 'candle', 'books', 'potted-plant', 'framed-picture', 'star', 'mirror-ball', 'ticket', 'admission-tickets', 'performing-arts', 'glowing-star'],
    decor: ['night-with-stars', 'cityscape-at-dusk'],
  },
  12: {
    name: 'toy room', setting: 'indoor', wall: 'dots', floor: 'carpet',
    palette: { wall: '#fff2b3', wallPattern: '#ffd966', trim: '#e59866', floor: '#8fd1c4', floorLine: '#74b8aa', ...woodPale, accent: '#e74c3c' },
    layout: 'bedroom',
    items: ['kite', 'yo-yo', 'game-die', 'puzzle-piece', 'robot', 'balloon', 'soccer-ball', 'magic-wand', 'crayon', 'pinata'],
    clutter: ['teddy-bear', 'carousel-horse', 'nesting-dolls', 'japanese-dolls', 'chess-pawn', 'joystick', 'video-game', 'basketball', 'tennis', 'baseball', 'softball', 'volleyball', 'flying-disc', 'boomerang', 'ping-pong', 'bowling', 'confetti-ball', 'party-popper', 'wrapped-gift', 'ribbon', 'crown', 'star', 'baby-bottle', 'duck', 'rocket', 'sauropod', 'unicorn', 'drum', 'trumpet', 'lollipop'],
    decor: ['rainbow', 'sun-behind-small-cloud'],
  },
  13: {
    name: 'bakery', setting: 'indoor', wall: 'stripes', floor: 'checker',
    palette: { wall: '#fde2c8', wallPattern: '#f9cfa5', trim: '#b9773f', floor: '#f4e9dc', floorLine: '#a9775a', ...woodWarm, accent: '#e67e22' },
    layout: 'shop',
    items: ['croissant', 'bagel', 'pretzel', 'cupcake', 'doughnut', 'birthday-cake', 'cookie', 'pancakes', 'waffle', 'honey-pot'],
    clutter: ['bread', 'baguette-bread', 'pie', 'custard', 'chocolate-bar', 'candy', 'lollipop', 'egg', 'butter', 'glass-of-milk', 'hot-beverage', 'teapot', 'bowl-with-spoon', 'spoon', 'fork-and-knife', 'salt', 'cherries', 'strawberry', 'banana', 'lemon', 'ear-of-corn', 'sheaf-of-rice', 'basket', 'teacup-without-handle', 'flatbread', 'ice-cream', 'soft-ice-cream'],
    decor: ['sunrise', 'houses'],
  },
  14: {
    name: 'classroom', setting: 'indoor', wall: 'plain', floor: 'planks',
    palette: { wall: '#d7e8c7', wallPattern: '#c5dcb1', trim: '#7a8f5a', floor: '#c49a6c', floorLine: '#a07a50', ...woodWarm, accent: '#2ecc71' },
    layout: 'classroom',
    items: ['pencil', 'straight-ruler', 'abacus', 'backpack', 'globe-showing-americas', 'crayon', 'graduation-cap', 'bell', 'scissors', 'red-apple'],
    clutter: ['notebook', 'memo', 'paperclip', 'alarm-clock', 'clipboard', 'world-map', 'microscope', 'test-tube', 'black-nib', 'ledger', 'closed-book', 'books', 'green-book', 'blue-book', 'orange-book', 'open-book', 'spiral-notepad', 'pushpin', 'round-pushpin', 'artist-palette', 'paintbrush', 'soccer-ball', 'basketball', 'chess-pawn', 'telescope', 'potted-plant'],
    decor: ['school', 'rainbow'],
  },
  15: {
    name: 'laboratory', setting: 'indoor', wall: 'tiles', floor: 'tiles',
    palette: { wall: '#e4ecf2', wallPattern: '#ccd9e3', trim: '#7c8fa0', floor: '#d7dde2', floorLine: '#9aa5ad', ...woodPale, accent: '#16a085' },
    layout: 'workshop',
    items: ['microscope', 'test-tube', 'alembic', 'petri-dish', 'dna', 'magnet', 'goggles', 'thermometer', 'telescope', 'syringe'],
    clutter: ['lab-coat', 'pill', 'stethoscope', 'x-ray', 'satellite-antenna', 'battery', 'light-bulb', 'fire-extinguisher', 'flashlight', 'clipboard', 'memo', 'desktop-computer', 'laptop', 'robot', 'gear', 'nut-and-bolt', 'ice', 'rock', 'gem-stone', 'crystal-ball', 'books', 'hourglass-done', 'balance-scale'],
    decor: ['cityscape', 'foggy'],
  },
  16: {
    name: 'post office', setting: 'indoor', wall: 'stripes', floor: 'tiles',
    palette: { wall: '#f2e4b8', wallPattern: '#e9d391', trim: '#b03a2e', floor: '#d9cdb6', floorLine: '#a89b82', ...woodWarm, accent: '#c0392b' },
    layout: 'shop',
    items: ['postbox', 'envelope', 'package', 'postal-horn', 'scissors', 'label', 'ribbon', 'bellhop-bell', 'credit-card', 'identification-card'],
    clutter: ['inbox-tray', 'outbox-tray', 'card-file-box', 'card-index', 'memo', 'page-facing-up', 'page-with-curl', 'rolled-up-newspaper', 'newspaper', 'pencil', 'pen', 'black-nib', 'paperclip', 'linked-paperclips', 'pushpin', 'wrapped-gift', 'stopwatch', 'receipt', 'ticket', 'clipboard', 'world-map'],
    decor: ['cityscape', 'houses'],
  },
  17: {
    name: 'pirate cabin', setting: 'indoor', wall: 'planks', floor: 'planks',
    palette: { wall: '#6d4a2f', wallPattern: '#5d3f27', trim: '#3b2616', floor: '#7a5535', floorLine: '#563a22', ...woodDeep, accent: '#c0392b' },
    layout: 'attic',
    items: ['treasure-chest', 'anchor', 'compass', 'pirate-flag', 'parrot', 'crossed-swords', 'telescope', 'coin', 'gem-stone', 'old-key'],
    clutter: ['world-map', 'scroll', 'skull', 'bone', 'ring-buoy', 'sailboat', 'fishing-pole', 'fish', 'octopus', 'crab', 'spiral-shell', 'rock', 'wood', 'oil-drum', 'package', 'money-bag', 'ring', 'crown', 'candle', 'hourglass-done', 'chains', 'hook', 'bottle-with-popping-cork', 'wine-glass', 'beer-mug', 'banana', 'coconut'],
    decor: ['desert-island', 'sunset'],
  },
  18: {
    name: 'castle hall', setting: 'indoor', wall: 'stone', floor: 'stone',
    palette: { wall: '#9a958c', wallPattern: '#87827a', trim: '#5a554d', floor: '#7d776d', floorLine: '#5f5a52', ...woodDeep, accent: '#8e1e2a' },
    layout: 'corner',
    items: ['crown', 'shield', 'crossed-swords', 'bow-and-arrow', 'dragon', 'trophy', 'scroll', 'ring', 'bell', 'castle'],
    clutter: ['axe', 'candle', 'wood', 'chains', 'old-key', 'locked', 'military-helmet', 'horse', 'unicorn', 'wine-glass', 'beer-mug', 'cut-of-meat', 'poultry-leg', 'bread', 'grapes', 'red-apple', 'money-bag', 'coin', 'gem-stone', 'crystal-ball', 'hourglass-done', 'books', 'framed-picture', 'owl', 'bat', 'spider-web'],
    decor: ['sunrise-over-mountains', 'snow-capped-mountain'],
  },
  19: {
    name: 'market', setting: 'outdoor', ground: 'dirt', sea: false,
    palette: { skyTop: '#8fd0f5', skyBottom: '#fde9c4', hills: '#c9b18a', ground: '#c8a878', groundAccent: '#ad8d5f', ...woodWarm, accent: '#e74c3c' },
    layout: 'marketStreet',
    items: ['watermelon', 'pineapple', 'grapes', 'eggplant', 'ear-of-corn', 'broccoli', 'coconut', 'melon', 'kiwi-fruit', 'mango'],
    clutter: ['red-apple', 'green-apple', 'pear', 'peach', 'cherries', 'strawberry', 'blueberries', 'banana', 'lemon', 'lime', 'tangerine', 'tomato', 'carrot', 'potato', 'onion', 'garlic', 'bell-pepper', 'hot-pepper', 'cucumber', 'mushroom', 'avocado', 'olive', 'chestnut', 'peanuts', 'basket', 'shopping-cart', 'money-bag', 'coin', 'balance-scale', 'package'],
    decor: ['houses', 'deciduous-tree'],
  },
  20: {
    name: 'cafe', setting: 'indoor', wall: 'bricks', floor: 'checker',
    palette: { wall: '#c98b6b', wallPattern: '#b87a5a', trim: '#5b3a29', floor: '#efe6d8', floorLine: '#6f5a4b', ...woodDeep, accent: '#16a085' },
    layout: 'kitchen',
    items: ['hot-beverage', 'newspaper', 'teapot', 'tropical-drink', 'bubble-tea', 'doughnut', 'chocolate-bar', 'sandwich', 'ice-cream', 'bellhop-bell'],
    clutter: ['glass-of-milk', 'beverage-box', 'croissant', 'cupcake', 'cookie', 'wine-glass', 'spoon', 'fork-and-knife', 'fork-and-knife-with-plate', 'bread', 'bagel', 'pie', 'shortcake', 'birthday-cake', 'candy', 'waffle', 'pancakes', 'honey-pot', 'jar', 'salt', 'butter', 'potted-plant', 'candle', 'lemon', 'strawberry'],
    decor: ['cityscape', 'cityscape-at-dusk'],
  },
  21: {
    name: 'locker room', setting: 'indoor', wall: 'tiles', floor: 'planks',
    palette: { wall: '#9fc5e8', wallPattern: '#86b3db', trim: '#34495e', floor: '#d8a66b', floorLine: '#b0824b', ...woodPale, accent: '#e67e22' },
    layout: 'bathroom',
    items: ['basketball', 'tennis', 'baseball', 'boxing-glove', 'ice-skate', 'curling-stone', 'trophy', 'stopwatch', 'skateboard', 'goal-net'],
    clutter: ['soccer-ball', 'volleyball', 'american-football', 'rugby-football', 'cricket-game', 'field-hockey', 'ice-hockey', 'lacrosse', 'bowling', 'flying-disc', 'sports-medal', '1st-place-medal', '2nd-place-medal', '3rd-place-medal', 'running-shirt', 't-shirt', 'shorts', 'socks', 'running-shoe', 'billed-cap', 'backpack', 'soap', 'martial-arts-uniform', 'skis', 'sled'],
    decor: ['stadium', 'sunrise'],
  },
  22: {
    name: 'art studio', setting: 'indoor', wall: 'plain', floor: 'planks',
    palette: { wall: '#f5f1e6', wallPattern: '#ebe4d2', trim: '#9b8f78', floor: '#c19a6b', floorLine: '#a07d52', ...woodPale, accent: '#9b59b6' },
    layout: 'workshop',
    items: ['artist-palette', 'paintbrush', 'crayon', 'framed-picture', 'scissors', 'pencil', 'sponge', 'camera', 'thread', 'magic-wand'],
    clutter: ['fountain-pen', 'black-nib', 'straight-ruler', 'triangular-ruler', 'memo', 'page-facing-up', 'spiral-notepad', 'books', 'bucket', 'jar', 'potted-plant', 'sunflower', 'tulip', 'bouquet', 'red-apple', 'pear', 'grapes', 'amphora', 'moai', 'performing-arts', 'yarn', 'ribbon', 'paperclip', 'pushpin', 'film-frames'],
    decor: ['sunrise-over-mountains', 'rainbow'],
  },
  23: {
    name: 'sewing room', setting: 'indoor', wall: 'damask', floor: 'carpet',
    palette: { wall: '#e8d6f0', wallPattern: '#dcc2e8', trim: '#8f6aa3', floor: '#c7a2a0', floorLine: '#b08b89', ...woodWarm, accent: '#e84393' },
    layout: 'bedroom',
    items: ['thread', 'yarn', 'sewing-needle', 'scissors', 'safety-pin', 'dress', 'ribbon', 'knot', 'womans-hat', 'gloves'],
    clutter: ['t-shirt', 'jeans', 'shorts', 'coat', 'scarf', 'socks', 'kimono', 'sari', 'womans-clothes', 'necktie', 'handbag', 'purse', 'clutch-bag', 'high-heeled-shoe', 'womans-boot', 'ballet-shoes', 'billed-cap', 'top-hat', 'crown', 'ring', 'lipstick', 'straight-ruler', 'pencil', 'memo', 'basket', 'package', 'wrapped-gift', 'mirror', 'teddy-bear', 'potted-plant', 'bouquet'],
    decor: ['house-with-garden', 'rainbow'],
  },
  24: {
    name: 'train station', setting: 'indoor', wall: 'bricks', floor: 'stone',
    palette: { wall: '#c2a385', wallPattern: '#b08f70', trim: '#4a4a4a', floor: '#a9a39a', floorLine: '#85807a', ...woodDeep, accent: '#2c3e50' },
    layout: 'shop',
    items: ['luggage', 'ticket', 'locomotive', 'mantelpiece-clock', 'newspaper', 'umbrella', 'world-map', 'camera', 'briefcase', 'identification-card'],
    clutter: ['backpack', 'handbag', 'purse', 'billed-cap', 'top-hat', 'coat', 'scarf', 'hot-beverage', 'sandwich', 'bento-box', 'hourglass-not-done', 'bellhop-bell', 'package', 'bicycle', 'compass', 'money-bag'],
    decor: ['railway-track', 'mountain-railway'],
  },
  25: {
    name: 'winter cabin', setting: 'indoor', wall: 'planks', floor: 'planks',
    palette: { wall: '#8b5a3c', wallPattern: '#7a4d32', trim: '#4b2e1d', floor: '#a06a43', floorLine: '#7b5032', ...woodDeep, accent: '#c0392b' },
    layout: 'corner',
    items: ['snowman', 'sled', 'skis', 'scarf', 'gloves', 'ice-skate', 'hot-beverage', 'candle', 'axe', 'snowflake'],
    clutter: ['wood', 'coat', 'socks', 'womans-boot', 'billed-cap', 'teapot', 'glass-of-milk', 'cookie', 'chestnut', 'pie', 'bread', 'books', 'yarn', 'thread', 'diya-lamp', 'pine-decoration', 'deer', 'penguin', 'ice', 'package', 'basket', 'bucket', 'broom', 'mantelpiece-clock', 'owl'],
    decor: ['snow-capped-mountain', 'mount-fuji'],
  },
  26: {
    name: 'haunted hall', setting: 'indoor', wall: 'damask', floor: 'planks',
    palette: { wall: '#3d2b4f', wallPattern: '#4b3661', trim: '#1f1429', floor: '#4a3a33', floorLine: '#33271f', ...woodDeep, accent: '#e67e22' },
    layout: 'corner',
    items: ['jack-o-lantern', 'ghost', 'bat', 'spider', 'skull', 'coffin', 'headstone', 'black-cat', 'candle', 'crystal-ball'],
    clutter: ['spider-web', 'bone', 'funeral-urn', 'crescent-moon', 'full-moon', 'owl', 'magic-wand', 'rat', 'mouse', 'scroll', 'books', 'closed-book', 'hourglass-done', 'mantelpiece-clock', 'old-key', 'chains', 'locked', 'crown', 'ring', 'test-tube', 'alembic', 'mushroom', 'fallen-leaf', 'maple-leaf', 'candy', 'lollipop', 'broom', 'alien-monster', 'goblin', 'ogre', 'wilted-flower'],
    decor: ['night-with-stars', 'foggy'],
  },
  27: {
    name: 'holiday lounge', setting: 'indoor', wall: 'stripes', floor: 'carpet',
    palette: { wall: '#b83a3a', wallPattern: '#a43131', trim: '#2e6b3a', floor: '#5b8c5a', floorLine: '#4a7549', ...woodDeep, accent: '#f1c40f' },
    layout: 'corner',
    items: ['christmas-tree', 'wrapped-gift', 'bell', 'snowman', 'candle', 'star', 'cookie', 'ribbon', 'sled', 'teddy-bear'],
    clutter: ['santa-claus', 'mrs-claus', 'deer', 'snowflake', 'confetti-ball', 'party-popper', 'balloon', 'candy', 'lollipop', 'chocolate-bar', 'glass-of-milk', 'hot-beverage', 'pie', 'shortcake', 'socks', 'scarf', 'gloves', 'coat', 'wood', 'mantelpiece-clock', 'framed-picture', 'nesting-dolls', 'drum', 'trumpet', 'crown', 'chestnut'],
    decor: ['snow-capped-mountain', 'night-with-stars'],
  },
  28: {
    name: 'farm barn', setting: 'indoor', wall: 'planks', floor: 'straw',
    palette: { wall: '#a8432f', wallPattern: '#933a28', trim: '#f0e2c8', floor: '#d9b86a', floorLine: '#bd9c50', ...woodWarm, accent: '#f1c40f' },
    layout: 'attic',
    items: ['tractor', 'chicken', 'pig', 'cow', 'egg', 'sheaf-of-rice', 'shovel', 'bucket', 'horse', 'ear-of-corn'],
    clutter: ['baby-chick', 'hatching-chick', 'duck', 'goose', 'ewe', 'ram', 'goat', 'rabbit', 'mouse', 'cat', 'dog', 'wood', 'basket', 'carrot', 'potato', 'jack-o-lantern', 'red-apple', 'green-apple', 'glass-of-milk', 'cheese-wedge', 'broom', 'axe', 'ladder', 'oil-drum', 'package', 'seedling', 'herb', 'sunflower', 'bell'],
    decor: ['sunrise-over-mountains', 'house-with-garden'],
  },
  29: {
    name: 'clinic', setting: 'indoor', wall: 'tiles', floor: 'tiles',
    palette: { wall: '#e6f4ea', wallPattern: '#cfe8d7', trim: '#5d9c7a', floor: '#c5d3cc', floorLine: '#9fb0a8', ...woodPale, accent: '#e74c3c' },
    layout: 'bathroom',
    items: ['stethoscope', 'syringe', 'pill', 'adhesive-bandage', 'thermometer', 'crutch', 'x-ray', 'tooth', 'microscope', 'teddy-bear'],
    clutter: ['test-tube', 'petri-dish', 'dna', 'lab-coat', 'clipboard', 'memo', 'page-facing-up', 'bookmark-tabs', 'calendar', 'mantelpiece-clock', 'hourglass-not-done', 'potted-plant', 'glasses', 'lotion-bottle', 'soap', 'toothbrush', 'sponge', 'roll-of-paper', 'gloves', 'manual-wheelchair', 'red-apple', 'banana', 'glass-of-milk', 'books', 'telephone', 'alarm-clock'],
    decor: ['cityscape', 'house-with-garden'],
  },
  30: {
    name: 'game room', setting: 'indoor', wall: 'diamonds', floor: 'carpet',
    palette: { wall: '#2d2a4a', wallPattern: '#3b3763', trim: '#15132b', floor: '#6a2c70', floorLine: '#55225a', ...woodDeep, accent: '#00d2d3' },
    layout: 'gallery',
    items: ['joystick', 'video-game', 'game-die', 'pool-8-ball', 'slot-machine', 'bullseye', 'joker', 'chess-pawn', 'puzzle-piece', 'bowling'],
    clutter: ['mahjong-red-dragon', 'spade-suit', 'heart-suit', 'diamond-suit', 'club-suit', 'coin', 'money-bag', 'gem-stone', 'trophy', 'sports-medal', 'ticket', 'admission-tickets', 'headphone', 'desktop-computer', 'laptop', 'mobile-phone', 'television', 'optical-disk', 'dvd', 'videocassette', 'popcorn', 'cup-with-straw', 'pizza', 'hamburger', 'french-fries', 'hot-dog', 'robot', 'alien-monster', 'rocket', 'star', 'ping-pong'],
    decor: ['milky-way', 'cityscape-at-dusk'],
  },
  31: {
    name: 'wizard tower', setting: 'indoor', wall: 'stone', floor: 'stone',
    palette: { wall: '#5e5a7a', wallPattern: '#6c6890', trim: '#34304d', floor: '#4f4b63', floorLine: '#3b384b', ...woodDeep, accent: '#9b59b6' },
    layout: 'library',
    items: ['crystal-ball', 'magic-wand', 'scroll', 'alembic', 'owl', 'candle', 'crescent-moon', 'dragon', 'hourglass-done', 'mushroom'],
    clutter: ['books', 'closed-book', 'open-book', 'green-book', 'blue-book', 'orange-book', 'notebook-with-decorative-cover', 'test-tube', 'petri-dish', 'gem-stone', 'ring', 'crown', 'prayer-beads', 'nazar-amulet', 'star', 'glowing-star', 'comet', 'ringed-planet', 'feather', 'bone', 'skull', 'spider-web', 'black-cat', 'bat', 'frog', 'rose', 'herb', 'old-key'],
    decor: ['milky-way', 'snow-capped-mountain'],
  },
  32: {
    name: 'harbour', setting: 'outdoor', ground: 'sand', sea: true,
    palette: { skyTop: '#6fb6e8', skyBottom: '#e2f3fb', hills: '#9bb5a0', ground: '#d9c39a', groundAccent: '#c2aa7d', ...woodWarm, accent: '#c0392b' },
    layout: 'harbour',
    items: ['anchor', 'fishing-pole', 'ring-buoy', 'fish', 'crab', 'lobster', 'octopus', 'sailboat', 'hook', 'shrimp'],
    clutter: ['oyster', 'spiral-shell', 'coral', 'seal', 'duck', 'bird', 'rock', 'wood', 'oil-drum', 'package', 'basket', 'bucket', 'chains', 'canoe', 'fish-cake-with-swirl', 'sushi', 'billed-cap', 'coat', 'umbrella-on-ground', 'compass', 'fried-shrimp'],
    decor: ['lighthouse', 'evergreen-tree'],
  },
  33: {
    name: 'picnic park', setting: 'outdoor', ground: 'grass', sea: false,
    palette: { skyTop: '#87cefa', skyBottom: '#f0fbff', hills: '#9ccc65', ground: '#8bc34a', groundAccent: '#6ea336', ...woodPale, accent: '#e74c3c' },
    layout: 'campsite',
    items: ['sandwich', 'watermelon', 'basket', 'kite', 'flying-disc', 'soccer-ball', 'cup-with-straw', 'butterfly', 'hamburger', 'teddy-bear'],
    clutter: ['red-apple', 'green-apple', 'banana', 'grapes', 'strawberry', 'cherries', 'peach', 'lemon', 'cheese-wedge', 'bread', 'baguette-bread', 'croissant', 'hot-dog', 'taco', 'pizza', 'french-fries', 'cookie', 'cupcake', 'ice-cream', 'lollipop', 'beverage-box', 'glass-of-milk', 'bottle-with-popping-cork', 'balloon', 'dog', 'bird', 'honeybee', 'lady-beetle', 'tulip', 'blossom', 'sunflower', 'four-leaf-clover', 'bicycle'],
    decor: ['deciduous-tree', 'evergreen-tree'],
  },
  34: {
    name: 'observatory', setting: 'indoor', wall: 'plain', floor: 'planks',
    palette: { wall: '#1e2a4a', wallPattern: '#26355c', trim: '#0f1629', floor: '#5a4636', floorLine: '#433326', ...woodDeep, accent: '#f1c40f' },
    layout: 'glasshouse',
    items: ['telescope', 'ringed-planet', 'rocket', 'satellite', 'comet', 'flying-saucer', 'alien', 'globe-showing-asia-australia', 'compass', 'crescent-moon'],
    clutter: ['star', 'glowing-star', 'robot', 'books', 'scroll', 'world-map', 'straight-ruler', 'triangular-ruler', 'memo', 'pencil', 'hourglass-done', 'mantelpiece-clock', 'light-bulb', 'battery', 'laptop', 'desktop-computer', 'microscope', 'magnet', 'candle', 'hot-beverage'],
    decor: ['milky-way', 'bridge-at-night'],
  },
  35: {
    name: 'beach', setting: 'outdoor', ground: 'sand', sea: true,
    palette: { skyTop: '#4fb3e8', skyBottom: '#d6f1fb', hills: '#82b38a', ground: '#f2d9a0', groundAccent: '#e0c283', ...woodPale, accent: '#e74c3c' },
    layout: 'beach',
    items: ['spiral-shell', 'crab', 'sunglasses', 'coconut', 'bikini', 'tropical-drink', 'ring-buoy', 'umbrella-on-ground', 'diving-mask', 'volleyball'],
    clutter: ['tropical-fish', 'fish', 'blowfish', 'octopus', 'coral', 'star', 'rock', 'wood', 'bucket', 'shovel', 'thong-sandal', 'womans-hat', 'shorts', 'lotion-bottle', 'watermelon', 'pineapple', 'banana', 'ice-cream', 'shaved-ice', 'cup-with-straw', 'beverage-box', 'sailboat', 'canoe', 'kite', 'parrot', 'duck', 'turtle'],
    decor: ['palm-tree', 'desert-island'],
  },
  50: {
    name: 'party hall', setting: 'indoor', wall: 'dots', floor: 'checker',
    palette: { wall: '#ffe0ef', wallPattern: '#ffc2df', trim: '#c2185b', floor: '#fdf6e3', floorLine: '#b2a38a', ...woodPale, accent: '#8e44ad' },
    layout: 'kitchen',
    items: ['balloon', 'birthday-cake', 'party-popper', 'wrapped-gift', 'confetti-ball', 'pinata', 'crown', 'trumpet', 'candle', 'ribbon', 'lollipop', 'microphone', 'mirror-ball', 'bottle-with-popping-cork', 'camera'],
    clutter: ['cupcake', 'cookie', 'doughnut', 'candy', 'chocolate-bar', 'ice-cream', 'soft-ice-cream', 'pizza', 'hamburger', 'french-fries', 'hot-dog', 'popcorn', 'cup-with-straw', 'beverage-box', 'tropical-drink', 'cocktail-glass', 'clinking-glasses', 'star', 'glowing-star', 'headphone', 'drum', 'guitar', 'maracas', 'teddy-bear', 'magic-wand', 'sparkler', 'admission-tickets'],
    decor: ['fireworks', 'rainbow'],
  },
};

/**
 * Looks a level's theme up and fails loudly where there is none, so callers get a RoomTheme and
 * need no check of their own. Prefer it to indexing ROOM_THEMES directly: the table's type
 * promises a theme for any number, although the keys run from 1 to 35 and then jump to 50.
 */
export function themeOf(level: number): RoomTheme {
  // This is the table's own object, not a copy. `Readonly` on the table stops entries from being
  // replaced but does not reach inside a theme, so a caller that set a palette colour would change
  // it for every later caller too. Copy the theme first if it has to be altered.
  const theme = ROOM_THEMES[level];
  // Reached for 0, for negative numbers and for the gap from 36 to 49. themeOf(36) stops with a
  // message that names this file and ROOM_THEMES[36], the entry to add. Themes are objects and
  // hence truthy, so the test can fail only for a level that is absent. Without it the caller
  // would get undefined and break later, at its first read of a field, with no hint of which level
  // was asked for.
  if (!theme) throw new Error(`content/art/roomThemes.ts: level ${level} has no theme: add ROOM_THEMES[${level}]`);
  return theme;
}
