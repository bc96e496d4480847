import { ActionRunner } from '../actions/ActionRunner';
import type { Action } from '../actions/Action';
import { logger } from '../logger';
import type { Component, Ctor } from './Component';
import { Color, Mat23, Rect, Vec2, type Vec2Like } from './math';
import { EventListeners, NodeEventType, type Listener } from './NodeEvents';
import { hitsContent, updateSubtreeBounds } from './NodeSpace';
import { observedColor } from './ObservedColor';
import { noteRedraw, type SubtreeCacheHook } from './Redraw';
import {
  activateSubtree,
  deactivateSubtree,
  disableComponent,
  enableComponent,
  finishComponent,
  queueDestroyed,
} from './NodeLifecycle';

let nextUuid = 1;

/** Bumped by every change the director's cached frame lists depend on. */
let structureVersion = 0;

/** @internal */
export function getStructureVersion(): number {
  return structureVersion;
}

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * A scene-graph node: transform (y up, degrees clockwise), content size and anchor, opacity and
 * tint, children, components, events and actions. Positions are stored exactly as set; the world
 * matrix is derived from them and cached until something above or here moves.
 */
export class Node {
  name: string;
  readonly uuid: string = `n${nextUuid++}`;
  /** Custom fields set by scripts (e.g. `_row_`, `_col_`). */
  custom: Record<string, unknown> = {};
  /** Depth value kept for scripts; drawing order comes from zIndex and sibling order. */
  z = 0;

  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _events: EventListeners | null = null;
  /** @internal */ _runner: ActionRunner | null = null;
  /** @internal the cache that draws this subtree, told of every change below this node. */
  _subtreeCache: SubtreeCacheHook | null = null;
  /** @internal listed among the nodes changed since the last frame. */
  _redrawNoted = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  /** Made at its first read or tint: most nodes are never tinted, and making every node's cost a copied grid cell a third of its time. */
  private _color: Color | null = null;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;

  private readonly _world = new Mat23();
  private _worldDirty = true;
  /** @internal the world bounds below (this node's content and every descendant's, for pruning hit tests) are stale. */
  _boundsDirty = true;
  /** @internal */ _bXMin = 0;
  /** @internal */ _bYMin = 0;
  /** @internal */ _bXMax = 0;
  /** @internal */ _bYMax = 0;
  /** Whether touch listeners are attached, valid while `_catchVersion` matches the listeners. */
  private _catches = false;
  private _catchVersion = -1;
  private _drawOrder: Node[] | null = null;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- state

  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    value = !!value;
    if (value === this._active) return;
    this._active = value;
    this._lookChanged();
    if (value) {
      if (this._parentAllowsActive()) activateSubtree(this);
    } else {
      deactivateSubtree(this);
    }
    this._events?.emit(NodeEventType.ACTIVE_CHANGED, [value]);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** @internal whether the place this node sits in lets it be active (a running scene above). */
  _parentAllowsActive(): boolean {
    return this._parent !== null && this._parent._activeInHierarchy;
  }

