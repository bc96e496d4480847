import { readFileSync } from 'node:fs';
import ts from 'typescript';
import type { AssetType } from '../../../src/engine/assets/Manifest.ts';

/** A part of a path the scan cannot know: a variable, a call, a number. */
export const ANY = '\u0000';

/** Load paths start with one of these folders. */
const PATH_START = /^(prefabs|textures|audio|altas|atlases|config|protos|ItemIcon)\//;
const ASSET_TYPES = new Set<string>(['prefab', 'texture', 'spriteFrame', 'spriteAtlas', 'audio', 'text', 'json']);
/** Fields and calls that carry a sound effect's name below "audio/effect/". */
const AUDIO_NAME = /audio/i;

/** A load path the code builds, with the parts it cannot know as `ANY`. */
export interface PathUse {
  /** The file as labelled, e.g. "src/game/x.ts". */
  file: string;
  /** "src/game/x.ts:12". */
  where: string;
  path: string;
  /** The asset type the call that takes it asks for, when it names one. */
  type?: AssetType;
  /** Set when the path is a constant's value: the constant's name. */
  constant?: string;
}

export interface Found<T> {
  where: string;
  value: T;
  /** The source file it was found in, when it comes from the code. */
  file?: string;
}

export interface CodeScan {
  paths: PathUse[];
  /** Keys handed to `Localize` as literals or constants. */
  localizeKeys: Found<string>[];
  /** Sound names the code gives fields and calls named for audio. */
  effectNames: Found<string>[];
  /** Constants that start longer paths (`FOLDER + name`). */
  stems: Set<string>;
  /** The asset type each path constant is loaded as, where a call names it. */
  constantTypes: Map<string, AssetType>;
}

/** The part of a scan that comes from the given files (the code the game runs). */
export function scanOfFiles(scan: CodeScan, files: ReadonlySet<string>): CodeScan {
  const keep = <T extends { file?: string }>(list: T[]): T[] => list.filter((x) => x.file === undefined || files.has(x.file));
  return { ...scan, paths: keep(scan.paths), localizeKeys: keep(scan.localizeKeys), effectNames: keep(scan.effectNames) };
}

