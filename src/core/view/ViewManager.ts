import { getComponentClass } from '../../engine/prefab/ComponentRegistry';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { AlignWidget } from '../../engine/ui/AlignWidget';
import type { EventEmitter } from '../event/EventEmitter';
import type { IEventEmitter } from '../event/IEventEmitter';
import { Log } from '../utils/Log';
import type { IViewHelper } from './IViewHelper';
import type { IViewManager, ViewRef } from './IViewManager';
import type { View, ViewClass } from './View';
import { ViewInfo } from './ViewInfo';
import { isView } from './ViewMark';
import { ViewType } from './ViewType';

/** Game event sent by `showPuzzleView` (the same id as the shared event table's CST_OPEN_PUZZLE). */
export const OPEN_PUZZLE_EVENT = 26;

/** The view class behind a reference: a class, or the name its component class is registered under. */
function resolveView<T extends View>(view: ViewRef<T>): ViewClass<T> | null {
  if (typeof view !== 'string') return view;
  const cls = getComponentClass(view) as Partial<ViewClass<T>> | null;
  if (cls?.$config) return cls as ViewClass<T>;
  Log.Error(`view: no view is registered under the name "${view}"`);
  return null;
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    Log.Error(`view: ${what} failed`, err);
  }
}

/**
 * One record per declared view name. A view is created on its first show and kept until closed;
 * hiding only parks it off the screen. Loading and placing are the installed helper's job.
 */
export class ViewManager implements IViewManager {
  private _views = new Map<string, ViewInfo>();
  private _stacks = new Map<ViewType, ViewInfo[]>();
  private _helper: IViewHelper | null = null;

  constructor(
    systemBus: EventEmitter,
    private readonly userBus: () => IEventEmitter,
  ) {
    systemBus.on('update', this.onUpdate, this);
    systemBus.on('clear', this.onClear, this);
  }

  get helper(): IViewHelper | null {
    return this._helper;
  }

  set helper(value: IViewHelper | null) {
    this._helper = value;
  }

  /**
   * Shows the view, creating it first when needed. Calls made while it is being created only queue
   * their arguments and answer null; every queued list reaches `onShow`, oldest first. For a view
   * that exists the whole show runs before this returns.
   */
  show<T extends View>(view: ViewRef<T>, ...args: unknown[]): Promise<T | null> {
    const cls = resolveView(view);
    if (!cls) return Promise.resolve(null);
    const name = cls.$config.name;
    let info = this._views.get(name);
    if (!info) {
      info = new ViewInfo(cls);
      this._views.set(name, info);
    }
    info.showParams.push(args);
    if (info.view) return Promise.resolve(this.showStep(info) as T);
    if (info.loaded) return Promise.resolve(null);
    return this.createAndShow(info, cls) as Promise<T | null>;
  }

  hide(ref: ViewRef): void {
    const cls = resolveView(ref);
    if (!cls) return;
    const name = cls.$config.name;
    const info = this._views.get(name);
    if (!info || !info.showing || !info.view) return;
    const view = info.view;
    if (view.node.isValid) {
      for (const c of view.node.getComponentsInChildren(Component)) {
        if (c !== view && isView(c) && c.$config.name !== name) this.hide(c.$class);
      }
    }
    info.showing = false;
    view.doViewHide();
    guarded(`onHide of ${name}`, () => view.onHide());
    guarded(`hideView of ${name}`, () => this._helper?.hideView(info.type));
    this.showSameTypeView(info);
  }

  /** The view while it counts as shown (also when a stack parked it off the screen). */
  isOpen<T extends View>(view: ViewRef<T>): T | null {
    const cls = resolveView(view);
    const info = cls ? this._views.get(cls.$config.name) : undefined;
    return info && info.showing ? (info.view as T) : null;
  }

  /** Every view that counts as shown, in the order their names were first shown. */
  shownViews(): View[] {
    const shown: View[] = [];
    for (const info of this._views.values()) if (info.showing && info.view) shown.push(info.view);
    return shown;
  }

  /** Destroys the view and forgets it; `onClose` runs, `onHide` does not. */
  closeView(name: string): void {
    const info = this._views.get(name);
    if (!info) return;
    this._views.delete(name);
    this.dropFromStack(info);
    const view = info.view;
    if (!view) return;
    view.node.destroy();
    guarded(`onClose of ${name}`, () => view.onClose());
    guarded(`releaseView of ${name}`, () => this._helper?.releaseView(info.type));
  }

  openView(name: string): View | null {
    const view = this._views.get(name)?.view ?? null;
    if (view) guarded(`onOpen of ${name}`, () => view.onOpen());
    return view;
  }

  showPuzzleView<T extends View>(view: ViewRef<T>, ...args: unknown[]): Promise<T | null> {
    const cls = resolveView(view);
    if (!cls) return Promise.resolve(null);
    this.userBus().emit(OPEN_PUZZLE_EVENT, cls.$config.name);
    return this.show(cls, ...args);
  }

