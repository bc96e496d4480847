/** Anything the loader hands out: known by its load path and its dependency key. */
export abstract class Asset {
  constructor(
    /** Load path without extension ("" for assets built in code). */
    readonly path: string = '',
    /** Dependency key in the manifest ("" for assets built in code). */
    readonly key: string = '',
  ) {}
}