/** A path with run-time parts as a pattern over load paths; a folder matches what lies below it. */
export function pathRegExp(path: string): RegExp {
  const escape = (t: string): string => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${path.split(ANY).map(escape).join('[^/]*')}${path.endsWith('/') ? '' : '$'}`);
}

/** Shows a path with its unknown parts as "*". */
export function pattern(path: string): string {
  return path.split(ANY).join('*');
}

type Decl = ts.Expression;

/** Reads the game's sources for load paths, language keys and sound names. */
export function scanCode(files: readonly string[], label: (file: string) => string = (f) => f): CodeScan {
  const sources = files.map((f) => ts.createSourceFile(f, readFileSync(f, 'utf8'), ts.ScriptTarget.ES2022, true));
  const constants = new Map<string, Decl | null>();
  for (const sf of sources) collectConstants(sf, constants);
  const scan: CodeScan = { paths: [], localizeKeys: [], effectNames: [], stems: new Set(), constantTypes: new Map() };
  const evaluator = new Evaluator(constants);
  for (const sf of sources) {
    const file = label(sf.fileName);
    const where = (n: ts.Node): string => `${file}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}`;
    const visit = (n: ts.Node): void => {
      inspect(n, evaluator, scan, where, file);
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  return scan;
}

/** Constants by name: `const X = ...` and `static readonly X = ...`; a name given two values is unknown. */
function collectConstants(sf: ts.SourceFile, out: Map<string, Decl | null>): void {
  const add = (name: string, init: Decl): void => {
    if (out.has(name) && out.get(name) !== init) out.set(name, null);
    else out.set(name, init);
  };
  const visit = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && isConstList(n.parent)) add(n.name.text, n.initializer);
    if (ts.isPropertyDeclaration(n) && n.initializer && (ts.isIdentifier(n.name) || ts.isPrivateIdentifier(n.name))) {
      const mods = ts.getCombinedModifierFlags(n);
      if (mods & ts.ModifierFlags.Static && mods & ts.ModifierFlags.Readonly) add(n.name.text, n.initializer);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
}

function isConstList(list: ts.Node): boolean {
  return ts.isVariableDeclarationList(list) && (list.flags & ts.NodeFlags.Const) !== 0;
}

class Evaluator {
  private readonly busy = new Set<string>();
  constructor(private readonly constants: Map<string, Decl | null>) {}

  /** The text an expression gives, `ANY` where it cannot be known. */
  text(e: ts.Expression): string {
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
    if (ts.isTemplateExpression(e)) return e.head.text + e.templateSpans.map((s) => this.text(s.expression) + s.literal.text).join('');
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) return this.text(e.left) + this.text(e.right);
    if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e) || ts.isSatisfiesExpression(e)) return this.text(e.expression);
    const name = constantName(e);
    return name ? this.constant(name) : ANY;
  }

  constant(name: string): string {
    const init = this.constants.get(name);
    if (!init || this.busy.has(name)) return ANY;
    this.busy.add(name);
    try {
      return this.text(init);
    } finally {
      this.busy.delete(name);
    }
  }

  isConstant(name: string): boolean {
    return !!this.constants.get(name);
  }
}

function constantName(e: ts.Expression): string | null {
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e) && !ts.isPrivateIdentifier(e.name)) return e.name.text;
  return null;
}

function isText(n: ts.Node): n is ts.Expression {
  return ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || ts.isTemplateExpression(n) || isPlus(n);
}

function isPlus(n: ts.Node): n is ts.BinaryExpression {
  return ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.PlusToken;
}

/** The leftmost operand of a concatenation or the first value of a template that starts empty. */
function head(e: ts.Expression): ts.Expression {
  if (isPlus(e)) return head(e.left);
  if (ts.isTemplateExpression(e) && e.head.text === '' && e.templateSpans.length) return head(e.templateSpans[0]!.expression);
  if (ts.isParenthesizedExpression(e)) return head(e.expression);
  return e;
}

/** The literal asset type a call gives beside the path, when its second argument is one. */
function typeBeside(n: ts.Node): AssetType | undefined {
  const call = n.parent;
  if (!call || !ts.isCallExpression(call) || call.arguments[0] !== n) return undefined;
  const t = call.arguments[1];
  return t && ts.isStringLiteral(t) && ASSET_TYPES.has(t.text) ? (t.text as AssetType) : undefined;
}

function calleeName(call: ts.CallExpression): string | null {
  return constantName(call.expression);
}

function inspect(n: ts.Node, ev: Evaluator, scan: CodeScan, where: (n: ts.Node) => string, file: string): void {
  // Load paths: every longest piece of text; module specifiers and types are no paths.
  if (isText(n) && !isText(n.parent) && !ts.isTemplateSpan(n.parent) && !ts.isLiteralTypeNode(n.parent) && !isModuleSpecifier(n)) {
    const path = ev.text(n);
    // Messages that quote a path ("x has no y") are no load paths.
    if (PATH_START.test(path) && !/\s/.test(path)) {
      const use: PathUse = { file, where: where(n), path, type: typeBeside(n) };
      const parent = n.parent;
      if ((ts.isVariableDeclaration(parent) || ts.isPropertyDeclaration(parent)) && parent.initializer === n && !ts.isComputedPropertyName(parent.name)) {
        use.constant = parent.name.getText();
      }
      scan.paths.push(use);
      const first = head(n);
      const name = first !== n ? constantName(first) : null;
      if (name && ev.isConstant(name)) scan.stems.add(name);
    }
  }
  // A path constant handed to a load call with a type.
  if (ts.isCallExpression(n) && n.arguments[0]) {
    const name = constantName(n.arguments[0]);
    const type = typeBeside(n.arguments[0]);
    if (name && type && PATH_START.test(ev.constant(name))) scan.constantTypes.set(name, type);
  }
  if (ts.isCallExpression(n) && n.arguments[0]) {
    const callee = calleeName(n);
    const arg = n.arguments[0];
    if (callee === 'Localize') {
      const key = ev.text(arg);
      if (!key.includes(ANY)) scan.localizeKeys.push({ where: where(n), value: key, file });
    } else if (callee && AUDIO_NAME.test(callee) && ts.isStringLiteral(arg) && !PATH_START.test(arg.text)) {
      scan.effectNames.push({ where: where(n), value: arg.text, file });
    }
  }
  // Sound names: `x.mAudio = 'name'`, `mAudio = 'name'` fields and `{ mAudio: 'name' }`.
  let field: ts.Node | undefined;
  let value: ts.Node | undefined;
  if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(n.left)) [field, value] = [n.left.name, n.right];
  else if (ts.isPropertyDeclaration(n) || ts.isPropertyAssignment(n)) [field, value] = [n.name, n.initializer];
  if (field && value && ts.isStringLiteral(value) && value.text !== '' && AUDIO_NAME.test(field.getText()) && !PATH_START.test(value.text)) {
    scan.effectNames.push({ where: where(n), value: value.text, file });
  }
}

function isModuleSpecifier(n: ts.Node): boolean {
  const p = n.parent;
  return ts.isImportDeclaration(p) || ts.isExportDeclaration(p) || ts.isExternalModuleReference(p) || (ts.isCallExpression(p) && p.expression.kind === ts.SyntaxKind.ImportKeyword);
}
