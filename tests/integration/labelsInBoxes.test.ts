// Every text of the screens around the levels, read whole where it is drawn: in both languages, on
// every screen shape the game lays out for (the smallest phone among them), with the numbers at
// their widest and the countdowns running.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { View, ViewClass } from '../../src/core/view/View';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { GetADTipsView } from '../../src/game/modules/commonview/GetADTipsView';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { ToastView } from '../../src/game/modules/commonview/ToastView';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { PrivacyPolicy } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { RelationPanel } from '../../src/game/modules/conundrum/RelationPanel';
import { FreeHintPanel } from '../../src/game/modules/FreeHintPanel/FreeHintPanel';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { PurchaseTipsView } from '../../src/game/modules/purchaseTips/PurchaseTipsView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { SigninPanel } from '../../src/game/modules/Signin/SigninPanel';
import { SkipLevelPanel } from '../../src/game/modules/SkipLevelPanel/SkipLevelPanel';
import { Localize } from '../../src/game/utils/LogicUtils';
import { labelFaults } from '../testing/labelFit';
import { MetaBed } from '../testing/MetaBed';

let game: MetaBed | null = null;

afterEach(async () => {
  await game?.dispose();
  game = null;
});

const SIZES: [string, number, number][] = [
  ['9:16', 720, 1280],
  ['3:4', 960, 1280],
  ['320x568', 320, 568],
  ['9:19.5', 720, 1560],
  ['2:3', 720, 1080],
];
const CASES = SIZES.flatMap(([size, w, h]) => ['en', 'zh'].map((language) => [size, language, w, h] as const));

/** 2027-01-03 09:00 UTC. */
const NOW_MS = Date.UTC(2027, 0, 3, 9);
/** A profile with the widest numbers a player reaches: every level open, a seven-digit hint count. */
const WIDE_NUMBERS = { Level: 36, [ConstDefine.LOCAL_TIPS_COUNT]: '1234567' };
/** The wheel and the free videos just used, so their countdowns run from their longest. */
const COOLING = { DialNum: '2', countDown: String(NOW_MS), OnecountDown: String(NOW_MS), ZIRA_DialNum: '4', ZIRA_countDown: String(NOW_MS), ZIRA_OnecountDown: String(NOW_MS) };

describe('every text of the meta screens', () => {
  it.each(CASES)('reads whole at %s in %s', async (_size, language, frameWidth, frameHeight) => {
    const g = (game = await MetaBed.boot({ device: { frameWidth, frameHeight, language }, clockMs: NOW_MS, enciphered: WIDE_NUMBERS, plain: COOLING }));
    const faults: string[] = [];
    const check = (name: string, v: View) => faults.push(...labelFaults(v.node).map((f) => `${name}: ${f}`));
    /** Shows the view as its opener does, lets it come to rest, reads it, and puts it away. */
    const look = async (cls: ViewClass<View>, ...args: unknown[]) => {
      const v = await g.show(cls, ...args);
      g.pass(1.5, 1 / 30);
      await g.settle();
      check(cls.$config.name, v);
      return v;
    };
    const away = async (cls: ViewClass<View>) => {
      app.view.hide(cls);
      g.pass(1, 1 / 30);
      await g.settle();
    };
    check('title', app.view.isOpen(LoginAccountView) as View);
    for (const [cls, ...args] of [[ChooseLevelPanelCopy], [MallView, false], [AdLotteryPanel], [PurchaseTipsView], [SigninPanel, 20270103], [SkipLevelPanel, 3], [CommonNotice, true]] as [ViewClass<View>, ...unknown[]][]) {
      await look(cls, ...args);
      await away(cls);
    }
    // The contact and privacy panels come over the settings.
    await look(SettingView, false);
    await look(RelationPanel);
    app.view.closeView(RelationPanel.$config.name);
    await look(PrivacyPolicy, true, true);
    await away(PrivacyPolicy);
    await away(SettingView);
    // The questions before a reset and a restart.
    for (const key of ['RESET_ROOM_ASK', 'RESTART_ASK']) {
      await look(SystemComfirmView, Localize(key), Localize('confirm'), () => undefined, Localize('cancel'), () => undefined);
      await away(SystemComfirmView);
    }
    await look(GetADTipsView, 999999);
    await away(GetADTipsView);
    // Every text the game toasts, the longest a failed load's.
    for (const text of ['Resetting room completed', ...['RESET_ROOM_DATA', 'PASS_ALL_ROOM', 'LOGIN_TIPS7', 'LAUNCH_LOAD_FAILED', 'LOAD_FAILED'].map((key) => Localize(key))]) {
      const toast = await g.show(ToastView, text);
      g.pass(0.3, 1 / 30);
      check(`toast "${text}"`, toast);
      g.pass(3, 1 / 30);
    }
    await g.enterLevel(2);
    check('bar', app.view.isOpen(BackPackBase) as View);
    const inLevel: [ViewClass<View>, ...unknown[]][] = [
      [SettingView, true],
      [FreeTipsPanel],
      [FreeHintPanel],
      [MallView, true],
      // The level's clear, and the reward popup's offer and its confirmation.
      [NextLevelView, 3, 2, true, false],
      [AwardTips, 2, false, () => true],
      [AwardTips, 2, true],
    ];
    for (const [cls, ...args] of inLevel) {
      await look(cls, ...args);
      await away(cls);
    }
    expect(faults).toEqual([]);
  });
});
