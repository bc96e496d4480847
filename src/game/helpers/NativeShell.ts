import { Engine } from '../../engine/Engine';
import type { NativeValue } from '../../engine/ports/NativeBridge';
import { BuildSettings } from '../define/BuildSettings';

/** One operation of the native shell: its Android method (with JNI signature) and its iOS selector. */
interface NativeOperation {
  readonly method: string;
  readonly signature: string;
  readonly selector: string;
}

const TEXT_VOID = '(Ljava/lang/String;)V';

/** The operations of the shell's store and advertisement class. */
export const NativeOperations = {
  ShowAd: { method: 'ShowAd', signature: '(Ljava/lang/String;)Z', selector: 'ShowAd:' },
  HideAd: { method: 'HideAd', signature: TEXT_VOID, selector: 'HideAd:' },
  AsyncRecharge: { method: 'AsyncRecharge', signature: TEXT_VOID, selector: 'AsyncRecharge:' },
  LogClearRoom: { method: 'LogClearRoom', signature: TEXT_VOID, selector: 'LogClearRoom:' },
  AgreePrivate: { method: 'AgreePrivate', signature: '()V', selector: 'AgreePrivate:' },
  RejectPrivate: { method: 'RejectPrivate', signature: '()V', selector: 'RejectPrivate:' },
  IsShowMoreGame: { method: 'IsShowMoreGame', signature: '()Z', selector: 'IsShowMoreGame:' },
  IsNetworkAvailable: { method: 'IsNetworkAvailable', signature: '()Z', selector: 'IsNetworkAvailable:' },
  Review: { method: 'Review', signature: '()V', selector: 'Review:' },
  MoreGame: { method: 'MoreGame', signature: '()V', selector: 'MoreGame:' },
} as const satisfies Record<string, NativeOperation>;

const IOS_SDK_CLASS = 'SDKInterface';
const IOS_APP_CLASS = 'AppController';
const VIBRATE_MS = 500;

/**
 * Static calls into the app's native shell. Android methods take at most one text argument (the
 * operations without one take none); iOS selectors always take one text, "" where Android has none.
 */
export class NativeShell {
  /** The native OS the game runs on, or null on any other host (a browser, headless). */
  static get os(): 'android' | 'ios' | null {
    const engine = Engine.current;
    if (!engine.isNative) return null;
    return engine.os === 'android' || engine.os === 'ios' ? engine.os : null;
  }

  /** Calls the operation; undefined on a host that is not native. */
  static call(op: NativeOperation, text?: string): NativeValue {
    const native = Engine.current.native;
    switch (NativeShell.os) {
      case 'android':
        return text === undefined
          ? native.callStaticMethod(BuildSettings.ANDROID_MAIN_ACTIVITY, op.method, op.signature)
          : native.callStaticMethod(BuildSettings.ANDROID_MAIN_ACTIVITY, op.method, op.signature, text);
      case 'ios':
        return native.callStaticMethod(IOS_SDK_CLASS, op.selector, text ?? '');
      default:
        return undefined;
    }
  }

  /** The device's own vibration: 500 ms on Android. */
  static vibrate(): void {
    const native = Engine.current.native;
    if (NativeShell.os === 'android') native.callStaticMethod(BuildSettings.ANDROID_APP_ACTIVITY, 'vibrate', '(I)V', VIBRATE_MS);
    else if (NativeShell.os === 'ios') native.callStaticMethod(IOS_APP_CLASS, 'vibrate:', '');
  }
}
