import { Log } from '../utils/Log';
import { getRegistryKey, stampRegistryKey } from '../utils/RegistryKey';
import type { State, StateClass } from './State';

/** The states of one entity; one instance per registered state class. */
export class StateMachine<TEntity = any> {
  private readonly _states = new Map<string, State<TEntity>>();
  private _currentState: State<TEntity> | null = null;

  constructor(readonly entity: TEntity) {}

  registerStates(table: Record<string, StateClass<TEntity>>): void {
    for (const name of Object.keys(table)) {
      const cls = table[name];
      stampRegistryKey(cls, name);
      this._states.set(name, new cls());
    }
  }

  get currentState(): State<TEntity> | null {
    return this._currentState;
  }

  update(): void {
    this._currentState?.excute(this.entity);
  }

  /** No guard against the current state: it exits and enters again. A hook may change state. */
  changeState(cls: StateClass<TEntity>): void {
    const name = getRegistryKey(cls);
    const next = name === undefined ? undefined : this._states.get(name);
    if (!next) {
      Log.Error('State not registered: ', cls?.name);
      return;
    }
    this._currentState?.exit(this.entity);
    this._currentState = next;
    next.enter(this.entity);
  }
}
