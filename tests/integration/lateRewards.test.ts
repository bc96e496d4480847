// Rewarded videos whose answer comes after the player moved on to a screen that asks for a banner
// or an interstitial: the video still pays the offer it was asked for.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { ManagerWeChat } from '../../src/game/modules/MiniGamePlatform/ManagerWeChat';
import { MiniGamePlatform } from '../../src/game/modules/MiniGamePlatform/MiniGamePlatform';
import { MiniGameRuntime } from '../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { FakeRuntime, type FakeAd } from '../../src/game/testing/miniGames/FakeRuntime';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { FindItBed } from '../testing/FindItBed';

let play: FindItBed | null = null;

/**
 * Redefines the property by value. It stays configurable so that afterEach can set it back to 0
 * and a later test can change it again.
 */
function runOn(platformType: number): void {
  Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: platformType, configurable: true });
}

// The game is disposed first, while its host is still in place, and then the platform number,
// runtime, registration and cached ads are put back. All of these outlive a test, so anything left
// here would leak into the next one.
afterEach(() => {
  play?.dispose();
  play = null;
  runOn(0);
  MiniGameRuntime.use(null);
  MiniGamePlatform.Register(ConstDefine.WECHAT_GAME, null);
  // The adapter keeps the host's ad objects for the run; the next game meets a new host.
  Object.assign(ManagerWeChat, { bannerAd: null, videoAd: null, interstitialAd: null, boxAd: null, m_repeat: false });
});

/**
 * NaN stands for a missing hint system, so it cannot be mistaken for a balance of 0.
 */
const hints = (): number => app.system.getSystem(ConundrumTipsSystem)?.TipsCount ?? NaN;

/** The host's video is not loaded yet: its first show fails and the load answers when the test says. */
function slowLoad(video: FakeAd): () => void {
  // Does nothing until the game calls load(), which puts its promise's resolve here. The function
  // returned below reads the variable when it is called, so it answers the latest load.
  let loaded = (): void => {};
  // Queues one failure, for the first show. The show after the load has no outcome queued here,
  // which is why the tests expect a count of 2.
  video.showOutcomes.push('fail');
  video.load = () => {
    video.calls.push('load');
    return new Promise<void>((resolve) => (loaded = resolve));
  };
  return () => loaded();
}

describe('a rewarded video on a mini-game host that shows after its level was left', () => {
  it('pays the hint it was asked for once watched to its end', async () => {
    const wx = new FakeRuntime();
    // The runtime and platform number have to be set before the bed opens, since the video object
    // fetched right after opening is created by the game on this host.
    MiniGameRuntime.use((name) => (name === 'wx' ? wx : undefined));
    runOn(ConstDefine.WECHAT_GAME);
    play = await FindItBed.open(2, { highest: 2, hints: 0 });
    const video = wx.last('video');
    const loaded = slowLoad(video);

    await play.press(play.bar.node.find('tips'));
    expect(await play.until(() => !!app.view.isOpen(CommonNotice)?.node.activeInHierarchy)).toBe(true);
    await play.run(0.8);
    await play.press(app.view.isOpen(CommonNotice)?.m_PlayButton);
    await play.press(play.bar.m_backChooseLvBtn);
    expect(await play.until(() => !!app.view.isOpen(ChooseLevelPanelCopy))).toBe(true);

    // The load answers with the level list already open. The failed show and the retry make 2
    // shows, and closing with isEnded true then takes the hints from 0 to 1.
    loaded();
    await play.run(0.5);
    expect(video.count('show')).toBe(2);
    video.fire('close', { isEnded: true });
    await play.run(0.5);
    expect(hints()).toBe(1);
  });
});

