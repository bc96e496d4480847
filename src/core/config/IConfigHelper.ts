/** Turns a raw value (a loaded asset or a ready table) into a table; a false value when unusable. */
export interface IConfigHelper {
  parse(raw: unknown): unknown;
}
