// How a host's runtime differs from the one the adapters were written against: an older one that
// lacks a method, one that answers a call made without listeners with a promise, one that calls a
// call's listeners in a pair, one that answers a creation with a text, and one that is missing or
// breaks at a step of the game's first start. Drawn apart from the host's plan, so that a run which
// draws none plays as it did before they came.
import type { Chance } from './Chance';

export interface RuntimeVariant {
  /** Calls made without listeners answer a promise: kept, or rejected as the host refuses. */
  promises: 'none' | 'kept' | 'rejected';
  /** What an older runtime lacks. */
  missing: 'none' | 'createInterstitialAd' | 'createCustomAd' | 'onResize' | 'safeArea' | 'videoLoad' | 'canPlayAd';
  /** The creation the host answers with a text in place of an ad. */
  textCreation: 'none' | 'banner' | 'interstitial' | 'video';
  /** How a call's listeners are called, where the host's plan calls them once. */
  listeners: 'once' | 'successThenFail' | 'failThenSuccess' | 'completeTwice';
  /** At the first start only: the host's interface not there yet, or its n-th call throwing. */
  start: 'ready' | 'absent' | 'throws';
  /** The call of the first start that throws, counted from 1. */
  throwsAtCall: number;
}

export const NO_VARIANT: RuntimeVariant = { promises: 'none', missing: 'none', textCreation: 'none', listeners: 'once', start: 'ready', throwsAtCall: 0 };

/** Calls of the first start that a throw may land on: the adapters make a few to a dozen. */
const START_CALLS = 12;

/** Half the runs keep the runtime as written; the rest vary it in one or more ways. */
export function drawVariant(chance: Chance): RuntimeVariant {
  if (chance.chance(0.5)) return NO_VARIANT;
  return {
    promises: chance.weighted([[4, 'none'], [1, 'kept'], [2, 'rejected']] as const),
    missing: chance.weighted([[5, 'none'], [1, 'createInterstitialAd'], [1, 'createCustomAd'], [1, 'onResize'], [1, 'safeArea'], [1, 'videoLoad'], [1, 'canPlayAd']] as const),
    textCreation: chance.weighted([[6, 'none'], [1, 'banner'], [1, 'interstitial'], [1, 'video']] as const),
    listeners: chance.weighted([[4, 'once'], [1, 'successThenFail'], [1, 'failThenSuccess'], [1, 'completeTwice']] as const),
    start: chance.weighted([[4, 'ready'], [1, 'absent'], [2, 'throws']] as const),
    throwsAtCall: 1 + chance.int(START_CALLS),
  };
}

export function variantText(v: RuntimeVariant): string {
  const parts: string[] = [];
  if (v.promises !== 'none') parts.push(`promises=${v.promises}`);
  if (v.missing !== 'none') parts.push(`missing=${v.missing}`);
  if (v.textCreation !== 'none') parts.push(`textCreation=${v.textCreation}`);
  if (v.listeners !== 'once') parts.push(`listeners=${v.listeners}`);
  if (v.start === 'absent') parts.push('absent at start');
  if (v.start === 'throws') parts.push(`call ${v.throwsAtCall} of the start throws`);
  return parts.join(' ');
}

export function varies(v: RuntimeVariant): boolean {
  return variantText(v) !== '';
}

type Listener = (...args: unknown[]) => void;

/** Whether a call's options carry a listener: without one, a newer host answers a promise. */
export function listens(options: unknown): boolean {
  return typeof options === 'object' && options !== null && Object.values(options).some((v) => typeof v === 'function');
}

/** What a call made without listeners answers on this runtime: nothing, or a promise. */
export function listenerlessAnswer(v: RuntimeVariant, call: string): Promise<void> | undefined {
  if (v.promises === 'kept') return Promise.resolve();
  if (v.promises === 'rejected') return Promise.reject(new Error(`${call}: the host refused`));
  return undefined;
}

/** Calls a call's listeners once, as the plan's hosts do, or in one of the variant's pairs. */
export function callListeners(v: RuntimeVariant, o: { success?: Listener; fail?: Listener; complete?: Listener }, result: unknown): void {
  const fail = () => o.fail?.({ errMsg: 'the host failed' }, 1);
  if (v.listeners === 'failThenSuccess') fail();
  o.success?.(result);
  if (v.listeners === 'successThenFail') fail();
  o.complete?.(result);
  if (v.listeners === 'completeTwice') o.complete?.(result);
}

/**
 * The host as the first start's lookups meet it: its `throwsAtCall`-th call throws. Calls are
 * counted across the host's methods, whichever the adapters make first.
 */
export function breakingAt<T extends object>(host: T, call: number): T {
  let calls = 0;
  return new Proxy(host, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        calls++;
        if (calls === call) throw new Error(`${String(key)}: the host broke at start`);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}
