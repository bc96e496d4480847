import type { ISystem, SystemClass } from './ISystem';

export interface ISystemManager {
  registerSystem<T extends ISystem>(name: string, cls: SystemClass<T>): T;
  /** By class, or by the name it was registered under (a module can reach a system without importing it). */
  getSystem<T extends ISystem>(system: SystemClass<T> | string): T | undefined;
}
