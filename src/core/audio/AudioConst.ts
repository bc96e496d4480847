/** Music volume set when the music switch is turned back on. */
export const BG_VOLUMN = 0.45;
