/** A system: created once by the registry with no arguments. */
export interface ISystem {
  onInit(): void;
  onClear(): void;
}

export type SystemClass<T extends ISystem = ISystem> = new () => T;
