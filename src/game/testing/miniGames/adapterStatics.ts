import { Manager4399 } from '../../modules/MiniGamePlatform/Manager4399';
import { Manager4399MiniGame } from '../../modules/MiniGamePlatform/Manager4399MiniGame';
import { ManagerHuawei } from '../../modules/MiniGamePlatform/ManagerHuawei';
import { ManagerKuaishou } from '../../modules/MiniGamePlatform/ManagerKuaishou';
import { ManagerMeizu } from '../../modules/MiniGamePlatform/ManagerMeizu';
import { ManagerOppo } from '../../modules/MiniGamePlatform/ManagerOppo';
import { ManagerQQ } from '../../modules/MiniGamePlatform/ManagerQQ';
import { ManagerVivo } from '../../modules/MiniGamePlatform/ManagerVivo';
import { ManagerWeChat } from '../../modules/MiniGamePlatform/ManagerWeChat';
import { ManagerXiaoMi } from '../../modules/MiniGamePlatform/ManagerXiaoMi';
import { ManagerZijieDance } from '../../modules/MiniGamePlatform/ManagerZijieDance';

const ADAPTER_CLASSES: object[] = [
  ManagerWeChat,
  ManagerQQ,
  ManagerZijieDance,
  ManagerOppo,
  ManagerHuawei,
  ManagerXiaoMi,
  ManagerMeizu,
  ManagerVivo,
  ManagerKuaishou,
  Manager4399MiniGame,
  Manager4399,
];
// Static fields are own enumerable properties (methods are not), so a copy taken at load restores them.
const AT_LOAD = ADAPTER_CLASSES.map((cls) => [cls, { ...cls }] as const);

/** Puts every adapter's state back as the module loaded it, as a reload of the game would. */
export function restoreAdapterStatics(): void {
  for (const [cls, fields] of AT_LOAD) Object.assign(cls, fields);
}