  private async createAndShow(info: ViewInfo, cls: ViewClass): Promise<View | null> {
    const name = cls.$config.name;
    const view = await this.createView(info, cls);
    if (!view) {
      Log.Warn('Failed to show view:', name);
      return null;
    }
    info.view = view;
    const root = view.node;
    const align = root.getComponent(AlignWidget);
    if (align) {
      align.updateAlignment();
      root.removeComponent(align);
    }
    info.showPos = { x: root.x, y: root.y };
    this.openView(name);
    return this.showStep(info);
  }

  private async createView(info: ViewInfo, cls: ViewClass): Promise<View | null> {
    const config = cls.$config;
    let parentInfo: ViewInfo | undefined;
    let parentNode: Node | null = null;
    if (config.parent) {
      const [parentName, ...rest] = config.parent.split('/');
      parentInfo = this._views.get(parentName);
      if (!parentInfo) {
        Log.Error('parent view need show first: ' + parentName);
        return null;
      }
      if (!parentInfo.showing || !parentInfo.view) return null;
      const root = parentInfo.view.node;
      parentNode = rest.length > 0 ? root.find(rest.join('/')) : root;
    }
    if (!this._helper) {
      Log.Error('view: no view helper installed');
      return null;
    }
    info.loaded = true;
    // Closed, or its parent hidden, while its file loads: the helper then makes nothing.
    let givenUp = false;
    const wanted = (): boolean => {
      givenUp = this._views.get(config.name) !== info || (!!parentInfo && !parentInfo.showing);
      return !givenUp;
    };
    let view: View | null = null;
    try {
      view = await this._helper.createView(cls, parentNode, wanted);
    } catch (err) {
      Log.Error(`view: creating ${config.name} failed`, err);
    }
    if (!view) {
      info.loaded = false;
      if (this._views.get(config.name) === info && !givenUp) {
        // The failed shows are told once; a later show must not replay them (a room of another level).
        const pending = info.showParams.splice(0);
        guarded(`viewFailed of ${config.name}`, () => this._helper?.viewFailed?.(cls, pending));
      }
      return null;
    }
    if (parentInfo && !parentInfo.showing) {
      info.loaded = false;
      this.discard(view, cls);
      return null;
    }
    if (this._views.get(config.name) !== info) {
      this.discard(view, cls);
      return null;
    }
    return view;
  }

  /** A view made for nothing: its node goes, and so does the reference its creation took. */
  private discard(view: View, cls: ViewClass): void {
    view.node.destroy();
    guarded(`releaseView of ${cls.$config.name}`, () => this._helper?.releaseView(cls));
  }

  private showStep(info: ViewInfo): View {
    const view = info.view as View;
    const name = info.type.$config.name;
    info.showing = true;
    const root = view.node;
    const parent = root.parent;
    if (parent) root.setSiblingIndex(parent.children.length - 1);
    view.doViewShow(info.showPos);
    const n = info.showParams.length;
    for (let i = 0; i < n; i++) {
      const params = info.showParams.shift() as unknown[];
      guarded(`onShow of ${name}`, () => view.onShow(...params));
    }
    // A view that hid or closed itself in onShow is not shown: the one below stays.
    if (this._views.get(name) !== info || !info.showing) return view;
    this.hideSameTypeView(info);
    guarded(`showView of ${name}`, () => this._helper?.showView(info.type));
    return view;
  }

  private stackOf(info: ViewInfo): ViewInfo[] | null {
    const type = info.type.$config.type;
    if (type !== ViewType.FULLSCREEN && type !== ViewType.PAGE) return null;
    let stack = this._stacks.get(type);
    if (!stack) {
      stack = [];
      this._stacks.set(type, stack);
    }
    return stack;
  }

  /** The shown view goes on top of its stack; the others of its type leave the screen. */
  private hideSameTypeView(info: ViewInfo): void {
    const stack = this.stackOf(info);
    if (!stack) return;
    const index = stack.indexOf(info);
    if (index >= 0) stack.splice(index, 1);
    for (const other of stack) other.view?.doViewHide();
    stack.push(info);
  }

  /** The hidden view leaves its stack; the one shown before it comes back. */
  private showSameTypeView(info: ViewInfo): void {
    const stack = this.stackOf(info);
    const index = stack ? stack.indexOf(info) : -1;
    if (!stack || index < 0) return;
    stack.splice(index, 1);
    const top = stack[stack.length - 1];
    if (top) top.view?.doViewShow(top.showPos);
  }

  /** A closed view must never come back from its stack; closing the top one reveals the one below. */
  private dropFromStack(info: ViewInfo): void {
    const stack = this.stackOf(info);
    const index = stack ? stack.indexOf(info) : -1;
    if (!stack || index < 0) return;
    const wasTop = index === stack.length - 1;
    stack.splice(index, 1);
    const top = stack[stack.length - 1];
    if (wasTop && top) top.view?.doViewShow(top.showPos);
  }

  private onUpdate(): void {
    // nothing per frame
  }

  private onClear(): void {
    this._stacks.clear();
    for (const name of [...this._views.keys()]) this.closeView(name);
    this._views.clear();
  }
}
