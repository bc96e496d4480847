import { app } from '../../../core/App';
import type { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/prefab/instantiate';
import type { Node } from '../../../engine/scene/Node';
import { ConstDefine } from '../../define/ConstDefine';
import { SDKHelper } from '../../helpers/SDKHelper';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import type { BackPackItemData } from './BackPackItemData';
import { BackPackItemSlot } from './BackPackItemSlot';
import { SLOT_SPACING } from './BackPackRules';

/** One fitted slot per record under `parent`, 140 units apart, in the records' order. */
export function CreateSlots(parent: Node, prefab: Prefab, records: readonly BackPackItemData[]): Node[] {
  return records.map((record, i) => {
    const slot = instantiate(prefab);
    parent.addChild(slot);
    slot.setPosition(SLOT_SPACING * i, 0);
    slot.getComponent(BackPackItemSlot)?.Create(record, false, true);
    slot.active = true;
    return slot;
  });
}

/**
 * Two or three stars on the highest unlocked level unlock the next one (then the native app
 * reports the cleared room); false when the level is not the highest (levels compare as numbers).
 */
export function UnlockNextLevel(level: number): boolean {
  const levels = app.system.getSystem(ConundrumSystem);
  if (!levels || Number(level) !== Number(levels.LocalMaxLv)) return false;
  levels.SetCurrentLv(Number(level) + 1);
  // The unlock is stored first, and the report is one the device may fail on.
  if (ConstDefine.MiniGamePlatformType === 0) SDKHelper.Settings?.LogClearRoom(level);
  return true;
}
