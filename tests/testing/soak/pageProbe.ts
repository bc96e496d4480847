// What the soaks read of the game in a page, through its test hook; evaluated in the page. It
// drives nothing.
import type { PagePoint } from '../../e2e/page/testHook';

export interface PageProbe {
  booted: boolean;
  /** The page's own notice that the game could not start. */
  bootFailure: boolean;
  /** The input lock holds, or input is held back (while the lock's view loads). */
  locked: boolean;
  /** Names (component names) of views on screen: those that draw there, the shop, the wheel and the dialogs among them. */
  shown: string[];
  /** Names of the views the game keeps, those parked off the screen marked so: a view once shown is kept. */
  held: string[];
  /** A message rises or fades by itself: what the page holds is on its way. */
  rising: boolean;
  /** What the page's holdings at rest go with beside its views (the test hook's `restingFacts`). */
  facts: string;
  /** Texts drawn on screen now. */
  texts: string[];
  /** Where a touch reaches a button now. */
  buttons: PagePoint[];
  /** Where a touch reaches an object still to find now. */
  objects: PagePoint[];
  /** Where a touch reaches each open level's cell now. */
  cells: { level: number; at: PagePoint }[];
  /** Where a touch reaches the title's start button now. */
  start: PagePoint | null;
  frames: number;
}

/** Runs in the page: everything is reached through `window.__game`. */
export function probePage(): PageProbe {
  type AnyNode = {
    name: string;
    activeInHierarchy: boolean;
    isValid: boolean;
    worldOpacity: number;
    parent: AnyNode | null;
    find(path: string): AnyNode | null;
    convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
  };
  type Comp = Record<string, unknown> & { node: AnyNode };
  const g = window.__game;
  const bootFailure = !!document.querySelector('[data-testid="boot-failure"]');
  if (!g) return { booted: false, bootFailure, locked: false, shown: [], held: [], rising: false, facts: '', texts: [], buttons: [], objects: [], cells: [], start: null, frames: 0 };
  const all = (name: string): Comp[] => g.components<Comp>(name);
  const view = g.web.engine.view;
  const onScreen = (node: AnyNode): boolean => {
    if (!node.activeInHierarchy || node.worldOpacity === 0) return false;
    const w = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const o = view.getVisibleOrigin();
    const size = view.getVisibleSize();
    return w.x >= o.x && w.x <= o.x + size.width && w.y >= o.y && w.y <= o.y + size.height;
  };
  const reachAt = (node: AnyNode): PagePoint | null => {
    const p = g.pagePointOf(node as never);
    if (document.elementFromPoint(p.x, p.y) !== g.web.canvas) return null;
    for (let n = g.nodeAtPage(p.x, p.y) as unknown as AnyNode | null; n; n = n.parent) if (n === node) return p;
    return null;
  };
  const points = (comps: Comp[]) => comps.map((c) => reachAt(c.node)).filter((p): p is PagePoint => p !== null);
  const views = ['LoginAccountView', 'PrivacyPolicy', 'ChooseLevelPanelCopy', 'BackPackBase', 'ConundrumRoomView', 'NextLevelView', 'NoviceGuide', 'SettingView', 'AwardTips'];
  const lock = all('LockScreenView')[0];
  const bar = all('BackPackBase')[0] as (Comp & { HaveItem(id: number): boolean; IsGetItem(id: number): boolean }) | undefined;
  const objects = all('TriggerGetItem').filter((o) => {
    const id = Number(o.mItemId);
    return !!bar && id !== 0 && bar.HaveItem(id) && bar.IsGetItem(id);
  });
  const kept = g.keptViews();
  const drawn = (kept ?? []).filter((v) => v.drawn).map((v) => v.component);
  const texts = [...all('Label'), ...all('RichText')].filter((l) => onScreen(l.node)).map((l) => String(l.string)).filter((t) => t !== '');
  return {
    booted: true,
    bootFailure,
    locked: !!(lock?.constructor as { isLocked?: boolean } | undefined)?.isLocked || !(g.web.engine.input as { enabled?: boolean }).enabled,
    shown: [...views.filter((name) => drawn.includes(name) || all(name).some((c) => onScreen(c.node))), ...drawn.filter((name) => !views.includes(name)).sort()],
    held: kept ? kept.map((v) => (v.parked ? `${v.name}(parked)` : v.name)).sort() : ['?'],
    rising: !!kept?.some((v) => v.rising),
    facts: g.restingFacts(),
    texts,
    buttons: points(all('Button')),
    objects: points(objects),
    cells: all('ChooseLevelCellCopy')
      .filter((c) => !(c.m_lockNode as AnyNode | null)?.activeInHierarchy && c.m_openRoomNode)
      .map((c) => ({ level: Number(c.m_currLevel), at: reachAt(c.m_openRoomNode as AnyNode) }))
      .filter((c): c is { level: number; at: PagePoint } => c.at !== null),
    start: ((n) => (n && onScreen(n) ? reachAt(n) : null))(all('LoginAccountView').find((v) => onScreen(v.node))?.node.find('start') ?? null),
    frames: g.frames(),
  };
}
