/**
 * Resting scale of the room map per screen shape. Two shapes share 0.53, which a TS enum would
 * fold into one reverse entry, so this is a frozen object with a matching type.
 */
export const UILevelMap = Object.freeze({
  A9_16: 0.53,
  A3_4: 0.59,
  A2_3: 0.48,
  A9_19_5: 0.53,
} as const);

export type UILevelMap = (typeof UILevelMap)[keyof typeof UILevelMap];
