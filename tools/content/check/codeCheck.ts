import type { BuiltAssets } from './BuiltAssets.ts';
import type { DynamicRule, Need, RuleContext } from './codeRules.ts';
import { ANY, pathRegExp, pattern, type CodeScan, type PathUse } from './codeScan.ts';

export interface CodePathRules {
  dynamic: readonly DynamicRule[];
  /** Pattern to the reason the game does without it. */
  tolerated: Readonly<Record<string, string>>;
}

/** A need the build does not meet, or "" when it does. */
export function unmet(built: BuiltAssets, need: Need): string {
  const entry = built.find(need.path, need.type);
  if (!entry) return `${need.type} ${need.path} is missing`;
  if (need.frame !== undefined && !built.atlasFrames(need.path).has(need.frame)) return `${need.path} has no frame "${need.frame}"`;
  return '';
}

/**
 * Every load path of the scan against the build: a whole path names an asset (of the type its load
 * call asks for), a folder holds one, and a path with run-time parts reaches every asset its rule
 * expands to (without a rule, at least one asset matches it). A constant that only starts longer
 * paths is checked through those. Tolerated patterns are skipped; one that the code no
 * longer builds is reported, so the list stays honest.
 */
export function checkCodePaths(scan: CodeScan, built: BuiltAssets, ctx: RuleContext, rules: CodePathRules): string[] {
  const problems: string[] = [];
  const usedTolerated = new Set<string>();
  /** Code sites of each dynamic rule in use; a rule's assets are checked once for all its sites. */
  const ruleSites = new Map<DynamicRule, string[]>();
  for (const use of scan.paths) {
    const shown = pattern(use.path);
    if (rules.tolerated[shown] !== undefined) {
      usedTolerated.add(shown);
      continue;
    }
    const rule = use.path.includes(ANY) ? rules.dynamic.find((r) => r.pattern === shown) : undefined;
    if (rule) {
      ruleSites.set(rule, [...(ruleSites.get(rule) ?? []), use.where]);
      continue;
    }
    const type = use.type ?? (use.constant ? scan.constantTypes.get(use.constant) : undefined);
    const problem = use.path.includes(ANY) ? matchAny(use, shown, built) : checkWhole(use, type, built, scan);
    if (problem) problems.push(`${use.where}: ${problem}`);
  }
  for (const [rule, sites] of ruleSites) problems.push(...checkRule(rule, sites, built, ctx));
  for (const p of Object.keys(rules.tolerated)) if (!usedTolerated.has(p)) problems.push(`tolerated path ${p} is no longer in the code: drop it from the list`);
  return problems;
}

/** Each asset a rule reaches that the build lacks, once, with what names it and where the code builds it. */
function checkRule(rule: DynamicRule, sites: readonly string[], built: BuiltAssets, ctx: RuleContext): string[] {
  const misses = new Map<string, string[]>();
  for (const need of rule.expand(ctx)) {
    const miss = unmet(built, need);
    if (miss) misses.set(miss, [...new Set([...(misses.get(miss) ?? []), need.why])]);
  }
  return [...misses].map(([miss, whys]) => `${miss}: named by ${whys.join('; ')}; loaded as ${rule.pattern} at ${sites.join(', ')}`);
}

function checkWhole(use: PathUse, type: PathUse['type'], built: BuiltAssets, scan: CodeScan): string {
  const path = use.path;
  // A folder or stem constant that longer paths start with: those paths are checked where they are built.
  if (use.constant && scan.stems.has(use.constant)) return '';
  if (path.endsWith('/')) return built.under(path, type).length ? '' : `folder ${path} holds no ${type ?? 'asset'}`;
  if (built.has(path, type)) return '';
  return `${type ?? 'asset'} ${path} is missing`;
}

/** A path with run-time parts and no rule: at least one asset must match it. */
function matchAny(use: PathUse, shown: string, built: BuiltAssets): string {
  const re = pathRegExp(use.path);
  return built.entries.some((e) => re.test(e.path) && (!use.type || e.type === use.type)) ? '' : `no asset matches ${shown}`;
}
