/**
 * How big each emoji's thing is, from what it shows: every object and piece of clutter in the
 * rooms is drawn at its class's size, so a cherry never outgrows a teapot.
 */
export type SizeClass = 'tiny' | 'small' | 'medium' | 'large' | 'furniture';

/**
 * The order runs from smallest to largest, and the lookup below depends on it: classes are read in
 * this order and a later one overwrites an earlier one, so reordering the array changes the size
 * of every name listed under two classes. The type only checks that each entry is a valid class,
 * not that all of them are present. A class added to SizeClass but left out here would still
 * compile, and the names listed only under it would end up with no size.
 */
export const SIZE_CLASS_ORDER: readonly SizeClass[] = ['tiny', 'small', 'medium', 'large', 'furniture'];

/**
 * Each string is a list of emoji names separated by any run of spaces or line breaks, so the
 * wrapping carries no meaning and a name cannot contain a space. Everything inside the backticks
 * is data: a note written there would be split into words and stored as names. Record makes the
 * compiler demand a list for every class, but nothing checks the spelling of the names. Repeats
 * within one class do no harm, as with knot under small. Across classes the larger one counts:
 * peanuts is under tiny and small, so it is small.
 */
const CLASSES: Record<SizeClass, string> = {
  tiny: `
    1st-place-medal 2nd-place-medal 3rd-place-medal adhesive-bandage ant battery blueberries bug candy cherries
    chess-pawn chestnut club-suit coin crayon diamond-suit electric-plug game-die gem-stone hair-pick heart-suit honeybee
    label lady-beetle lipstick linked-paperclips mahjong-red-dragon military-medal nail-polish nut-and-bolt olive
    paperclip peanuts pill ping-pong pushpin puzzle-piece ring round-pushpin safety-pin sewing-needle spade-suit
    sports-medal tooth worm four-leaf-clover shamrock link dna snail spider
  `,
  small: `
    admission-tickets alarm-clock apple avocado baby-chick bagel banana bat bell bellhop-bell billed-cap bird
    black-nib blossom bone bookmark bookmark-tabs bow-and-arrow bowl-with-spoon briefs butter butterfly cactus
    candle card-index cheese-wedge chopsticks clamp closed-book cockroach compass computer-mouse cookie credit-card
    croissant cucumber cupcake custard cut-of-meat crescent-moon diya-lamp doughnut dvd egg envelope e-mail
    fallen-leaf feather film-frames fish-cake-with-swirl floppy-disk flute fork-and-knife fountain-pen fried-shrimp
    frog full-moon garlic glass-of-milk glasses gloves glowing-star green-apple green-book hamster hatching-chick
    herb hibiscus hook hot-beverage hot-pepper hourglass-done hourglass-not-done hyacinth identification-card
    ice-cream joker kitchen-knife kiwi-fruit knot leaf-fluttering-in-wind lemon light-bulb lime lollipop
    lotion-bottle magic-wand magnet magnifying-glass-tilted-left maple-leaf memo microphone mobile-phone moon-cake
    mouse mouse-trap mushroom nazar-amulet notebook onion optical-disk orange-book oyster page-facing-up
    page-with-curl paintbrush pancakes peach pear pen pencil poultry-leg potato prayer-beads pretzel razor receipt
    red-apple ribbon rock rose sandwich scissors screwdriver seedling shrimp snowflake soap socks soft-ice-cream
    spiral-notepad spiral-shell sponge spoon star stopwatch straight-ruler strawberry sunglasses sushi syringe taco
    tangerine teacup-without-handle test-tube thermometer thread ticket tomato toothbrush triangular-ruler tulip
    videocassette white-flower wilted-flower wine-glass yarn yo-yo blue-book beer-mug bubble-tea cup-with-straw
    cocktail-glass tropical-drink clinking-glasses beverage-box carrot chocolate-bar french-fries hot-dog
    flatbread egg-plant eggplant broccoli leafy-green bell-pepper ear-of-corn bookmark-tabs mango peanuts
    salt canned-food honey-pot jar petri-dish rat lady-beetle baby-bottle crab shell chipmunk sparkler
    old-key locked brick shaved-ice spiral-calendar cherry-blossom
    party-popper fish tropical-fish blowfish shrimp lobster seal-pup pool-8-ball flying-disc baseball softball
    tennis cricket-game field-hockey lacrosse knot
  `,
  medium: `
    abacus accordion alembic alien american-football amphora ballet-shoes balloon basketball bento-box
    birthday-cake books bottle-with-popping-cork bouquet bread baguette-bread boxing-glove briefcase calendar camera
    card-file-box chicken clipboard clutch-bag coconut confetti-ball cooking crown crystal-ball curling-stone
    diving-mask dress duck fish glasses-case framed-picture funeral-urn goggles goose graduation-cap grapes hammer
    handbag headphone hedgehog high-heeled-shoe ice ice-skate inbox-tray jack-o-lantern japanese-dolls jeans
    keyboard kimono lab-coat laptop ledger mans-shoe mantelpiece-clock maracas martial-arts-uniform melon
    military-helmet mirror money-bag musical-score nesting-dolls newspaper notebook-with-decorative-cover octopus
    open-book outbox-tray owl package parrot penguin performing-arts pie pineapple pirate-flag pizza plunger
    popcorn postal-horn pot-of-food potted-plant purse rabbit radio rescue-workers-helmet ringed-planet robot
    roll-of-paper rolled-up-newspaper rugby-football running-shirt running-shoe safety-vest sari satellite
    satellite-antenna scarf scroll sheaf-of-rice shield shortcake shorts skull soccer-ball squid steaming-bowl
    studio-microphone sunflower t-shirt teapot teddy-bear telephone thong-sandal toolbox top-hat treasure-chest
    turtle umbrella video-game volleyball waffle watermelon wastebasket womans-boot womans-clothes womans-hat
    wood wrapped-gift wrench x-ray cat black-cat black-cat hamburger spider-web comet castle bowling
    carpentry-saw axe coral ghost joystick flashlight fire-extinguisher stethoscope microscope kite chains
    moai pinata mirror-ball dragon unicorn mrs-claus santa-claus goblin ogre alien-monster flying-saucer
    rocket dodo sauropod mammoth trophy globe-showing-americas globe-showing-asia-australia
    globe-showing-europe-africa world-map lobster basket bucket
    desktop-computer printer television loudspeaker control-knobs level-slider radio shovel fishing-pole
    artist-palette balance-scale boomerang bullseye fork-and-knife-with-plate
    ring-buoy anchor bikini one-piece-swimsuit necktie coat gear
  `,
  large: `
    backpack banjo christmas-tree crutch drum evergreen-tree pine-decoration goal-net guitar harp luggage
    musical-keyboard saxophone skateboard skis sled snowman telescope trumpet umbrella-on-ground violin
    broom carousel-horse fire-extinguisher palm-tree sailboat canoe headstone oil-drum postbox file-cabinet
    dog pig goat ram ewe deer seal crossed-swords ice-hockey
    chair manual-wheelchair shopping-cart bicycle tractor locomotive
  `,
  furniture: `
    bathtub bed coffin cow horse ladder shower slot-machine
  `,
};

