import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';

/** Plain storage keys of the sign-in cycle. */
export const SIGNIN_DAY_KEY = 'SIGNIN_DAY';
export const SIGNIN_STATE_KEY = 'SIGNIN_STATE';
export const SIGNIN_DATE_KEY = 'SIGNIN_DATE';

/** Today's sign-in state: the reward may be claimed, or it was claimed. */
export const SIGNIN_CLAIMABLE = 1;
export const SIGNIN_CLAIMED = 2;

function read(key: string): string {
  return Engine.current.storage.getItem(key) ?? '';
}

/**
 * The sign-in state across runs, kept as decimal text in plain storage. A new player (or one whose
 * state was cleared) is on day 1 with today's reward claimable.
 */
export const SigninData = {
  /** The current day of the cycle, 1 for its first day; one past the last cell once that was claimed. */
  getqianDay(): number {
    const text = read(SIGNIN_DAY_KEY);
    if (text === '') return 1;
    const day = Number(text);
    if (Number.isInteger(day) && day >= 1) return day;
    Log.Warn(`SigninData: the stored sign-in day "${text}" is not a day; starting the cycle again`);
    return 1;
  },

  setqianDay(day: number): void {
    Engine.current.storage.setItem(SIGNIN_DAY_KEY, String(day));
  },

  /** True while today's reward may be claimed. */
  getqiandao(): boolean {
    const text = read(SIGNIN_STATE_KEY);
    if (text === '') return true;
    const state = Number(text);
    if (state === SIGNIN_CLAIMABLE || state === SIGNIN_CLAIMED) return state === SIGNIN_CLAIMABLE;
    Log.Warn(`SigninData: the stored sign-in state "${text}" is unknown; counting it claimed`);
    return false;
  },

  setqiandao(state: number): void {
    Engine.current.storage.setItem(SIGNIN_STATE_KEY, String(state));
  },

  /** The date of the last claim, as the opener passed it; "" before the first. */
  getDataday(): string {
    return read(SIGNIN_DATE_KEY);
  },

  setDataday(date: unknown): void {
    Engine.current.storage.setItem(SIGNIN_DATE_KEY, String(date));
  },

  /** Clears the cycle: the next layout starts on day 1, claimable. */
  removeData(): void {
    const storage = Engine.current.storage;
    storage.removeItem(SIGNIN_DAY_KEY);
    storage.removeItem(SIGNIN_STATE_KEY);
    storage.removeItem(SIGNIN_DATE_KEY);
  },

  /** The opener's daily step: claimable when the last claim was on another date. */
  GetSignInDay(date: unknown): void {
    SigninData.setqiandao(SigninData.getDataday() !== String(date) ? SIGNIN_CLAIMABLE : SIGNIN_CLAIMED);
  },
};
