import { Asset } from './Asset';

/** A parsed JSON document (language tables). */
export class JsonAsset extends Asset {
  constructor(
    path: string,
    key: string,
    readonly json: unknown,
  ) {
    super(path, key);
  }
}
