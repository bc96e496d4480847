import { logger } from '../logger';
import type { Component } from './Component';
import { getStructureVersion, type Node } from './Node';
import { activateSubtree, callHook, deactivateSubtree, purgeDestroyed } from './NodeLifecycle';
import type { Scene } from './Scene';
import { beginScheduleFrame } from './Scheduler';

/** What the director asks of the input dispatcher at the start of a frame. */
export interface FrameInput {
  dispatchPending(scene: Scene | null): void;
}

export type StepListener = (dtSeconds: number) => void;

/**
 * Runs the scene one frame at a time: queued input, then start/update of every enabled component
 * in tree order, component schedules, node actions, lateUpdate, the purge of destroyed nodes, and
 * finally the after-step listeners (the renderer draws there). When to step is the platform's call.
 */
export class Director {
  input: FrameInput | null = null;
  /**
   * The platform's way to step a frame before its next one is due; none where frames come only
   * on the platform's own clock (headless runs step them one by one).
   */
  frameSooner: (() => void) | null = null;

  private _scene: Scene | null = null;
  private _frame = 0;
  private _totalSeconds = 0;
  private readonly _after: StepListener[] = [];

  /** Components stepped each frame, in tree order; rebuilt when the tree changes. */
  private readonly _comps: Component[] = [];
  private _compsVersion = -1;
  private readonly _runnerNodes: Node[] = [];
  private _runnersVersion = -1;

  get scene(): Scene | null {
    return this._scene;
  }
  get frameCount(): number {
    return this._frame;
  }
  /** Sum of every frame time stepped so far. */
  get totalSeconds(): number {
    return this._totalSeconds;
  }

  /** Makes `scene` the running scene; the previous one is stopped and destroyed. */
  runScene(scene: Scene): void {
    const old = this._scene;
    if (old === scene) return;
    if (old) {
      old._setRunning(false);
      deactivateSubtree(old);
      old.destroy();
      purgeDestroyed();
    }
    this._scene = scene;
    scene._setRunning(true);
    if (scene.active) activateSubtree(scene);
    this._compsVersion = -1;
    this._runnersVersion = -1;
  }

  /**
   * Resolves once the after-step listeners of the frame being stepped (or, outside a step, of the
   * next frame) have run: on the page, once that frame has been drawn.
   */
  stepFinished(): Promise<void> {
    return new Promise((resolve) => {
      const off = this.onAfterStep(() => {
        off();
        resolve();
      });
    });
  }

  /** Asks for a frame as soon as the work in hand is done, where the platform can give one. */
  requestFrame(): void {
    this.frameSooner?.();
  }

  /** Calls `cb(dtSeconds)` after every step; answers a function that removes it. */
  onAfterStep(cb: StepListener): () => void {
    this._after.push(cb);
    return () => {
      const i = this._after.indexOf(cb);
      if (i >= 0) this._after.splice(i, 1);
    };
  }

  step(dtSeconds: number): void {
    this.finishStep(this.advance(dtSeconds));
  }

  /** The frame's work up to the after-step listeners; answers the frame time it stepped. */
  advance(dtSeconds: number): number {
    const dt = Number.isFinite(dtSeconds) && dtSeconds > 0 ? dtSeconds : 0;
    this._frame++;
    this._totalSeconds += dt;
    beginScheduleFrame();
    const scene = this._scene;
    if (this.input) {
      try {
        this.input.dispatchPending(scene);
      } catch (err) {
        logger.error('input dispatch failed:', err);
      }
    }
    if (scene) {
      this._updatePhase(dt);
      this._schedulePhase(dt);
      this._actionPhase(dt);
      this._lateUpdatePhase(dt);
    }
    purgeDestroyed();
    return dt;
  }

  /** The after-step listeners of the frame that `advance` stepped. */
  finishStep(dt: number): void {
    for (const cb of this._after.slice()) {
      try {
        cb(dt);
      } catch (err) {
        logger.error('after-step listener failed:', err);
      }
    }
  }

  private _updatePhase(dt: number): void {
    const comps = this._frameComponents();
    const n = comps.length;
    for (let i = 0; i < n; i++) {
      const c = comps[i];
      if (!c._enableCalled || c._destroyed) continue;
      const node = c._node as Node;
      if (node._destroyed) continue;
      if (!c._started) {
        c._started = true;
        if (c._hasStart) {
          callHook(c, 'start');
          if (!c._enableCalled || c._destroyed || node._destroyed) continue;
        }
      }
      if (c._hasUpdate) {
        try {
          c.update(dt);
        } catch (err) {
          logger.error(`${c.constructor.name}.update failed on node "${node.name}":`, err);
        }
      }
    }
  }

  private _schedulePhase(dt: number): void {
    const comps = this._comps;
    const n = comps.length;
    for (let i = 0; i < n; i++) {
      const c = comps[i];
      const s = c._scheduler;
      if (s === null || !c._enableCalled || c._destroyed || (c._node as Node)._destroyed) continue;
      try {
        s.step(dt, c._scheduleAlive as () => boolean);
      } catch (err) {
        logger.error(`a schedule of ${c.constructor.name} failed:`, err);
      }
    }
  }

  private _actionPhase(dt: number): void {
    const nodes = this._frameRunnerNodes();
    const n = nodes.length;
    for (let i = 0; i < n; i++) {
      const node = nodes[i];
      const runner = node._runner;
      if (runner === null || node._destroyed || !node._activeInHierarchy) continue;
      try {
        runner.step(dt);
      } catch (err) {
        logger.error(`an action on node "${node.name}" failed:`, err);
      }
    }
  }

  private _lateUpdatePhase(dt: number): void {
    const comps = this._comps;
    const n = comps.length;
    for (let i = 0; i < n; i++) {
      const c = comps[i];
      if (!c._hasLateUpdate || !c._started || !c._enableCalled || c._destroyed || (c._node as Node)._destroyed) continue;
      try {
        c.lateUpdate(dt);
      } catch (err) {
        logger.error(`${c.constructor.name}.lateUpdate failed on node "${(c._node as Node).name}":`, err);
      }
    }
  }

  private _frameComponents(): Component[] {
    const version = getStructureVersion();
    if (version !== this._compsVersion) {
      this._compsVersion = version;
      this._comps.length = 0;
      if (this._scene) collectComponents(this._scene, this._comps);
    }
    return this._comps;
  }

  private _frameRunnerNodes(): Node[] {
    const version = getStructureVersion();
    if (version !== this._runnersVersion) {
      this._runnersVersion = version;
      this._runnerNodes.length = 0;
      if (this._scene) collectRunnerNodes(this._scene, this._runnerNodes);
    }
    return this._runnerNodes;
  }
}

function collectComponents(node: Node, out: Component[]): void {
  if (!node._activeInHierarchy || node._destroyed) return;
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._enableCalled && c._needsFrame) out.push(c);
  }
  const kids = node._children;
  for (let i = 0; i < kids.length; i++) collectComponents(kids[i], out);
}

function collectRunnerNodes(node: Node, out: Node[]): void {
  if (!node._activeInHierarchy || node._destroyed) return;
  if (node._runner !== null) out.push(node);
  const kids = node._children;
  for (let i = 0; i < kids.length; i++) collectRunnerNodes(kids[i], out);
}
