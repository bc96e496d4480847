import type { Node } from '../../engine/scene/Node';

/** One zoom step per move event or key press, in hundredths of scale. */
const ZOOM_STEP = 2;

/** The picture's scale in whole hundredths, so the same moves give the same scale on every device. */
function hundredths(scale: number): number {
  return Math.round(scale * 100);
}

/** What the zoom needs of the room map. */
export interface ZoomMap {
  targetMap: Node | null;
  pointsDis: number;
  /** The smallest scale. */
  RestingScale(): number;
  /** The least scale at which the picture covers the room's window. */
  CoverScale(): number;
}

/**
 * The room map's zoom: fixed steps of 0.02 between the resting scale and 1, one per pinch move or key
 * press however far the fingers went. A step can pass a limit by less than a step; the next step
 * the same way sets the limit.
 */
export class FindFaultZoom {
  constructor(private readonly map: ZoomMap) {}

  /** One step in; false when the picture was at the upper limit already. */
  In(): boolean {
    const picture = this.map.targetMap;
    if (!picture) return false;
    const s = hundredths(picture.scaleX);
    if (s >= 100) {
      picture.setScale(1);
      // Back from a step past the limit the picture shrank, and may no longer cover the window.
      return s > 100;
    }
    picture.setScale((s + ZOOM_STEP) / 100);
    return true;
  }

  /** One step out; false when it only set the lower limit. */
  Out(): boolean {
    const picture = this.map.targetMap;
    if (!picture) return false;
    const s = hundredths(picture.scaleX);
    const base = hundredths(this.map.RestingScale());
    if (s <= base) {
      picture.setScale(base / 100);
      return false;
    }
    // A step may pass the smallest scale, but not so far that the window shows past the picture.
    picture.setScale(Math.max(s - ZOOM_STEP, hundredths(this.map.CoverScale())) / 100);
    return true;
  }

  /**
   * One pinch move with the fingers `distance` apart: farther than the distance last compared
   * zooms in, nearer zooms out (at the base scale it keeps the old distance). False when the move
   * changed nothing that needs the picture held over the window.
   */
  Pinch(distance: number): boolean {
    const last = this.map.pointsDis || 0;
    if (distance > last) {
      this.map.pointsDis = distance;
      return this.In();
    }
    if (distance < last) {
      const picture = this.map.targetMap;
      const base = this.map.RestingScale();
      if (picture && hundredths(picture.scaleX) <= hundredths(base)) {
        picture.setScale(base);
        return false;
      }
      this.map.pointsDis = distance;
      this.Out();
    }
    return true;
  }
}
