// A sample level left for the level list and started again, as a player comes back to a level:
// what its rooms listened to must go with them, or each return adds a listener that a dead
// trigger answers.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { Component } from '../../src/engine/scene/Component';
import { EventDefine } from '../../src/game/define/EventDefine';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { SAMPLE_ROOMS_91 as R } from '../../content/prefabs/samples/level91';
import { SAMPLE_LEVEL } from '../../content/samples/sampleItems';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';

let p: EscapeRoomBed | null = null;
afterEach(() => {
  p?.dispose();
  p = null;
});

/** Listeners of the level's room events bound to a part whose node has gone. */
function deadListeners(): string[] {
  const list = (app.event as unknown as { _listeners: Map<string, { context: unknown }[]> })._listeners.get(String(EventDefine.TRIGGER_EVENT)) ?? [];
  return list.filter((l) => (l.context as Component | null)?.node?.isValid === false).map((l) => (l.context as Component).node.name);
}

describe('a sample level left and started again', () => {
  it('leaves no listener of its rooms behind', async () => {
    p = await EscapeRoomBed.open(SAMPLE_LEVEL, R.hall);
    for (let round = 0; round < 3; round++) {
      await p.tap(BackPackBase.GetInstance()?.m_backChooseLvBtn as never);
      expect(await p.play.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300)).toBe(true);
      await p.run(1);
      expect(deadListeners()).toEqual([]);
      await p.start(SAMPLE_LEVEL, R.hall);
    }
  }, 60_000);
});
