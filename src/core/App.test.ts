/*
 * Checks the kernel's frame order, state changes, system and config registries, and what a clear
 * leaves behind. Each test gets its own started `App`, and a log sink gathers error lines into
 * `errors`, since the managers report misuse by logging instead of throwing. Most tests push names
 * into an array from inside callbacks and compare the whole array, so they fix the order of calls
 * as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/logger';
import { App } from './App';
import { State } from './fsm/State';
import type { ISystem } from './system/ISystem';

let app: App;
let errors: string[];

beforeEach(() => {
  app = new App();
  // The managers exist only after `start`; before it, `app.timer` or `app.system` would be
  // undefined.
  app.start();
  errors = [];
  setLogSink((level, args) => {
    if (level === 'error') errors.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  setLogSink(null);
});

describe('App frame', () => {
  // `update` runs the state first, then emits 'pre-update', which activates new timers, then
  // 'update', which fires them. So a timer added before a frame already fires in that frame, after
  // `excute`.
  it('runs the state excute before timers are activated and fired', () => {
    const order: string[] = [];
    class Playing extends State<App> {
      override excute(entity: App): void {
        order.push(entity === app ? 'excute(app)' : 'excute(?)');
      }
    }
    app.stateMachine.registerStates({ Playing });
    app.stateMachine.changeState(Playing);
    // With interval 0 and no repeat count it fires once in each update, hence two 'timer' entries
    // for two frames.
    app.timer.on(() => void order.push('timer'), '', 0);
    app.update(0.1);
    app.update(0.1);
    expect(order).toEqual(['excute(app)', 'timer', 'excute(app)', 'timer']);
  });

  // Only the difference is compared: importing the module already builds its exported `app`, so
  // absolute ids depend on what was made earlier.
  it('gives every entity its own id from one counter', () => {
    const other = new App();
    expect(other.id).toBe(app.id + 1);
  });
});

describe('StateMachine', () => {
  // `Hot` must already be the current state when its `enter` runs, or the nested change could not
  // log 'Hot.exit'. The outer call must not write the current state after `enter` returns, or it
  // would undo the change to `Game`.
  it('lets a state change the state from inside its enter, finishing before the outer call returns', () => {
    const log: string[] = [];
    class Boot extends State {
      override exit(): void {
        log.push('Boot.exit');
      }
    }
    class Hot extends State {
      override enter(): void {
        log.push('Hot.enter');
        app.stateMachine.changeState(Game);
        log.push('Hot.enter done');
      }
      override exit(): void {
        log.push('Hot.exit');
      }
    }
    class Game extends State {
      override enter(): void {
        log.push('Game.enter');
      }
    }
    app.stateMachine.registerStates({ Boot, Hot, Game });
    app.stateMachine.changeState(Boot);
    app.stateMachine.changeState(Hot);
    log.push('returned');
    expect(log).toEqual(['Boot.exit', 'Hot.enter', 'Hot.exit', 'Game.enter', 'Hot.enter done', 'returned']);
    expect(app.stateMachine.currentState).toBeInstanceOf(Game);
  });

  // Changing to the current state is not skipped: the second call exits and then enters it, giving
  // three entries with the first enter.
  it('exits and enters the same instance again when changing to the current state', () => {
    const log: unknown[] = [];
    class Login extends State {
      override enter(): void {
        log.push(['enter', this]);
      }
      override exit(): void {
        log.push(['exit', this]);
      }
    }
    app.stateMachine.registerStates({ Login });
    app.stateMachine.changeState(Login);
    const first = app.stateMachine.currentState;
    app.stateMachine.changeState(Login);
    expect(log).toEqual([['enter', first], ['exit', first], ['enter', first]]);
  });

  it('logs and keeps the current state for a class that was never registered', () => {
    class Known extends State {}
    // Deriving from a registered class tells apart a lookup by exact class from one that would
    // accept a parent.
    class Unknown extends Known {}
    app.stateMachine.registerStates({ Known });
    app.stateMachine.changeState(Known);
    app.stateMachine.changeState(Unknown);
    expect(app.stateMachine.currentState).toBeInstanceOf(Known);
    expect(errors).toHaveLength(1);
  });
});

describe('SystemManager', () => {
  // `onInit` has to bear being run again on the same instance; the second registration returns the
  // first object.
  it('creates a system once and runs onInit at every registration', () => {
    let inits = 0;
    class Tips implements ISystem {
      onInit(): void {
        inits++;
      }
      onClear(): void {}
    }
    const a = app.system.registerSystem('Tips', Tips);
    const b = app.system.registerSystem('Tips', Tips);
    expect(a).toBe(b);
    expect(inits).toBe(2);
    expect(app.system.getSystem(Tips)).toBe(a);
  });

  it('answers nothing for a class that was never registered, also a subclass of one', () => {
    class Base implements ISystem {
      onInit(): void {}
      onClear(): void {}
    }
    class Derived extends Base {}
    app.system.registerSystem('Base', Base);
    expect(app.system.getSystem(Derived)).toBeUndefined();
  });
});

describe('ConfigManager', () => {
  it('keeps the older table and logs when the helper gives a false value', () => {
    // Here 'bad' parses to null, which stands for a failed parse, so the table from 'good' stays
    // in place.
    app.config.helper = { parse: (raw) => (raw === 'bad' ? null : { raw }) };
    app.config.register('items', 'good');
    app.config.register('items', 'bad');
    expect(app.config.get('items')).toEqual({ raw: 'good' });
    expect(errors).toEqual(['Parse config error : items']);
    app.config.unregister('items');
    expect(app.config.get('items')).toBeUndefined();
  });
});

describe('App clear', () => {
  it('stops timers, drops systems and tables, silences the user bus and keeps the state', () => {
    const seen: string[] = [];
    const cleared: string[] = [];
    class A implements ISystem {
      onInit(): void {}
      onClear(): void {
        cleared.push('A');
      }
    }
    class B implements ISystem {
      onInit(): void {}
      onClear(): void {
        cleared.push('B');
      }
    }
    class Game extends State {}
    app.stateMachine.registerStates({ Game });
    app.stateMachine.changeState(Game);
    app.system.registerSystem('A', A);
    app.system.registerSystem('B', B);
    app.config.helper = { parse: (raw) => raw };
    app.config.register('t', { x: 1 });
    app.timer.on(() => void seen.push('timer'), '', 0);
    app.event.on(1, () => void seen.push('event'));
    // The timer gets its one expected firing here, so the single 'timer' entry shows that the
    // frame after `clear` added none.
    app.update(0.1);
    app.clear();
    app.update(0.1);
    app.event.emit(1);
    expect(seen).toEqual(['timer']);
    // Systems are cleared in the order they were registered.
    expect(cleared).toEqual(['A', 'B']);
    expect(app.system.getSystem(A)).toBeUndefined();
    expect(app.config.get('t')).toBeUndefined();
    expect(app.stateMachine.currentState).toBeInstanceOf(Game);
  });
});
