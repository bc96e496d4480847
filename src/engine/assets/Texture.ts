import { Asset } from './Asset';

export interface TextureInit {
  path?: string;
  key?: string;
  width: number;
  height: number;
  /** Backend image handle (null headless). */
  handle?: unknown;
}

/** A whole image in pixels; sprite frames cut rectangles out of it. */
export class Texture extends Asset {
  readonly width: number;
  readonly height: number;
  readonly handle: unknown;

  constructor(init: TextureInit) {
    super(init.path, init.key);
    this.width = init.width;
    this.height = init.height;
    this.handle = init.handle ?? null;
  }
}
