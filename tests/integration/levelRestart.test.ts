// A level started again from the settings, on a device that loads what it needs as it goes (no
// file at hand beforehand): the level comes back whole.
import { afterEach, describe, expect, it } from 'vitest';
import '../testing/unitSetup';
import { app } from '../../src/core/App';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { AGREE_PRIVATE_KEY } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { GameSession } from '../../tools/autoplay/GameSession';
import { Player } from '../../tools/autoplay/Player';
import { startEscapeLevel } from '../testing/soak/monkeySteps';

let session: GameSession | null = null;
afterEach(async () => {
  await session?.dispose();
  session = null;
});

describe('a level restarted from the settings', () => {
  it('builds its puzzles with every picture and piece they need, as the first start did', async () => {
    session = await GameSession.boot({ stored: { [AGREE_PRIVATE_KEY]: 1, [ConstDefine.LOCAL_GUIDE_FINISH]: 2 } });
    const s = session;
    await new Player(s).toLevelGrid();
    await s.whenFree();
    // The sample level with picture boards and towers of blocks; it has no cell, so it starts as one would.
    startEscapeLevel(93);
    await s.until(() => app.view.isOpen(BackPackBase) && !s.locked, 'the level to start');
    const bar = BackPackBase.GetInstance() as BackPackBase;
    const firstStart = s.logs.length;
    await s.press(bar.m_settingBtn, 'the settings button');
    const settings = await s.until(() => app.view.isOpen(SettingView), 'the settings');
    await s.press(settings.reopenBtn, 'the restart button');
    const ask = await s.until(() => app.view.isOpen(SystemComfirmView), 'the restart question');
    await s.press(ask.comfirmBtn?.node, 'the confirm button');
    await s.run(2);
    expect(s.logs.slice(firstStart).filter((l) => l.includes('is not loaded') || l.startsWith('error:'))).toEqual([]);
  });
});
