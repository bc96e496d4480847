import { Log } from '../../core/utils/Log';
import { Engine } from '../../engine/Engine';
import { ShellClasses, VIBRATE_METHOD, VIBRATE_SIGNATURE, type ShellOperation } from '../../engine/ports/HostContract';
import type { NativeValue } from '../../engine/ports/NativeBridge';
import { BuildSettings } from '../define/BuildSettings';

export { ShellOperations as NativeOperations } from '../../engine/ports/HostContract';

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
  static call(op: ShellOperation, text?: string): NativeValue {
    const native = Engine.current.native;
    switch (NativeShell.os) {
      case 'android':
        return text === undefined
          ? native.callStaticMethod(BuildSettings.ANDROID_MAIN_ACTIVITY, op.method, op.signature)
          : native.callStaticMethod(BuildSettings.ANDROID_MAIN_ACTIVITY, op.method, op.signature, text);
      case 'ios':
        return native.callStaticMethod(ShellClasses.ios, op.selector, text ?? '');
      default:
        return undefined;
    }
  }

  /** The device's own vibration: 500 ms on Android. */
  static vibrate(): void {
    const native = Engine.current.native;
    if (NativeShell.os === 'android') native.callStaticMethod(BuildSettings.ANDROID_APP_ACTIVITY, VIBRATE_METHOD, VIBRATE_SIGNATURE, VIBRATE_MS);
    else if (NativeShell.os === 'ios') native.callStaticMethod(ShellClasses.iosApp, `${VIBRATE_METHOD}:`, '');
  }
}

/**
 * A shell call whose failure (a method the shell lacks, a broken bridge) is logged and answers
 * undefined, as a shell that said nothing: the screen that asked carries on, and a reward that
 * does not wait for the shell is still paid. `failed` undoes what the caller made ready for an answer.
 */
export function callShell(op: ShellOperation, text?: string, failed?: () => void): NativeValue {
  try {
    return NativeShell.call(op, text);
  } catch (err) {
    Log.Error(`SDKHelper: the shell's ${op.method} failed`, err);
    failed?.();
    return undefined;
  }
}

/**
 * A yes-or-no answer of the shell. A bridge may hand a native boolean over as 1 or 0, or as its
 * text; those say what they say. Anything else is logged and taken as no, as a shell that said nothing.
 */
export function shellSaidYes(op: ShellOperation, answer: NativeValue): boolean {
  if (typeof answer === 'boolean') return answer;
  if (answer === 1 || answer === '1' || answer === 'true') return true;
  if (answer === 0 || answer === '0' || answer === 'false') return false;
  if (answer !== undefined) Log.Warn(`SDKHelper: the shell's ${op.method} answered ${JSON.stringify(answer)}, no yes or no; taken as no`);
  return false;
}
