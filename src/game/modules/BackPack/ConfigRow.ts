import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { Vec2 } from '../../../engine/scene/math';

function shown(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** A count, a time or an id: past 2^53 it is no whole number any more, and it shows as "1e+300". */
const isWhole = (v: unknown): v is number => isNumber(v) && Number.isSafeInteger(Math.trunc(v));
const WHOLE = 'a whole number below 2^53';

/**
 * One row of a configuration table, read field by field. The tables are outside input: a field
 * of the wrong type is logged and replaced by its default, and the rest of the row still counts.
 */
export class ConfigRow {
  constructor(
    readonly table: string,
    /** The row key, a whole number. */
    readonly key: number,
    private readonly row: Readonly<Record<string, unknown>>,
  ) {}

  /** The rows of a registered table in ascending key order; an absent table gives none. */
  static rowsOf(table: string): ConfigRow[] {
    return ConfigRow.rowsIn(table, app.config.get<unknown>(table));
  }

  /** The rows of `data`, a table taken earlier under the name `table`, as `rowsOf` gives them. */
  static rowsIn(table: string, data: unknown): ConfigRow[] {
    if (data === undefined || data === null) return [];
    if (typeof data !== 'object' || Array.isArray(data)) {
      Log.Warn(`config: table ${table} is not a table of rows; it is left out`);
      return [];
    }
    const rows: ConfigRow[] = [];
    for (const [key, row] of Object.entries(data as Record<string, unknown>)) {
      const id = Number(key);
      if (!/^\d+$/.test(key) || !Number.isSafeInteger(id)) {
        Log.Warn(`config: table ${table} has a row key ${shown(key)} that is not a whole number; the row is left out`);
      } else if (!row || typeof row !== 'object' || Array.isArray(row)) {
        Log.Warn(`config: table ${table} row ${key} is not a row of fields; it is left out`);
      } else {
        rows.push(new ConfigRow(table, id, row as Record<string, unknown>));
      }
    }
    return rows.sort((a, b) => a.key - b.key);
  }

  /** A whole number; a fraction is cut to its whole part. */
  int(field: string, fallback = 0): number {
    const v = this.row[field];
    if (isWhole(v)) return Math.trunc(v);
    this.wrong(field, v, isNumber(v) ? WHOLE : 'a number', fallback);
    return fallback;
  }

  /** A count or a weight: below 0 it would take from the player or draw outside the wheel, so it counts as 0. */
  count(field: string): number {
    const n = this.int(field);
    if (n >= 0) return n;
    this.wrong(field, n, 'a count of 0 or more', 0);
    return 0;
  }

  /** A field that may be absent; present, it must be a number. */
  optionalInt(field: string): number | undefined {
    const v = this.row[field];
    if (v === undefined) return undefined;
    if (isWhole(v)) return Math.trunc(v);
    this.wrong(field, v, isNumber(v) ? WHOLE : 'a number', 'nothing');
    return undefined;
  }

  /** Whether the number field equals `onValue`; a wrong value counts as off. */
  flag(field: string, onValue: number): boolean {
    const v = this.row[field];
    if (isNumber(v)) return v === onValue;
    this.wrong(field, v, 'a number', 'off');
    return false;
  }

  text(field: string, fallback = ''): string {
    const v = this.row[field];
    if (typeof v === 'string') return v;
    this.wrong(field, v, 'a text', shown(fallback));
    return fallback;
  }

  /** A list of ids, numbers or decimal texts; members that are neither are left out. */
  ids(field: string): number[] {
    const v = this.row[field];
    if (!Array.isArray(v)) {
      this.wrong(field, v, 'a list', 'an empty list');
      return [];
    }
    const out: number[] = [];
    for (const member of v) {
      const id = isNumber(member) ? member : typeof member === 'string' && /^\s*-?\d+\s*$/.test(member) ? Number(member) : NaN;
      if (Number.isFinite(id)) out.push(Math.trunc(id));
      else Log.Warn(`config: ${this.where(field)} holds ${shown(member)}, not an id; it is left out`);
    }
    return out;
  }

  /** A point written as [x, y]. */
  point(field: string): Vec2 {
    const v = this.row[field];
    if (Array.isArray(v) && v.length === 2 && isNumber(v[0]) && isNumber(v[1])) return new Vec2(v[0], v[1]);
    this.wrong(field, v, 'a point [x, y]', '[0, 0]');
    return new Vec2(0, 0);
  }

  private where(field: string): string {
    return `${this.table} row ${this.key} field "${field}"`;
  }

  private wrong(field: string, value: unknown, expected: string, fallback: unknown): void {
    const what = value === undefined ? 'is missing' : `is ${shown(value)}, not ${expected}`;
    Log.Warn(`config: ${this.where(field)} ${what}; using ${String(fallback)}`);
  }
}