  // ---- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._moved();
  }
  /** A copy of (x, y); writing it sets both. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Readonly<Vec2Like>) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Readonly<Vec2Like>, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (x === this._x && ny === this._y) return;
    this._x = x;
    this._y = ny;
    this._moved();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._moved();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._moved();
  }
  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._moved();
  }

  /** Degrees, positive clockwise; stored as set, never wrapped. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._moved();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (Number.isNaN(v)) return;
    const o = v < 0 ? 0 : v > 255 ? 255 : v;
    if (o === this._opacity) return;
    this._opacity = o;
    this._lookChanged();
  }
  /** Own opacity times every ancestor's, 0..255. */
  get worldOpacity(): number {
    let o = this._opacity;
    for (let p = this._parent; p !== null && o > 0; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }

  /** Tint; the object is live (edit its channels or assign a new colour). */
  get color(): Color {
    return (this._color ??= observedColor(this));
  }
  set color(c: Readonly<Color>) {
    const a = c.a ?? 255;
    // Still white: nothing changes.
    if (this._color === null && c.r === 255 && c.g === 255 && c.b === 255 && a === 255) return;
    const own = this.color;
    own.r = c.r;
    own.g = c.g;
    own.b = c.b;
    own.a = a;
  }
  /** @internal the tint to draw with; reads none into being for a node never tinted. */
  get _tintOrWhite(): Readonly<Color> {
    return this._color ?? Color.WHITE;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number, h: number): void {
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._invalidateBounds();
    this._lookChanged();
    this._events?.emit(NodeEventType.SIZE_CHANGED, []);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._invalidateBounds();
    this._lookChanged();
    this._events?.emit(NodeEventType.ANCHOR_CHANGED, []);
  }

  /** Draw order among siblings: by zIndex, then by sibling index. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) {
      this._parent._drawOrder = null;
      this._parent._lookChanged();
    }
  }

  // ---- hierarchy

  get parent(): Node | null {
    return this._parent;
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  /** Children in drawing order (back to front); cached until the children or their zIndex change. */
  get drawOrderChildren(): readonly Node[] {
    if (this._drawOrder === null) {
      const kids = this._children;
      let sorted = true;
      for (let i = 1; i < kids.length && sorted; i++) if (kids[i]._zIndex < kids[i - 1]._zIndex) sorted = false;
      if (sorted) this._drawOrder = kids;
      else {
        const order = kids.map((n, i) => ({ n, i }));
        order.sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i);
        this._drawOrder = order.map((o) => o.n);
      }
    }
    return this._drawOrder;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (!this._canAdopt(child)) return;
    const wasActive = child._activeInHierarchy;
    const oldParent = child._parent;
    if (oldParent) oldParent._unlink(child);
    if (oldParent && oldParent !== this) oldParent._events?.emit(NodeEventType.CHILD_REMOVED, [child]);
    const i = Math.max(0, Math.min(this._children.length, Math.trunc(index) || 0));
    this._children.splice(i, 0, child);
    child._parent = this;
    this._childrenChanged();
    this._invalidateBounds();
    child._markDirty();
    const nowActive = child._active && this._activeInHierarchy;
    if (nowActive && !wasActive) activateSubtree(child);
    else if (!nowActive && wasActive) deactivateSubtree(child);
    this._events?.emit(NodeEventType.CHILD_ADDED, [child]);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._unlink(child);
    child._parent = null;
    child._markDirty();
    deactivateSubtree(child);
    this._events?.emit(NodeEventType.CHILD_REMOVED, [child]);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const child of this._children.slice()) this.removeChild(child);
  }

  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }
  /** Moves this node among its siblings; an index past the end makes it the last. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.trunc(index) || 0));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._childrenChanged();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Node at a "/"-separated path of child names below this one ("" or "." is this node). */
  find(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Depth-first pre-order over this node and every descendant, inactive ones included. */
  walk(visit: (n: Node) => void): void {
    visit(this);
    for (const c of this._children.slice()) c.walk(visit);
  }

  /** Whether `node` is this node or sits below it. */
  isAncestorOf(node: Node): boolean {
    for (let n: Node | null = node; n !== null; n = n._parent) if (n === this) return true;
    return false;
  }

  // ---- components

  get components(): readonly Component[] {
    return this._components;
  }

  getComponent<T>(cls: Ctor<T>): T | null {
    const list = this._components;
    for (let i = 0; i < list.length; i++) if (list[i] instanceof cls) return list[i] as T;
    return null;
  }

  getComponents<T>(cls: Ctor<T>): T[] {
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  /** The first match in pre-order, this node first. */
  getComponentInChildren<T>(cls: Ctor<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const c of this._children) {
      const found = c.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  /** Every match in pre-order, this node first, inactive nodes included. */
  getComponentsInChildren<T>(cls: Ctor<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      for (const c of n._components) if (c instanceof cls) out.push(c as T);
    });
    return out;
  }

  /** Adds a new component of `cls` (or an unattached instance); on an active node it loads and enables at once. */
  addComponent<T extends Component>(cls: (new () => T) | T): T {
    const comp = typeof cls === 'function' ? new cls() : cls;
    if (comp._node !== null || comp._destroyed) {
      logger.warn(`addComponent: ${comp.constructor.name} already belongs to a node`);
      return comp;
    }
    if (this._destroyed) logger.warn(`addComponent: node "${this.name}" is destroyed`);
    comp._node = this;
    this._components.push(comp);
    this._structureChanged();
    if (this._activeInHierarchy) enableComponent(comp);
    return comp;
  }

  /** Removes a component instance, or the first component of a class. */
  removeComponent(compOrCls: Component | Ctor<Component>): void {
    const comp = typeof compOrCls === 'function' ? this.getComponent(compOrCls) : compOrCls;
    if (!comp || comp._node !== this) return;
    finishComponent(comp);
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._structureChanged();
  }

  /** @internal */
  _componentEnabledChanged(comp: Component): void {
    if (comp._enabled) enableComponent(comp);
    else disableComponent(comp);
  }

  // ---- space conversion

  /** Local-to-world matrix, recomputed only after this node or an ancestor moved. */
  getWorldMatrix(): Mat23 {
    if (this._worldDirty) {
      const m = this._world.setTransform(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      if (this._parent) m.multiply(this._parent.getWorldMatrix(), m);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** A world point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(world: Readonly<Vec2Like>): Vec2 {
    return new Mat23().invert(this.getWorldMatrix()).transformPoint(world);
  }

  /** A point of this node's space (relative to its anchor) in world space. */
  convertToWorldSpaceAR(local: Readonly<Vec2Like>): Vec2 {
    return this.getWorldMatrix().transformPoint(local);
  }

  /** The content rectangle in this node's own space (anchor at the origin). */
  getContentRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The content rectangle's bounds in the parent's space. */
  getBoundingBox(): Rect {
    const local = new Mat23().setTransform(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    return local.transformRect(this.getContentRect());
  }

  /** The content rectangle's bounds in world space (this node only, not its children). */
  getBoundingBoxToWorld(): Rect {
    return this.getWorldMatrix().transformRect(this.getContentRect());
  }

  /** Whether a world point falls inside the content rectangle. */
  hitTest(world: Readonly<Vec2Like>): boolean {
    return hitsContent(this, world.x, world.y);
  }

  // ---- events

  on(type: string, cb: Listener, target?: unknown): void {
    (this._events ??= new EventListeners()).on(type, cb, target);
  }
  once(type: string, cb: Listener, target?: unknown): void {
    (this._events ??= new EventListeners()).on(type, cb, target, true);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._events?.off(type, cb, target);
  }
  /** Removes every listener this target registered on the node. */
  targetOff(target: unknown): void {
    this._events?.offTarget(target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, args);
  }
  hasEventListener(type: string): boolean {
    return this._events?.has(type) ?? false;
  }
  /** @internal whether touches stop at this node (it listens to touch events). */
  _catchesTouches(): boolean {
    const ev = this._events;
    if (ev === null) return false;
    if (ev.version !== this._catchVersion) {
      this._catchVersion = ev.version;
      this._catches = false;
      for (let i = 0; i < TOUCH_TYPES.length; i++) if (ev.has(TOUCH_TYPES[i])) this._catches = true;
    }
    return this._catches;
  }

  /** @internal whether the world point may hit this node or anything below it (bounds only). */
  _subtreeMayContain(wx: number, wy: number): boolean {
    if (this._boundsDirty) updateSubtreeBounds(this);
    return wx >= this._bXMin && wx <= this._bXMax && wy >= this._bYMin && wy <= this._bYMax;
  }

  // ---- actions

  runAction(action: Action): Action {
    if (!this._runner) {
      this._runner = new ActionRunner(this);
      this._structureChanged();
    }
    return this._runner.run(action);
  }
  stopAllActions(): void {
    this._runner?.stopAll();
  }
  stopAction(action: Action): void {
    this._runner?.stop(action);
  }
  stopActionByTag(tag: number): void {
    this._runner?.stopByTag(tag);
  }
  getActionByTag(tag: number): Action | null {
    return this._runner?.getByTag(tag) ?? null;
  }
  getNumberOfRunningActions(): number {
    return this._runner?.count ?? 0;
  }

  // ---- destruction

  /**
   * Invalid at once (with its subtree); detached, disabled and its components' onDestroy run at
   * the end of the frame, so a handler may destroy its own node. Answers false when already destroyed.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    markDestroyed(this);
    queueDestroyed(this);
    this._structureChanged();
    return true;
  }

  /** Destroys every child (see destroy). */
  destroyAllChildren(): void {
    for (const child of this._children) child.destroy();
  }

  // ---- internals

  /** @internal */
  _markDirty(): void {
    // A dirty world matrix implies dirty bounds here and above, so there is nothing to do.
    if (this._worldDirty) return;
    this._invalidateBounds();
    this._markDirtyDown();
  }

  private _markDirtyDown(): void {
    this._worldDirty = true;
    this._boundsDirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) if (!kids[i]._worldDirty) kids[i]._markDirtyDown();
  }

  /** Dirty bounds here imply dirty bounds in every ancestor, so the walk up stops at the first. */
  private _invalidateBounds(): void {
    for (let n: Node | null = this; n !== null && !n._boundsDirty; n = n._parent) n._boundsDirty = true;
  }

  /** @internal */
  _structureChanged(): void {
    structureVersion++;
    this._lookChanged();
  }

  /** @internal this node moved: the frame changes, and so does every cached subtree above it (not its own). */
  _moved(): void {
    noteRedraw(this);
    for (let n = this._parent; n !== null; n = n._parent) n._subtreeCache?.invalidate();
    this._markDirty();
  }

  /** @internal what this node or its subtree draws changed: the frame and every cached subtree holding it. */
  _lookChanged(): void {
    noteRedraw(this);
    this._subtreeCache?.invalidate(true);
    for (let n = this._parent; n !== null; n = n._parent) n._subtreeCache?.invalidate();
  }

  /** @internal removes this node from its parent's list without lifecycle (destroy purge). */
  _detachFromParent(): void {
    if (this._parent) {
      this._parent._unlink(this);
      this._parent = null;
    }
  }

  private _unlink(child: Node): void {
    // Where the child was drawn is redrawn without it.
    noteRedraw(child);
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this._childrenChanged();
    this._invalidateBounds();
  }

  private _childrenChanged(): void {
    this._drawOrder = null;
    this._structureChanged();
  }

  private _canAdopt(child: Node): boolean {
    if (child === this || child.isAncestorOf(this)) {
      logger.error(`addChild: "${child.name}" cannot become a child of itself or of its own descendant "${this.name}"`);
      return false;
    }
    if (child._destroyed) {
      logger.warn(`addChild: "${child.name}" is destroyed`);
      return false;
    }
    return true;
  }
}

function markDestroyed(node: Node): void {
  node._destroyed = true;
  for (const c of node._children) markDestroyed(c);
}

