import { getComponentClass } from '../../../src/engine/prefab/ComponentRegistry.ts';
import type { Component } from '../../../src/engine/scene/Component.ts';
import { Sprite } from '../../../src/engine/ui/Sprite.ts';
import { ConundrumItem } from '../../../src/game/modules/conundrum/ConundrumItem.ts';
import { ConundrumRoom } from '../../../src/game/modules/conundrum/ConundrumRoom.ts';
import { conundrumTipsPath } from '../../../src/game/modules/conundrum/ConundrumTipsView.ts';
import { ClickAudio } from '../../../src/game/modules/conundrum/utils/ClickAudio.ts';
import { TriggerBase } from '../../../src/game/modules/conundrum/utils/trigger/TriggerBase.ts';
import { TriggerGetItem } from '../../../src/game/modules/conundrum/utils/trigger/TriggerGetItem.ts';
import { LanguageLabel } from '../../../src/game/widgets/LanguageLabel.ts';
import { LanguageSprite } from '../../../src/game/widgets/LanguageSprite.ts';
import { LocalizeLabel } from '../../../src/game/widgets/LocalizeLabel.ts';
import type { LanguagePicture } from './codeRules.ts';
import type { Found } from './codeScan.ts';
import { pathOf, type LoadedPrefab } from './prefabCheck.ts';

/** What the built prefabs tell the other checks: language keys, sound names, language pictures, next rooms. */
export interface PrefabFacts {
  languageKeys: Found<string>[];
  effectNames: Found<string>[];
  languagePictures: LanguagePicture[];
  nextRooms: Found<{ level: number; roomId: number }>[];
  /** The picture each puzzle's paid hint shows (a puzzle skipped for hints, or hinted for free, has none). */
  hintPictures: Found<string>[];
  /** The items that objects hand out when found. */
  itemsHandedOut: Found<number>[];
  /** Things that are wrong on their own: a label without a key, a click sound without a name. */
  problems: string[];
}

const AUDIO_FIELD = /audio/i;
/** A puzzle prefab of a level's puzzle folder; the level is its first group. */
const PUZZLE_PREFAB = /^prefabs\/LevelRes\/level(\d+)\/conundrum\/[^/]+$/;

/** Sound names in a component's string fields named for audio (set by the prefab or by default). */
function soundsOf(comp: Component): [string, string][] {
  return Object.entries(comp as unknown as Record<string, unknown>).filter(
    (e): e is [string, string] => AUDIO_FIELD.test(e[0]) && typeof e[1] === 'string' && e[1] !== '',
  );
}

/** Reads the instantiated prefab trees. */
export function prefabFacts(prefabs: readonly LoadedPrefab[]): PrefabFacts {
  const facts: PrefabFacts = { languageKeys: [], effectNames: [], languagePictures: [], nextRooms: [], hintPictures: [], itemsHandedOut: [], problems: [] };
  for (const p of prefabs) {
    const root = p.root;
    if (!root) continue;
    root.walk((n) => {
      const where = `${p.path} "${pathOf(n, root)}"`;
      for (const comp of n.components) {
        for (const [field, name] of soundsOf(comp)) facts.effectNames.push({ where: `${where} ${field}`, value: name });
        if (comp instanceof ClickAudio && !comp.mClickAudio) facts.problems.push(`${where}: ClickAudio without a sound plays "audio/effect/" on every click`);
        const key = comp instanceof LanguageLabel ? comp.mKey : comp instanceof LocalizeLabel ? comp.key : comp instanceof TriggerBase ? comp.mFinishTips : null;
        if (key) facts.languageKeys.push({ where, value: key });
        else if (key === '' && !(comp instanceof TriggerBase)) facts.problems.push(`${where}: ${comp.constructor.name} without a key shows nothing`);
        if (comp instanceof LanguageSprite && comp.mIsText) {
          const frame = n.getComponent(Sprite)?.spriteFrame?.name || comp.mPictureName;
          if (!frame) facts.problems.push(`${where}: LanguageSprite with text but no picture to swap`);
          else facts.languagePictures.push({ where, atlas: comp.mAtlasName, frame });
        }
        if (comp instanceof ConundrumRoom && comp.mNextRoom) facts.nextRooms.push({ where, value: { level: comp.mNextRoom, roomId: comp.mNextRoomId } });
        if (comp instanceof TriggerGetItem && comp.mItemId) facts.itemsHandedOut.push({ where, value: comp.mItemId });
        const puzzleLevel = PUZZLE_PREFAB.exec(p.path)?.[1];
        if (comp instanceof ConundrumItem && puzzleLevel && !comp.mIsImmediately && comp.mNeedTipsCount > 0) {
          const mend = 'a puzzle whose hint is paid for shows it: draw one (SAMPLE_HINT_PICTURES, content/samples/sampleArt.ts), or set the host\'s mNeedTipsCount to 0';
          facts.hintPictures.push({ where: `${where} (${mend})`, value: conundrumTipsPath(Number(puzzleLevel), n.name) });
        }
      }
    });
  }
  return facts;
}

/** Default sound names of component classes (a field the prefab leaves alone still plays). */
export function defaultSounds(names: Iterable<string>, registeredIn: ReadonlyMap<string, readonly string[]>): Found<string>[] {
  const out: Found<string>[] = [];
  for (const name of names) {
    const cls = getComponentClass(name);
    if (!cls) continue;
    for (const [field, sound] of soundsOf(new cls())) out.push({ where: `${registeredIn.get(name)?.join(', ') ?? name} ${name}.${field}`, value: sound });
  }
  return out;
}
