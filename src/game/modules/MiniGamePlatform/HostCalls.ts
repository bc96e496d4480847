import { Log } from '../../../core/utils/Log';
import type { RuntimeCompletion } from './RuntimeTypes';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

/** Guarded calls into a mini-game host: a call that throws or is refused is logged and goes no further. */
export class HostCalls {
  /**
   * Runs one host call; a throw is logged and answers undefined. A host that answers a call made
   * without listeners with a promise rejects it when it refuses: that is logged too, not left unheard.
   */
  static run<T>(tag: string, step: string, fn: () => T): T | undefined {
    try {
      const answer = fn();
      if (isThenable(answer)) answer.then(undefined, (error: unknown) => Log.Warn(`${tag}: ${step} failed`, error));
      return answer;
    } catch (error) {
      Log.Warn(`${tag}: ${step} failed`, error);
      return undefined;
    }
  }

  /**
   * Runs a host's creation of an ad. An answer that is no object (a text, a number) made no ad: kept,
   * every show would break on it, while a show that finds none tells the player and makes one again.
   */
  static create<T extends object>(tag: string, what: string, fn: () => T | null | undefined): T | null {
    const made: unknown = HostCalls.run(tag, `create the ${what}`, fn);
    if (made === null || made === undefined) return null;
    if (typeof made === 'object' || typeof made === 'function') return made as T;
    Log.Warn(`${tag}: the host made no ${what}: its creation answered ${JSON.stringify(made)}`);
    return null;
  }

  /**
   * Runs a host call that completes later and reports whether it succeeded: a throw or a
   * rejection is a failure (logged); a call that answers no promise counts as done.
   */
  static settle(tag: string, step: string, fn: () => RuntimeCompletion, then?: (ok: boolean) => void): void {
    const finish = (ok: boolean): void => {
      if (!then) return;
      try {
        then(ok);
      } catch (error) {
        Log.Error(`${tag}: after ${step}`, error);
      }
    };
    let completion: RuntimeCompletion;
    try {
      completion = fn();
    } catch (error) {
      Log.Warn(`${tag}: ${step} failed`, error);
      finish(false);
      return;
    }
    if (!isThenable(completion)) {
      finish(true);
      return;
    }
    Promise.resolve(completion).then(
      () => finish(true),
      (error: unknown) => {
        Log.Warn(`${tag}: ${step} failed`, error);
        finish(false);
      },
    );
  }
}
