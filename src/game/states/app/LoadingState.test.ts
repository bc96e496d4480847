/*
 * Drives the loading state and the game state through the real `app` on a headless driver, with an
 * asset source whose reads can be held back. `setup` builds a scene, a login system and three
 * registered states, and `frame` then moves promises, engine and application forward together. The
 * configuration read is the gate: while it is held the state must wait, and once it settles the
 * next update picks the following state. The log sink and the driver are shared between the hooks
 * and the tests.
 */
import { zlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../core/App';
import type { ISystem } from '../../../core/system/ISystem';
import { entry, GatedAssetSource, manifestOf } from '../../../core/testing/GatedAssetSource';
import { setLogSink } from '../../../engine/logger';
import { Node } from '../../../engine/scene/Node';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { ConfigHelper } from '../../helpers/ConfigHelper';
import { LaunchLoading } from '../../modules/launchloading/LaunchLoading';
import { LoginSystem } from '../../modules/login/LoginSystem';
import { CreateRoleState } from './CreateRoleState';
import { GameState } from './GameState';
import { LoadingState } from './LoadingState';

const CONFIG_FILE = 'config/auto/GameConfig.file';
/**
 * Each outer key is registered as a table of its own, so `Items_item` must later answer `{ 1: {
 * id: 1 } }`.
 */
const TABLES = { Items_item: { 1: { id: 1 } }, mall_mall: { 2: { price: 6 } } };

/** The configuration file as the content build writes it: a zlib stream of the JSON. */
class ConfigSource extends GatedAssetSource {
  constructor(private readonly config: unknown) {
    super();
  }
  override readBytes(file: string): Promise<Uint8Array> {
    if (file !== CONFIG_FILE) return super.readBytes(file);
    // The parent's read is awaited first, so a hold on this path also delays the compressed bytes.
    return super.readBytes(file).then(() => zlibSync(new TextEncoder().encode(JSON.stringify(this.config))));
  }
}

let driver: TestDriver;
let errors: string[];

beforeEach(() => {
  errors = [];
  setLogSink((level, args) => {
    if (level === 'error') errors.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Disposal comes before the sink is reset, so errors logged while disposing still land in
  // `errors`.
  driver?.dispose();
  setLogSink(null);
});

function setup(options: { role?: boolean; inManifest?: boolean } = {}) {
  const source = new ConfigSource(TABLES);
  // With an empty manifest the configuration has no entry to load, which produces the failure
  // case.
  const manifest = manifestOf(...(options.inManifest === false ? [] : [entry('text', 'config/auto/GameConfig')]));
  driver = new TestDriver({ assetSource: source, manifest });
  app.start();
  app.config.helper = new ConfigHelper();
  const login = app.system.registerSystem('LoginSystem', LoginSystem);
  // The role flag comes from the game-server login, which is not run here.
  Object.defineProperty(login, 'isExsitRole', { value: options.role ?? false, configurable: true });
  const screen = new Node('Screen');
  const barNode = new Node('LaunchLoading');
  // Starts hidden, so a later active bar proves that `enter` found the node by its path and showed
  // it.
  barNode.active = false;
  const bar = barNode.addComponent(LaunchLoading);
  screen.addChild(barNode);
  const canvas = new Node('Canvas');
  canvas.addChild(screen);
  driver.scene.addChild(canvas);
  app.stateMachine.registerStates({ LoadingState, GameState, CreateRoleState });
  return { source, bar, state: () => app.stateMachine.currentState };
}

async function frame(): Promise<void> {
  // Promises go first: `runSequence` sets its done flag in a continuation, and the update below
  // can then act on it in the same frame.
  await driver.flush(3);
  driver.step(1 / 60);
  app.update(1 / 60);
}

describe('the loading state', () => {
  it.each([
    { role: true, next: GameState },
    { role: false, next: CreateRoleState },
  ])('reloads the tables behind the bar and then enters $next.name (role on the server: $role)', async ({ role, next }) => {
    const { source, bar, state } = setup({ role });
    // The hold must precede the state change, because `enter` starts the load at once.
    source.hold(CONFIG_FILE);
    app.stateMachine.changeState(LoadingState);
    expect(bar.node.active).toBe(true);
    for (let i = 0; i < 3; i++) await frame();
    // The configuration has not arrived, so the state waits.
    expect(state()).toBeInstanceOf(LoadingState);
    source.letGo(CONFIG_FILE);
    await driver.flush(3);
    expect(app.config.get('Items_item')).toEqual(TABLES.Items_item);
    expect(app.config.get('mall_mall')).toEqual(TABLES.mall_mall);
    // The combined `GameConfig` entry is dropped after its tables are registered one by one.
    expect(app.config.get('GameConfig')).toBeUndefined();
    // Progress moves per item of the state's own list, which is empty, so the bar's target stays
    // at 0.
    expect(bar.targetFraction).toBe(0);
    await frame();
    expect(state()).toBeInstanceOf(next);
    expect(bar.node.active).toBe(false);
    expect(errors).toEqual([]);
  });

  it('moves on without tables when the configuration cannot be loaded', async () => {
    // The role defaults to false, hence role creation below. With no tables to register, the
    // sequence still ends by marking itself done.
    const { state } = setup({ inManifest: false });
    app.stateMachine.changeState(LoadingState);
    for (let i = 0; i < 3; i++) await frame();
    expect(state()).toBeInstanceOf(CreateRoleState);
    expect(errors).toContain('Parse config error : GameConfig');
    expect(app.config.get('Items_item')).toBeUndefined();
  });
});

describe('the game state', () => {
  it('clears the timers, tables, systems and listeners of the application when left', async () => {
    setup({ role: true });
    app.stateMachine.changeState(LoadingState);
    for (let i = 0; i < 3; i++) await frame();
    expect(app.stateMachine.currentState).toBeInstanceOf(GameState);
    const fired: string[] = [];
    app.timer.on(() => void fired.push('timer'), 'test', 0);
    app.event.on('ping', () => fired.push('listener'));
    const cleared = vi.fn();
    class Probe implements ISystem {
      onInit(): void {}
      /**
       * A field rather than a method, so the instance carries the spy itself.
       */
      onClear = cleared;
    }
    app.system.registerSystem('Probe', Probe);
    app.stateMachine.changeState(CreateRoleState);
    // The update and the emit follow the state change, giving a surviving timer or listener its
    // chance to write to `fired`.
    app.update(1 / 60);
    app.event.emit('ping');
    expect(fired).toEqual([]);
    expect(cleared).toHaveBeenCalledOnce();
    expect(app.system.getSystem(Probe)).toBeUndefined();
    expect(app.system.getSystem(LoginSystem)).toBeUndefined();
    expect(app.config.get('Items_item')).toBeUndefined();
  });
});
