/**
 * The holder of the input lock from a level cell's tap until the level's first room has loaded:
 * a step that ends meanwhile (a pop-up that came late) must not open input on a level still being
 * built, nor may a room's loading end open input that another step holds.
 */
export const LEVEL_START_LOCK = 'level start';
