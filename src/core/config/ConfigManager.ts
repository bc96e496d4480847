import type { EventEmitter } from '../event/EventEmitter';
import { Log } from '../utils/Log';
import type { IConfigHelper } from './IConfigHelper';
import type { IConfigManager } from './IConfigManager';

/** Named configuration tables, each whatever the installed helper made of its raw value. */
export class ConfigManager implements IConfigManager {
  private _helper: IConfigHelper | null = null;
  private _tables = new Map<string, unknown>();

  constructor(systemBus: EventEmitter) {
    systemBus.on('clear', this.onClear, this);
  }

  get helper(): IConfigHelper | null {
    return this._helper;
  }

  set helper(value: IConfigHelper | null) {
    this._helper = value;
  }

  get<T = any>(name: string): T | undefined {
    return this._tables.get(name) as T | undefined;
  }

  /** A false parse result keeps whatever table was already stored under the name. */
  register(name: string, raw: unknown): void {
    const table = this._helper ? this._helper.parse(raw) : undefined;
    if (!table) {
      Log.Error('Parse config error : ' + name);
      return;
    }
    this._tables.set(name, table);
  }

  unregister(name: string): void {
    this._tables.delete(name);
  }

  private onClear(): void {
    this._tables.clear();
  }
}
