/*
 * Creates systems on demand, keyed by name, and tears them down when the system bus emits `clear`.
 * Registration stamps the name on the class, which lets a lookup by class end at the same map
 * entry as a lookup by name.
 */
import type { EventEmitter } from '../event/EventEmitter';
import { getRegistryKey, stampRegistryKey } from '../utils/RegistryKey';
import type { ISystem, SystemClass } from './ISystem';
import type { ISystemManager } from './ISystemManager';

/** One instance per system name, in the order of first registration. */
export class SystemManager implements ISystemManager {
  private _systems = new Map<string, ISystem>();

  constructor(systemBus: EventEmitter) {
    systemBus.on('clear', this.onClear, this);
  }

  /** Creates the system once, but runs `onInit` at every registration. */
  registerSystem<T extends ISystem>(name: string, cls: SystemClass<T>): T {
    let system = this._systems.get(name) as T | undefined;
    if (!system) {
      stampRegistryKey(cls, name);
      system = new cls();
      this._systems.set(name, system);
    }
    system.onInit();
    return system;
  }

  getSystem<T extends ISystem>(system: SystemClass<T> | string): T | undefined {
    const name = typeof system === 'string' ? system : getRegistryKey(system);
    return name === undefined ? undefined : (this._systems.get(name) as T | undefined);
  }

  private onClear(): void {
    // Walks a copy, so a system newly registered from some `onClear` is not visited in this pass.
    // Each entry goes only after its own `onClear`, which can therefore still look itself up.
    for (const [name, system] of [...this._systems]) {
      system.onClear();
      this._systems.delete(name);
    }
  }
}
