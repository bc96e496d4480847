import type { ISystem, SystemClass } from './ISystem';

export interface ISystemManager {
  registerSystem<T extends ISystem>(name: string, cls: SystemClass<T>): T;
  getSystem<T extends ISystem>(cls: SystemClass<T>): T | undefined;
}
