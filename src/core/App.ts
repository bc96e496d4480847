import { AssetManager } from './asset/AssetManager';
import { AudioManager } from './audio/AudioManager';
import { ConfigManager } from './config/ConfigManager';
import { FSMEntity } from './entity/FSMEntity';
import { EventEmitter } from './event/EventEmitter';
import type { IMessageDispatcher } from './message/IMessageDispatcher';
import { MessageDispatcher } from './message/MessageDispatcher';
import { HttpManager } from './network/http/HttpManager';
import { SystemManager } from './system/SystemManager';
import { TimerManager } from './timer/TimerManager';
import { ViewManager } from './view/ViewManager';

/**
 * The application object. Managers exist only after `start`; each subscribes to the system bus
 * in its constructor, so the creation order below is also the order their listeners run in.
 */
export class App extends FSMEntity {
  private _systemEventEmitter!: EventEmitter;
  private _asset!: AssetManager;
  private _timer!: TimerManager;
  private _view!: ViewManager;
  private _message!: IMessageDispatcher;
  private _config!: ConfigManager;
  private _system!: SystemManager;
  private _audio!: AudioManager;
  private _eventEmitter!: EventEmitter;

  start(): void {
    const bus = new EventEmitter();
    this._systemEventEmitter = bus;
    this._asset = new AssetManager(bus);
    this._timer = new TimerManager(bus);
    this._view = new ViewManager(bus, () => this._eventEmitter);
    this._message = new MessageDispatcher(bus, new HttpManager());
    this._config = new ConfigManager(bus);
    this._system = new SystemManager(bus);
    this._audio = new AudioManager(bus, this._asset, this._timer);
    bus.emit('start');
    this._eventEmitter = new EventEmitter();
  }

  /** One frame: the state's `excute`, then timers are activated, then they fire. */
  override update(dtSeconds = 0): void {
    super.update();
    this._systemEventEmitter.emit('pre-update', dtSeconds);
    this._systemEventEmitter.emit('update', dtSeconds);
  }

  destroy(): void {
    this._systemEventEmitter.emit('destroy');
  }

  clear(): void {
    this._systemEventEmitter.emit('clear');
    this._eventEmitter.clear();
  }

  PlayBg(): void {
    // intentionally empty: callers exist, the behaviour does not
  }

  get event(): EventEmitter {
    return this._eventEmitter;
  }

  get asset(): AssetManager {
    return this._asset;
  }

  get timer(): TimerManager {
    return this._timer;
  }

  get view(): ViewManager {
    return this._view;
  }

  get message(): IMessageDispatcher {
    return this._message;
  }

  get config(): ConfigManager {
    return this._config;
  }

  get system(): SystemManager {
    return this._system;
  }

  get audio(): AudioManager {
    return this._audio;
  }
}

export const app = new App();
