import { Color } from './math';

/** What a live tint tells of its edits: the node it tints, whose look changed. */
interface LookOwner {
  _lookChanged(): void;
}

const CHANNELS = ['r', 'g', 'b', 'a'] as const;
let channelProps: PropertyDescriptorMap = {};

/**
 * A node's live tint: editing a channel is a change of what the node draws. The channels are own
 * enumerable accessors, so it still reads and spreads as a plain colour; its state is private.
 * Defined on a fresh object: a colour whose fields were deleted for them was three times slower
 * to make.
 */
class ObservedColor {
  readonly #tint = [255, 255, 255, 255];
  readonly #owner: LookOwner;

  constructor(owner: LookOwner) {
    this.#owner = owner;
    for (const k of CHANNELS) Object.defineProperty(this, k, channelProps[k]);
  }

  static {
    channelProps = Object.fromEntries(
      CHANNELS.map((k, i) => [k, {
        enumerable: true,
        get(this: ObservedColor) {
          return this.#tint[i];
        },
        set(this: ObservedColor, v: number) {
          if (this.#tint[i] === v) return;
          this.#tint[i] = v;
          this.#owner._lookChanged();
        },
      }]),
    );
  }
}
Object.setPrototypeOf(ObservedColor.prototype, Color.prototype);

export function observedColor(owner: LookOwner): Color {
  return new ObservedColor(owner) as unknown as Color;
}
