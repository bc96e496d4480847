import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';
import type { SubtreeCacheHook } from '../scene/Redraw';

/**
 * Draws its node and everything below it from one cached picture, made again only after something
 * in the subtree changed, and then only where it changed while the picture keeps its size and
 * sharpness; moving, turning or scaling the node itself reuses it. The picture is as
 * sharp as the node shows at `maxScale` of its own, and never more than `maxPixels`, so its memory
 * stays bounded at any zoom. With `followScale` it is only as sharp as the node shows now.
 */
export class RenderCache extends Component implements SubtreeCacheHook {
  /** The node's largest own scale the picture serves at full sharpness. */
  maxScale = 1;
  /** The picture's largest size in pixels (4 bytes each). */
  maxPixels = 4 * 1024 * 1024;
  /**
   * The picture as sharp as the node shows at its current scale (never past `maxScale`), so a node
   * resting zoomed out keeps a small picture; while its scale changes the subtree is drawn directly,
   * and once the scale holds still for a frame the picture is made again at the new sharpness.
   */
  followScale = false;
  /** @internal bumped by every change below the node. */
  _version = 0;
  /** @internal the root itself changed since the renderer last cleared this: the picture is made whole. */
  _rootChanged = true;
  /** @internal set by the renderer holding the picture: frees it. */
  _release: (() => void) | null = null;

  invalidate(ofRoot = false): void {
    this._version++;
    if (ofRoot) this._rootChanged = true;
  }

  override onEnable(): void {
    this.node._subtreeCache = this;
    this.invalidate(true);
  }

  override onDisable(): void {
    if (this.node._subtreeCache === this) this.node._subtreeCache = null;
    this.free();
  }

  override onDestroy(): void {
    this.free();
  }

  private free(): void {
    const release = this._release;
    this._release = null;
    release?.();
  }
}

registerComponent('RenderCache', RenderCache);
