import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Font files for text pictures: a bold Latin face and, when installed, one with Chinese glyphs. */
export interface TextFonts {
  files: string[];
  /** SVG font-family list, Latin first so that Latin text keeps its face. */
  family: string;
  hasCjk: boolean;
}

const FONT_DIRS = ['/usr/share/fonts', '/usr/local/share/fonts'];
const LATIN = [/DejaVuSans-Bold\.ttf$/, /LiberationSans-Bold\.ttf$/];
const CJK = [/NotoSansCJK.*-Bold\.tt[cf]$/i, /NotoSansCJK.*\.tt[cf]$/i, /NotoSansSC.*\.(otf|ttf)$/i, /SourceHanSans.*\.(otf|ttc)$/i, /wqy-(zenhei|microhei)\.ttc$/i, /DroidSansFallback.*\.ttf$/i];

function listFonts(dir: string, out: string[]): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) listFonts(full, out);
    else if (/\.(ttf|ttc|otf)$/i.test(name)) out.push(full);
  }
  return out;
}

function first(files: readonly string[], patterns: readonly RegExp[]): string | undefined {
  for (const p of patterns) {
    const hit = files.find((f) => p.test(f));
    if (hit) return hit;
  }
  return undefined;
}

let found: TextFonts | undefined;

/** Finds the fonts once per run. Without a Chinese face the Chinese pictures lack their glyphs; say so. */
export function textFonts(log: (line: string) => void = (l) => console.warn(l)): TextFonts {
  if (found) return found;
  const files = FONT_DIRS.flatMap((d) => listFonts(d, []));
  const latin = first(files, LATIN);
  const cjk = first(files, CJK);
  if (!latin) log('art: no DejaVu or Liberation bold font found; Latin text pictures fall back to any installed face');
  if (!cjk) log('art: no font with Chinese glyphs found (install fonts-noto-cjk); the Chinese text pictures are drawn without their glyphs');
  const chosen = [latin, cjk].filter((f): f is string => f !== undefined);
  found = {
    files: chosen.length > 0 ? chosen : files.slice(0, 1),
    family: "'DejaVu Sans', 'Liberation Sans', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Zen Hei', 'WenQuanYi Micro Hei', 'Droid Sans Fallback', sans-serif",
    hasCjk: cjk !== undefined,
  };
  return found;
}
