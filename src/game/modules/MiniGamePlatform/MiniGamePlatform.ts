import { Log } from '../../../core/utils/Log';
import type { adTypeMiniGame } from '../../helpers/adTypeMiniGame';

/**
 * The deepest top inset, in design units, that leaves the level list's back and settings buttons
 * above its cells (they slip behind them at about 140). A notch with its home bar comes to under 100.
 */
const MAX_TOP_INSET = 120;

/**
 * What the platform facade and start-up ask of the adapter of a mini-game runtime. The native app
 * (platform type 0) has no adapter: its requests go to the native shell instead.
 */
export interface MiniGameAdapter {
  /** Prepares the platform's advertisement objects; called once, when the facade is set up. */
  CreateAd?(): void;
  /** Shows the advertisement of an `adTypeMiniGame` kind; kinds the platform lacks are ignored. */
  ShowAd(kind: adTypeMiniGame): void;
  /** Hides the advertisement of a kind (only the banner hides anything). */
  HideAd?(kind: adTypeMiniGame): void;
  /** One short vibration through the platform. */
  vibrateShort?(): void;
  /** Top inset below the host's status bar, in design units, for the given design height. */
  GetTopInset?(designHeight: number): number;
}

/** The adapters of the mini-game runtimes, by platform type. */
export class MiniGamePlatform {
  private static readonly _adapters = new Map<number, MiniGameAdapter>();

  /** Installs (or, with null, removes) the adapter of a platform type other than 0. */
  static Register(platformType: number, adapter: MiniGameAdapter | null): void {
    if (platformType === 0) return;
    if (adapter) this._adapters.set(platformType, adapter);
    else this._adapters.delete(platformType);
  }

  /** Null for the native app and for a platform type without an adapter. */
  static GetAdapter(platformType: number): MiniGameAdapter | null {
    return this._adapters.get(platformType) ?? null;
  }

  /**
   * 0 on the native app and on every host whose adapter reports no inset. An inset below zero or
   * as tall as the screen is no status bar (a host's numbers that cannot be): it would lay the
   * bar's buttons off the screen, so it is logged and 0. One deeper than the top bars hold is
   * logged and held to what they hold.
   */
  static GetTopInset(platformType: number, designHeight: number): number {
    const inset = this.GetAdapter(platformType)?.GetTopInset?.(designHeight) ?? 0;
    if (!(inset >= 0 && inset < designHeight)) {
      Log.Warn(`MiniGamePlatform: a top inset of ${inset} for a screen ${designHeight} high cannot be; the screen keeps none`);
      return 0;
    }
    if (inset <= MAX_TOP_INSET) return inset;
    Log.Warn(`MiniGamePlatform: a top inset of ${inset} is deeper than the top bars hold; the screen keeps ${MAX_TOP_INSET}`);
    return MAX_TOP_INSET;
  }
}
