import type { SystemClass } from '../../core/system/ISystem';
import { ConundrumSystem } from '../modules/conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../modules/conundrum/ConundrumTipsSystem';
import { LevelRecordsSystem } from '../modules/conundrum/LevelRecordsSystem';
import { LoginSystem } from '../modules/login/LoginSystem';

/** One entry of a system table. */
export interface SystemDefineEntry {
  system: SystemClass;
}

export type SystemTable = Readonly<Record<string, SystemDefineEntry>>;

/** Registered at launch, in this order. */
export const LaunchSystemDefine: SystemTable = {
  LoginSystem: { system: LoginSystem },
  ConundrumSystem: { system: ConundrumSystem },
  ConundrumTipsSystem: { system: ConundrumTipsSystem },
  LevelRecordsSystem: { system: LevelRecordsSystem },
};

/** Registered when the game state begins; no system needs it. */
export const GameSystemDefine: SystemTable = {};
