/** Static calls into the native shell by class and method, answering a value (or undefined). */
export type NativeValue = string | number | boolean | undefined;

export interface NativeBridge {
  /** Android-style call: class name, method name, JNI signature, arguments. */
  callStaticMethod(className: string, methodName: string, ...args: (string | number | boolean)[]): NativeValue;
}

/** The operating system the host reports. */
export type HostOs = 'android' | 'ios' | 'web';

/** Process-wide events raised by the host ("onAdReward", "onFinishPay", ...). */
export type GlobalEventListener = (...args: unknown[]) => void;
