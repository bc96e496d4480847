/*
 * Contract for a table store keyed by name, with a replaceable helper.
 */
import type { IConfigHelper } from './IConfigHelper';

export interface IConfigManager {
  helper: IConfigHelper | null;
  get<T = any>(name: string): T | undefined;
  register(name: string, raw: unknown): void;
  unregister(name: string): void;
}
