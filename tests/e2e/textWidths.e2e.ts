// The headless checks of every text against its box lay texts out by an estimate of their widths;
// here every text the game ships is measured as the page lays it out, in its real fonts, and the
// estimate must not fall short of it, or a text past its box on the page passes headless.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { approximateMeasure } from '../../src/engine/ui/TextMeasure';
import { browserOfFile } from './fileBrowser.ts';

const SIZE = 100;
/** Design units at SIZE the page may exceed the estimate by: hinting and kerning rounding. */
const SLACK = 1;

function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

/** The texts labels in the built prefabs start with. */
function prefabTexts(dir: string): string[] {
  const found: string[] = [];
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(visit);
    else if (v && typeof v === 'object') {
      const o = v as { type?: unknown; props?: { string?: unknown } };
      if ((o.type === 'Label' || o.type === 'RichText') && typeof o.props?.string === 'string') found.push(o.props.string);
      Object.values(o).forEach(visit);
    }
  };
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.json')) visit(JSON.parse(readFileSync(join(entry.parentPath, entry.name), 'utf8')));
  }
  return found;
}

/** Every line of every language's texts and of the prefabs', and the widest numbers the screens show. */
function shippedTexts(): string[] {
  const tables = ['en', 'cn'].map((l) => JSON.parse(readFileSync(`assets/config/languages/${l}.json`, 'utf8')) as Record<string, unknown>);
  // A prefab's label may hold a key the language's text replaces.
  const keys = new Set(tables.flatMap((t) => Object.keys(t)));
  const numbers = ['1234567', '999999', '00:00:00', '23:59:59', 'x1234567'];
  const lines = [...tables.flatMap(strings), ...prefabTexts('assets/prefabs').filter((t) => !keys.has(t)), ...numbers].flatMap((t) => t.split('\n')).filter((t) => t.trim() !== '');
  return [...new Set(lines)];
}

const session = browserOfFile();

describe('the headless width estimate', () => {
  it('is never short of the width the page lays a shipped text out at, bold or not', async () => {
    const page = await session.newPage();
    await page.goto(session.url);
    await page.waitForFunction(() => !!window.__game);
    const texts = shippedTexts();
    const widths = await page.evaluate(
      ([texts, size]) => texts.map((t) => [window.__game!.textWidth(t, size, false), window.__game!.textWidth(t, size, true)]),
      [texts, SIZE] as const,
    );
    const short = texts.flatMap((text, i) => {
      const estimate = approximateMeasure(text, { fontSize: SIZE });
      return (['regular', 'bold'] as const).flatMap((weight, k) =>
        widths[i][k] > estimate + SLACK ? [`"${text}" ${weight}: ${widths[i][k].toFixed(1)} on the page, ${estimate.toFixed(1)} estimated`] : [],
      );
    });
    expect(texts.length).toBeGreaterThan(100);
    expect(short).toEqual([]);
  });
});
