import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { scaleTo } from '../../../engine/actions';
import type { Prefab } from '../../../engine/assets/Prefab';
import { registerComponent, unregisteredComponents } from '../../../engine/prefab/ComponentRegistry';
import { instantiate } from '../../../engine/prefab/instantiate';
import { LoadFailure } from '../../helpers/LoadFailure';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { loadLevelParts } from '../../loadLevelParts';
import { ConundrumItem } from './ConundrumItem';
import { ConundrumSystem } from './ConundrumSystem';
import { CostTipsView } from './CostTipsView';
import { HideHintSpotlight } from './utils/HintSpotlight';

/** Seconds a puzzle takes to grow in over the room. */
const GROW_SECONDS = 0.5;

/** The host component on a puzzle prefab's root. */
export type ConundrumHost = ConundrumItem;

/** "prefabs/LevelRes/level05/conundrum/" for level 5. */
export function conundrumFolder(level: number): string {
  return `prefabs/LevelRes/level${String(level).padStart(2, '0')}/conundrum/`;
}

/**
 * The puzzle view above the room view: loads every puzzle of the level when the level starts,
 * keeps them hidden and opens one on request. Without an open puzzle it takes no touches.
 */
export class ConundrumView extends View {
  static override $config = view({
    name: 'ConundrumView',
    path: 'prefabs/views/conundrum/ConundrumView',
    layer: ViewLayer.NORMAL,
    type: ViewType.OTHER,
    resident: true,
  });

  mConundrumList = new Map<number, ConundrumHost>();
  mCurrentConundrum: ConundrumHost | null = null;
  /** Counts clears, so a load begun for a level that is gone is dropped when it completes. */
  private mClearCount = 0;
  /** The level's puzzles on their way, until they have arrived or the view was emptied. */
  private mLoading: Promise<void> | null = null;
  /** The load that a puzzle asked for waits on, and the room it was asked in: one waits at a time in a room. */
  private mOpening: Promise<void> | null = null;
  private mOpeningIn: unknown = undefined;

  /** The puzzle in front: the one opened last while it is shown, else the front one of those still shown. */
  get IsOpenConundrum(): ConundrumHost | null {
    const current = this.mCurrentConundrum;
    if (current && current.node.isValid && current.node.active) return current;
    // Two fingers can open two puzzles at once; the one left when the other closes is open.
    const shown = this.node.children.filter((n) => n.isValid && n.active);
    for (let i = shown.length - 1; i >= 0; i--) {
      const host = shown[i].getComponent(ConundrumItem);
      if (host && this.mConundrumList.get(host.ConundrumId) === host) return host;
    }
    return null;
  }

  /**
   * `askedIn`: the room the asking trigger stands in; a puzzle that comes after the player left
   * that room stays closed. Without it the puzzle opens wherever the player is.
   */
  override onShow(conundrumId?: unknown, askedIn?: unknown): void {
    const id = Number(conundrumId) || 0;
    if (this.mConundrumList.size === 0) {
      const loading = this.mLoading;
      if (loading) {
        // A second frame tapped in the same room while the first one's puzzle waits would open over it.
        if (id !== 0 && this.mOpening === loading && this.mOpeningIn === askedIn) return;
        if (id !== 0) this.waitWith(loading, askedIn);
        // A request while the puzzles are on their way waits for them rather than load them twice.
        void loading.then(() => {
          if (this.mLoading === null && this.mConundrumList.size > 0) this.onShow(conundrumId, askedIn);
        });
        return;
      }
      const load = this.LoadAllConundrum(id, askedIn).finally(() => {
        if (this.mLoading === load) this.mLoading = null;
      });
      this.mLoading = load;
      if (id !== 0) this.waitWith(load, askedIn);
      return;
    }
    if (conundrumId === undefined || conundrumId === null) return;
    if (id === 0) {
      this.ClearConundrum();
      return;
    }
    const host = this.mConundrumList.get(id);
    if (!host || !this.stillIn(askedIn, id)) return;
    // A spotlight on the room (the frame just tapped) would darken the puzzle.
    HideHintSpotlight();
    host.Show();
    const node = host.node;
    node.setSiblingIndex(this.node.children.length - 1);
    this.mCurrentConundrum = host;
    node.setScale(0.2);
    node.runAction(scaleTo(GROW_SECONDS, 1));
    // While it grows it covers only part of the room, which must not take a quick second tap.
    HoldTapsFor(this, GROW_SECONDS);
  }

