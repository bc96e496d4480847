/*
 * Gives an entity its own state machine, built around the entity itself, and forwards every update
 * to it, so the current state's `excute` runs.
 */
import { StateMachine } from '../fsm/StateMachine';
import { Entity } from './Entity';

/** An entity driven by a state machine. */
export class FSMEntity extends Entity {
  private readonly _stateMachine: StateMachine<this>;

  constructor() {
    super();
    this._stateMachine = new StateMachine(this);
  }

  get stateMachine(): StateMachine<this> {
    return this._stateMachine;
  }

  override update(): void {
    this._stateMachine.update();
  }
}
