import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { registerComponent } from '../../engine/prefab/ComponentRegistry';
import { Component } from '../../engine/scene/Component';
import { Sprite } from '../../engine/ui/Sprite';

/** Slack on the play time, so frame times that add up to a frame boundary reach it despite rounding. */
const BOUNDARY_TOLERANCE_SECONDS = 1e-6;

/** Frame-by-frame animation of the node's sprite: play once with a callback, play looping, stop. */
export class SpriteFrameUtils extends Component {
  sprite_frames: SpriteFrame[] = [];
  /** Seconds per frame. */
  duration = 0.1;
  loop = false;
  play_onload = false;
  /** Rewind the play time when a single run ends. */
  reUsed = false;

  end_func: (() => void) | null = null;
  is_playing = false;
  /** Seconds since the run started (looping runs keep only the part past the last full cycle). */
  play_time = 0;
  sprite: Sprite | null = null;

  override onLoad(): void {
    this.sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    if (!this.play_onload) return;
    if (this.loop) this.play_loop();
    else this.play_once();
  }

  Stop(): void {
    this.is_playing = false;
  }

  play_loop(): void {
    if (this.sprite_frames.length === 0) return;
    this.sprite = this.node.getComponent(Sprite) ?? this.sprite;
    this.loop = true;
    this.end_func = null;
    this.begin();
  }

  play_once(callback?: (() => void) | null): void {
    if (this.sprite_frames.length === 0) return;
    this.end_func = callback ?? null;
    this.loop = false;
    this.begin();
  }

  override update(dtSeconds: number): void {
    if (!this.is_playing || !(this.duration > 0)) return;
    const count = this.sprite_frames.length;
    if (count === 0) return;
    this.play_time += dtSeconds;
    let index = Math.floor((this.play_time + BOUNDARY_TOLERANCE_SECONDS) / this.duration);
    if (this.loop) {
      if (index >= count) {
        const cycles = Math.floor(index / count);
        index -= cycles * count;
        this.play_time -= cycles * count * this.duration;
      }
      this.show(index);
      return;
    }
    if (index >= count) {
      this.is_playing = false;
      if (this.reUsed) this.play_time = 0;
      this.end_func?.();
      return;
    }
    this.show(index);
  }

  private begin(): void {
    this.is_playing = true;
    this.play_time = 0;
    this.show(0);
  }

  private show(index: number): void {
    if (this.sprite) this.sprite.spriteFrame = this.sprite_frames[index] ?? null;
  }
}

registerComponent('SpriteFrameUtils', SpriteFrameUtils);
