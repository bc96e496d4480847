/** Number helpers of the grid widgets. */
export const MathUtils = {
  /** The value limited to min .. max. */
  Clamp(value: number, min: number, max: number): number {
    return value < min ? min : value > max ? max : value;
  },
};