/**
 * The lists are turned inside out once, when the module loads, so that a later lookup is a single
 * map read and not a search through five strings. Both SIZE_CLASS_ORDER and CLASSES must be
 * declared above this point, because the function runs at once and reading a const before its
 * declaration throws.
 */
const BY_NAME: ReadonlyMap<string, SizeClass> = (() => {
  // Each list begins and ends with a line break, so splitting it yields an empty string at both
  // ends. The filter drops these; without it the empty name would be stored and would come out as
  // furniture, the last class read. Setting a key again replaces its value: fish is stored as
  // small, then as medium, and fire-extinguisher goes from medium to large.
  const out = new Map<string, SizeClass>();
  // Later classes win: a name listed twice takes its larger class.
  for (const c of SIZE_CLASS_ORDER) for (const name of CLASSES[c].split(/\s+/).filter(Boolean)) out.set(name, c);
  // From here on the map is seen only through its ReadonlyMap type, so the compiler rejects later
  // writes to it.
  return out;
})();

/** The emoji's size class, or undefined when it has none (the room build refuses to draw it). */
export function sizeClassOf(name: string): SizeClass | undefined {
  // The match is exact, including case and hyphens, with no fallback to a similar name: teapot
  // gives medium, while Teapot gives undefined.
  return BY_NAME.get(name);
}

/** Things that hang from a hook, a peg or a rail; nothing else is put on one. */
const HANGING = new Set(
  `
  hammer wrench screwdriver carpentry-saw axe clamp scissors magnet kitchen-knife spoon fork-and-knife cooking
  billed-cap top-hat womans-hat coat scarf dress t-shirt running-shirt jeans shorts lab-coat kimono sari
  martial-arts-uniform safety-vest necktie handbag purse clutch-bag backpack umbrella gloves socks stethoscope
  headphone guitar violin banjo flute trumpet saxophone framed-picture calendar spiral-calendar mirror bell
  old-key chains garlic herb bouquet paintbrush ribbon ice-skate boxing-glove goggles diving-mask ring-buoy
  fishing-pole pirate-flag graduation-cap military-helmet rescue-workers-helmet bow-and-arrow crossed-swords
  shield broom shovel basket bucket flashlight fish world-map x-ray kite triangular-ruler straight-ruler
  ballet-shoes running-shoe bikini one-piece-swimsuit briefcase luggage stopwatch sports-medal military-medal
  1st-place-medal 2nd-place-medal 3rd-place-medal link prayer-beads nazar-amulet pine-decoration
  drum skis sled hook anchor maracas postal-horn accordion
  `
    .split(/\s+/)
    .filter(Boolean),
);

/**
 * Hanging is decided separately from size, so a name must be entered in both places to have a
 * class and also hang. A name missing from the set gives false with no error, which means a
 * misspelt entry simply never hangs.
 */
export function hangs(name: string): boolean {
  // Only whole names count: bell is in the set, but bellhop-bell is not and gives false.
  return HANGING.has(name);
}
