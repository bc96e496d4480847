import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

/** Where a content author looks a name up. */
export const EMOJI_NAMES_HINT = 'the names are the keys of "icons" and "aliases" in node_modules/@iconify-json/noto/icons.json';

let loaded: IconSet | undefined;

function iconSet(): IconSet {
  if (!loaded) {
    const file = createRequire(import.meta.url).resolve('@iconify-json/noto/icons.json');
    loaded = JSON.parse(readFileSync(file, 'utf8')) as IconSet;
  }
  return loaded;
}

/** The colour emoji set as SVG fragments, with ids made unique per use so fragments can share one picture. */
export class NotoEmoji {
  /** Side of every emoji's view box. */
  static readonly viewBox = 128;

  static has(name: string): boolean {
    return NotoEmoji.resolve(name) !== undefined;
  }

  /** The icon name behind an alias without transformations, or undefined when unknown. */
  private static resolve(name: string): string | undefined {
    const set = iconSet();
    if (set.icons[name]) return name;
    const parent = set.aliases?.[name]?.parent;
    return parent && set.icons[parent] ? parent : undefined;
  }

  /** The icon's SVG body (in a 128 × 128 box) with its ids prefixed. Throws for an unknown name. */
  static body(name: string, idPrefix: string): string {
    const real = NotoEmoji.resolve(name);
    if (!real) throw new Error(`emoji: no Noto emoji named "${name}": ${EMOJI_NAMES_HINT}`);
    const body = (iconSet().icons[real] as { body: string }).body;
    return body
      .replace(/\bid="([^"]+)"/g, (_m, id: string) => `id="${idPrefix}${id}"`)
      .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${idPrefix}${id})`)
      .replace(/href="#([^"]+)"/g, (_m, id: string) => `href="#${idPrefix}${id}"`);
  }

  /** A `<symbol>` defining the emoji once under the id `symbolId(name)`. */
  static symbol(name: string): string {
    const id = NotoEmoji.symbolId(name);
    return `<symbol id="${id}" viewBox="0 0 128 128">${NotoEmoji.body(name, `${id}_`)}</symbol>`;
  }

  static symbolId(name: string): string {
    return `e_${name.replace(/[^a-zA-Z0-9]/g, '_')}`;
  }
}

/** Collects the emoji a picture uses and writes each definition once. */
export class EmojiDefs {
  private readonly used = new Set<string>();

  /** A `<use>` drawing the emoji centred on (cx, cy), `size` wide, turned `angle` degrees clockwise. */
  use(name: string, cx: number, cy: number, size: number, angle = 0, extra = ''): string {
    this.used.add(name);
    const half = size / 2;
    const turn = angle ? ` rotate(${fmt(angle)})` : '';
    return `<use href="#${NotoEmoji.symbolId(name)}" x="${fmt(-half)}" y="${fmt(-half)}" width="${fmt(size)}" height="${fmt(size)}" transform="translate(${fmt(cx)} ${fmt(cy)})${turn}"${extra}/>`;
  }

  /** The names used so far. */
  names(): ReadonlySet<string> {
    return this.used;
  }

  defs(): string {
    return [...this.used].sort().map((n) => NotoEmoji.symbol(n)).join('');
  }
}

/** Short, stable number text for SVG. */
export function fmt(v: number): string {
  return String(Math.round(v * 100) / 100);
}
