import type { GlobalEvents } from '../../engine/GlobalEvents';
import type { NativeBridge, NativeValue } from '../../engine/ports/NativeBridge';

export interface NativeCall {
  className: string;
  methodName: string;
  args: (string | number | boolean)[];
}

/** An answer: a fixed value, or a function of the call (which may raise global events). */
export type NativeAnswer = NativeValue | ((call: NativeCall, bridge: ScriptedNativeBridge) => NativeValue);

/**
 * The native shell, scripted: static calls are answered from a table keyed "Class.method" (or
 * just "method"), recorded in order, and may raise global events as the shell would.
 */
export class ScriptedNativeBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, NativeAnswer>();
  private events: GlobalEvents | null = null;

  constructor(answers: Record<string, NativeAnswer> = {}) {
    for (const [key, answer] of Object.entries(answers)) this.answers.set(key, answer);
  }

  /** Where `raise` sends its events (the engine's global events). */
  attach(events: GlobalEvents): void {
    this.events = events;
  }

  answer(key: string, value: NativeAnswer): void {
    this.answers.set(key, value);
  }

  callStaticMethod(className: string, methodName: string, ...args: (string | number | boolean)[]): NativeValue {
    const call = { className, methodName, args };
    this.calls.push(call);
    const answer = this.answers.get(`${className}.${methodName}`) ?? this.answers.get(methodName);
    return typeof answer === 'function' ? answer(call, this) : answer;
  }

  /** Raises a global event as the shell does between frames. */
  raise(name: string, ...args: unknown[]): void {
    if (!this.events) throw new Error('ScriptedNativeBridge: attach() the global events first');
    this.events.emit(name, ...args);
  }

  callsTo(methodName: string): NativeCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }
}
