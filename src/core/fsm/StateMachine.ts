import { Log } from '../utils/Log';
import { getRegistryKey, stampRegistryKey } from '../utils/RegistryKey';
import type { State, StateClass } from './State';

/** The states of one entity; one instance per registered state class. */
export class StateMachine<TEntity = any> {
  private readonly _states = new Map<string, State<TEntity>>();
  private _currentState: State<TEntity> | null = null;

  constructor(readonly entity: TEntity) {}

  /** Each entry a state class (made here) or a state already made, e.g. with what it needs passed in. */
  registerStates(table: Record<string, StateClass<TEntity> | State<TEntity>>): void {
    for (const name of Object.keys(table)) {
      const entry = table[name];
      const state = typeof entry === 'function' ? new entry() : entry;
      stampRegistryKey(state.constructor as StateClass<TEntity>, name);
      this._states.set(name, state);
    }
  }

  get currentState(): State<TEntity> | null {
    return this._currentState;
  }

  update(): void {
    this._currentState?.excute(this.entity);
  }

  /** No guard against the current state: it exits and enters again. A hook may change state. */
  /** By class or by the name it was registered under (a state can name the next one without importing it). */
  changeState(state: StateClass<TEntity> | string): void {
    const name = typeof state === 'string' ? state : getRegistryKey(state);
    const next = name === undefined ? undefined : this._states.get(name);
    if (!next) {
      Log.Error('State not registered: ', typeof state === 'string' ? state : state?.name);
      return;
    }
    this._currentState?.exit(this.entity);
    this._currentState = next;
    next.enter(this.entity);
  }
}
