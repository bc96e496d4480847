import { Asset } from './Asset';

/** Raw file contents; `text` maps each byte to one character so that binary data (a zlib stream) survives. */
export class TextAsset extends Asset {
  private _text: string | null = null;

  constructor(
    path: string,
    key: string,
    readonly bytes: Uint8Array,
  ) {
    super(path, key);
  }

  /** Made on first read: a reader of the bytes (the configuration's inflater) never pays for it. */
  get text(): string {
    this._text ??= bytesToText(this.bytes);
    return this._text;
  }
}

const CHUNK = 0x8000;

function bytesToText(bytes: Uint8Array): string {
  let out = '';
  // Chunked: spreading a large array into one call overflows the argument limit.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}
