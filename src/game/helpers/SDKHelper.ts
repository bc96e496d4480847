import { Engine } from '../../engine/Engine';
import { SDKHelperSettings, type SDKSettings } from './SDKHelperSettings';

/** @public The ad kinds come with the facade, though nothing imports them from here yet. */
export { adTypeMiniGame } from './adTypeMiniGame';
export type { SDKBuildSwitches, SDKSettings } from './SDKHelperSettings';
export { SDKHelperSettings };

/** The one door between the game and its host; the work is done by `Settings`. */
export class SDKHelper {
  /** No value until `Init` has run. */
  static Settings: SDKHelperSettings;

  /** Builds `Settings` from the host's global `SDKSettings` (absent is fine), which it then consumes. */
  static Init(): void {
    const scope = globalThis as { SDKSettings?: SDKSettings | null };
    // A settings object left from an earlier start must not answer the host a second time.
    if (SDKHelper.Settings && Engine.hasCurrent) Engine.current.globalEvents.targetOff(SDKHelper.Settings);
    SDKHelper.Settings = new SDKHelperSettings(scope.SDKSettings);
    scope.SDKSettings = undefined;
  }

  static SDKInit(): void {}

  static SDKInitCallback(): void {}
}