describe("the scan's video on a mini-game host that shows after its room was left", () => {
  /** Objects of the room in play that wear the scan's ring. */
  const ringed = (): number => (FindFault.GetInstance()?.m_GetItemList ?? []).filter((o) => o.isValid && o.m_Scan?.active).length;

  // The rows differ in where the player is when the video shows and whether it is watched through.
  // A watched video rings 2 objects in the room played next, be it level 2 again or level 3; one
  // closed early rings 0.
  it.each([
    { when: 'back in the level', watched: true, rings: 2 },
    { when: 'over the level list', watched: true, rings: 2 },
    { when: 'over the level list', watched: false, rings: 0 },
  ])('$when, watched to its end: $watched, rings $rings objects of the room played next', async ({ when, watched, rings }) => {
    const wx = new FakeRuntime();
    MiniGameRuntime.use((name) => (name === 'wx' ? wx : undefined));
    runOn(ConstDefine.WECHAT_GAME);
    play = await FindItBed.open(2, { highest: 3 });
    const video = wx.last('video');
    const loaded = slowLoad(video);

    await play.press(play.bar.m_scanBtn);
    expect(await play.until(() => !!app.view.isOpen(CommonNotice)?.node.activeInHierarchy)).toBe(true);
    await play.run(0.8);
    await play.press(app.view.isOpen(CommonNotice)?.m_PlayButton);
    await play.press(play.bar.m_backChooseLvBtn);
    expect(await play.until(() => !!app.view.isOpen(ChooseLevelPanelCopy))).toBe(true);
    await play.run(1);
    // This row starts level 2 before the load answers, so the reward arrives with a room in play.
    // The other rows start level 3 after the close, so a paid sweep has to be kept until a room
    // exists.
    if (when === 'back in the level') await play.startLevel(2);

    loaded();
    await play.run(0.5);
    expect(video.count('show')).toBe(2);
    video.fire('close', { isEnded: watched });
    await play.run(0.5);
    if (when === 'over the level list') await play.startLevel(3);
    // The sweep takes two seconds once the room stands still.
    await play.run(3);
    expect(ringed()).toBe(rings);
    // One sweep for one video: the next room gets none.
    await play.press(play.bar.m_backChooseLvBtn);
    expect(await play.until(() => !!app.view.isOpen(ChooseLevelPanelCopy))).toBe(true);
    await play.run(1);
    await play.startLevel(2);
    await play.run(3);
    expect(ringed()).toBe(0);
  });
});

describe("the level-clear's two-hint offer answered by the shell in the next level", () => {
  it('pays its two hints once, though the way on asked for an interstitial', async () => {
    play = await FindItBed.open(2, { highest: 2 });
    for (const object of play.objects()) await play.find(object);
    expect(await play.until(() => !!app.view.isOpen(AwardTips), 300)).toBe(true);
    const offer = app.view.isOpen(AwardTips) as AwardTips;
    // The video is asked for and the offer then put away without an answer, so the reward has to
    // be paid without its popup.
    await play.press(offer.m_Get);
    await play.press(offer.m_Abandon);
    const before = hints();
    await play.press((app.view.isOpen(NextLevelView) as NextLevelView).mComfirmBtn);
    expect(await play.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === 3, 300)).toBe(true);

    // The reward is reported twice and may pay once: from a balance of 4 the hints must end at 6,
    // not 8.
    await play.rewardAdvertisement();
    await play.rewardAdvertisement();
    expect(hints()).toBe(before + 2);
  });

  it('pays its two hints when the shell reports the reward only after the video closed and the way on was taken', async () => {
    play = await FindItBed.open(2, { highest: 2 });
    for (const object of play.objects()) await play.find(object);
    expect(await play.until(() => !!app.view.isOpen(AwardTips), 300)).toBe(true);
    const offer = app.view.isOpen(AwardTips) as AwardTips;
    await play.press(offer.m_Get);
    // The close is reported with no reward yet, so it must not be taken as a refusal that cancels
    // the offer.
    play.driver.native.raise('onAdClosed');
    await play.press(offer.m_Abandon);
    const before = hints();
    // Next asks for an interstitial, and the next level for its banner, before the reward comes.
    await play.press((app.view.isOpen(NextLevelView) as NextLevelView).mComfirmBtn);
    expect(await play.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === 3, 300)).toBe(true);

    // By now level 3 is in play and other ads have been asked for, yet the first report must still
    // reach the two-hint offer. The second finds it already paid and adds nothing.
    play.driver.native.raise('onAdReward');
    play.driver.native.raise('onAdReward');
    await play.run(0.5);
    expect(hints()).toBe(before + 2);
  });
});