  override onHide(): void {
    this.ClearConundrum();
  }

  /**
   * Loads the level's puzzles; the one with `openId` stays shown while the room it was asked in
   * (`askedIn`) is in front. A level without puzzles leaves the view empty.
   */
  async LoadAllConundrum(openId: number, askedIn?: unknown): Promise<void> {
    const clearCount = this.mClearCount;
    const level = app.system.getSystem(ConundrumSystem)?.CurrentLv ?? 0;
    const [loaded, parts] = await Promise.all([this.loadAsyncDir<Prefab>(conundrumFolder(level), 'prefab'), loadLevelParts()]);
    if (clearCount !== this.mClearCount || !this.node.isValid) return;
    // A level without puzzles loads an empty folder; a failed load leaves its locks dead.
    if (loaded === null) {
      LoadFailure.puzzlesFailed(conundrumFolder(level));
      return;
    }
    const prefabs = loaded;
    if (prefabs.length === 0) return;
    const open = openId !== 0 && this.stillIn(askedIn, openId) ? openId : 0;
    for (const prefab of prefabs) {
      // A puzzle whose board could not be loaded must not stand there as one already solved.
      const missing = parts ? [] : unregisteredComponents(prefab.data.root);
      if (missing.length > 0) {
        Log.Error(`ConundrumView: ${prefab.path} needs ${missing.join(', ')}, which could not be loaded`);
        continue;
      }
      const node = instantiate(prefab);
      const host = node.getComponent(ConundrumItem);
      const name = prefab.path.split('/').pop() ?? '';
      const id = /^\d+$/.test(name) ? Number(name) : NaN;
      if (!host || !Number.isFinite(id)) {
        Log.Error(`ConundrumView: ${prefab.path} is no puzzle: it needs a puzzle host on its root and a name of decimal digits`);
        node.destroy();
        continue;
      }
      this.mConundrumList.set(id, host);
      host.Init(id);
      if (id === open) this.mCurrentConundrum = host;
      else node.active = false;
      this.node.addChild(node);
    }
  }

  private waitWith(load: Promise<void>, askedIn: unknown): void {
    this.mOpening = load;
    this.mOpeningIn = askedIn;
  }

  /** Whether the room a puzzle was asked in is still in front; none named counts as anywhere. */
  private stillIn(askedIn: unknown, id: number): boolean {
    if (askedIn === undefined || askedIn === null) return true;
    if (askedIn === app.system.getSystem(ConundrumSystem)?.mConundrumRoomView?.CurrentRoom) return true;
    Log.Info(`ConundrumView: puzzle ${id} came after the player left the room it was asked in; it stays closed`);
    return false;
  }

  ClearConundrum(): void {
    this.mClearCount++;
    this.mLoading = null;
    this.unloadAllAssets();
    for (const host of this.mConundrumList.values()) if (host.node.isValid) host.node.destroy();
    this.mConundrumList.clear();
    this.mCurrentConundrum = null;
    // The offer to skip a puzzle goes with the puzzle: the bar's buttons stay reachable beside it.
    if (app.view.isOpen(CostTipsView)) app.view.hide(CostTipsView);
  }

  async IsFinishConundrum(conundrumId: number): Promise<boolean> {
    return (await this.mConundrumList.get(conundrumId)?.IsFinish()) ?? false;
  }

  async ConundrumIsOpen(conundrumId: number): Promise<boolean> {
    return (await this.mConundrumList.get(conundrumId)?.IsOpen()) ?? false;
  }
}

registerComponent('ConundrumView', ConundrumView);
