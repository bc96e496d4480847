// Every code name the docs give in backticks is still in the code: a class's member where the
// class has a file of its name, else the name itself somewhere in the sources.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { codeSpans, docFiles, FILE_EXTENSION, walk } from './docPaths';

/** A name, dotted or not, maybe as a call: `app.view.show('MallView', ...)`, `HoldTapsFor`. */
const CODE_NAME = /^([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)(\(.*\))?$/;
/** Files whose text holds the code's names (docs left out, or every name would be found in them). */
const SOURCE = /\.(ts|js|mjs|json|html)$/;
/** The packages' lock holds their names, not ours. */
const NOT_OURS = new Set(['package-lock.json']);
/** Shorter names are words as often as code. */
const MIN_LENGTH = 4;

function sources(root: string): { byName: Map<string, string[]>; all: string } {
  const byName = new Map<string, string[]>();
  const texts: string[] = [];
  walk(root, (path, isDir) => {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (isDir || !SOURCE.test(name) || NOT_OURS.has(name)) return;
    const text = readFileSync(path, 'utf8');
    texts.push(text);
    const base = name.replace(SOURCE, '');
    byName.set(base, [...(byName.get(base) ?? []), text]);
  });
  return { byName, all: texts.join('\n') };
}

const word = (name: string) => new RegExp(`(^|[^\\w$])${name.replace(/\$/g, '\\$')}([^\\w$]|$)`);

/** One line per code name that a doc gives and the code no longer has. */
export function missingDocNames(root: string, docs = docFiles(root)): string[] {
  root = resolve(root);
  const { byName, all } = sources(root);
  const problems: string[] = [];
  for (const doc of docs) {
    for (const span of new Set(codeSpans(readFileSync(doc, 'utf8')))) {
      // A file's name is the paths check's.
      if (FILE_EXTENSION.test(span)) continue;
      const name = CODE_NAME.exec(span)?.[1];
      if (!name) continue;
      const parts = name.split('.');
      const files = parts.length > 1 ? byName.get(parts[0]) : undefined;
      if (files) {
        if (!files.some((text) => word(parts[1]).test(text))) problems.push(`${relative(root, doc)}: \`${span}\`: no \`${parts[1]}\` in ${parts[0]}.ts`);
        continue;
      }
      const last = parts[parts.length - 1];
      if (last.length >= MIN_LENGTH && !all.includes(last)) problems.push(`${relative(root, doc)}: \`${span}\`: no \`${last}\` in the code`);
    }
  }
  return problems;
}
