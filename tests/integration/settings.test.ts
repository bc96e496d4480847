/*
 * Boots the game on test beds and drives the settings screen by taps, then checks what the player
 * would see, what landed in storage and what the live app objects hold. Most tests go through
 * openSettings, which boots the menu bed into a shared variable, waits for the title and hands
 * back the open view. The hook after each test disposes that bed and restores the spies. Tests
 * that need a refusing store, held files or a playable level boot a bed of their own and dispose
 * it themselves. Waiting matters throughout: views jump in under a lock screen and assets load
 * late, so the steps settle or poll before they tap or assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../src/core/App';
import type { SpriteAtlas } from '../../src/engine/assets/SpriteAtlas';
import { Label } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { BuildSettings } from '../../src/game/define/BuildSettings';
import { SDKHelper } from '../../src/game/helpers/SDKHelper';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { ASKED_BY_SETTINGS, PrivacyPolicy } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { RelationPanel } from '../../src/game/modules/conundrum/RelationPanel';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { LanguageLabel } from '../../src/game/widgets/LanguageLabel';
import { LanguageSprite } from '../../src/game/widgets/LanguageSprite';
import { Localize } from '../../src/game/utils/LogicUtils';
import { answerAsk, bootToTitle, type Device, type MenuBed, type Profile } from '../testing/MenuBed';
import { FaultySource } from '../testing/FaultySource';
import type { AssetSource } from '../../src/engine/ports/AssetSource';
import { SAMPLE_ROOMS_91 } from '../../content/prefabs/samples/level91';
import { SAMPLE_ITEMS, SAMPLE_LEVEL } from '../../content/samples/sampleItems';
import type { Node } from '../../src/engine/scene/Node';
import { BackPackShowCompound } from '../../src/game/modules/BackPack/BackPackShowCompound';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';
import { FindItBed } from '../testing/FindItBed';
import { bootOnRefusingStore } from '../testing/refusingStore';

/**
 * Stays null in tests that boot another kind of bed, which is why the hook below uses optional
 * chaining.
 */
let game: MenuBed | null = null;

afterEach(async () => {
  await game?.dispose();
  game = null;
  // Some spies sit on a class prototype, which outlives the bed, so without this they would still
  // be in place for the next test.
  vi.restoreAllMocks();
});

/**
 * Defaults only: both places that boot with them spread the profile's own enciphered values
 * afterwards, so a test that gives GUIDE itself overrides the 2 and keeps AGREE_PRIVATE at 1.
 */
const PAST_TUTORIAL = { AGREE_PRIVATE: 1, GUIDE: 2 };

/** Boots past the splash and opens the settings as the title's settings button does (or, over the grid, the grid's). */
async function openSettings(profile: Profile = {}, overGrid = false, device: Device = {}): Promise<SettingView> {
  game = await bootToTitle({ ...profile, enciphered: { ...PAST_TUTORIAL, ...profile.enciphered } }, device);
  await game.settle(75);
  if (overGrid) {
    // Neither show is awaited; the until call that follows waits for the view. Going through the
    // grid's own button leaves the grid open beneath the settings, which the language tests need
    // for labels and pictures outside the settings view.
    void app.view.show(ChooseLevelPanelCopy);
    const grid = await game.until(ChooseLevelPanelCopy);
    await game.tap(grid?.m_SetBtn);
  } else {
    void app.view.show(SettingView, false);
  }
  const settings = await game.until(SettingView);
  // Fails here with the game's log in the message, rather than later with a null access that says
  // nothing about the cause.
  if (!settings) throw new Error('no settings:\n' + game.logs.join('\n'));
  // The jump in takes 0.7 s under the lock screen.
  await game.settle(25);
  return settings;
}

/**
 * Reads each switch from its pair of nodes. On needs the open node active and the close node not
 * active, so a pair with both showing, or neither, reads as off and fails a test that expects on.
 */
function shows(view: SettingView): Record<string, boolean> {
  const on = (n: { active: boolean } | null) => !!n?.active;
  return {
    music: on(view.musicOpen) && !on(view.musicClose),
    effect: on(view.effectOpen) && !on(view.effectClose),
    shake: on(view.ShakeOpen) && !on(view.ShakeClose),
  };
}

describe('settings switches', () => {
  it('show on for keys never stored and for any text but "false"', async () => {
    // Neither "0" nor "off" is the text "false", so both read as on; shake is left out of the
    // profile to cover a key that was never stored.
    const settings = await openSettings({ plain: { music: '0', effect: 'off' } });
    expect(shows(settings)).toEqual({ music: true, effect: true, shake: true });
  });

  it('tell each damaged switch once in the log, the vibration switch too', async () => {
    const settings = await openSettings({ plain: { music: '0', shake: 'yes' } });
    expect(shows(settings)).toEqual({ music: true, effect: true, shake: true });
    // Counts the warnings that name the key in quotes. The expected 1, 0, 1 also shows that a
    // missing key, here effect, is no damage and earns no warning.
    const told = (key: string) => game!.logs.filter((l) => l.startsWith('warn:') && l.includes(`"${key}"`)).length;
    expect([told('music'), told('effect'), told('shake')]).toEqual([1, 0, 1]);
  });

  it('show off only for "false"', async () => {
    const settings = await openSettings({ plain: { music: 'false', shake: 'false' } });
    expect(shows(settings)).toEqual({ music: false, effect: true, shake: false });
  });

  it('persist each switch under its key and take effect at once', async () => {
    const settings = await openSettings();
    const g = game as MenuBed;
    // The nodes and the applied state are wrapped in functions so that they are read after the tap
    // and not when the table is built. The vibration switch has no applied state to compare here,
    // so its getter gives undefined and the loop skips that check.
    const table: [keyof ReturnType<typeof shows>, () => unknown, () => unknown][] = [
      ['music', () => settings.musicOpen, () => app.audio.musicOn],
      ['effect', () => settings.effectOpen, () => app.audio.effectOn],
      ['shake', () => settings.ShakeOpen, () => undefined],
    ];
    for (const [key, onNode, applied] of table) {
      // Nothing was stored, so each switch starts on, and a tap on its open node turns it off.
      await g.tap(onNode() as never);
      expect(g.storage.getItem(key)).toBe('false');
      expect(shows(settings)[key]).toBe(false);
      if (key !== 'shake') expect(applied()).toBe(false);
    }
    // The title music plays on: switching music off silences it, on brings it back.
    const music = [...g.driver.audio.active.values()].find((p) => p.loop);
    // The looping player must still be among the active ones with volume 0. Had the music been
    // stopped instead, find would give undefined and this would fail.
    expect(music?.volume).toBe(0);
    await g.tap(settings.musicClose);
    expect(g.storage.getItem('music')).toBe('true');
    expect(app.audio.musicOn).toBe(true);
    // The loop is looked up again rather than read from the earlier variable, so the check holds
    // whether the same player went on or a new one took over.
    expect([...g.driver.audio.active.values()].find((p) => p.loop)?.volume).toBeGreaterThan(0);
    await g.tap(settings.effectClose);
    await g.tap(settings.ShakeClose);
    expect([g.storage.getItem('effect'), g.storage.getItem('shake')]).toEqual(['true', 'true']);
    expect(app.audio.effectOn).toBe(true);
  });
});

describe('a switch the device refused once to store', () => {
  // A device may refuse one write and take it at once; the game closed before it wrote anything else.
  it('stays as the player set it across a start', async () => {
    const { game: started, backing, boot } = await bootOnRefusingStore();
    // Reassigned when the game starts again, so that the finally block disposes the game booted
    // last and not the one already closed.
    let bed = started;
    try {
      const title = app.view.isOpen(LoginAccountView);
      await bed.tap(title?.m_settingBtn);
      const settings = (await bed.until(() => app.view.isOpen(SettingView))) as SettingView;
      await bed.whenFree();
      bed.pass(1, 1 / 30);
      // Set only once the settings are open, so that the single refusal meets the write caused by
      // the tap and not one made during the start.
      backing.refuseWriteOf = 'music';
      await bed.tap(settings.musicOpen);
      // The switch takes effect although its write was refused. The count of 1 shows that the
      // refusal really took place; without it the test would also pass on a write that simply went
      // through.
      expect([app.audio.musicOn, backing.refused]).toEqual([false, 1]);
      await bed.dispose();
      bed = await boot();
      expect(app.audio.musicOn).toBe(false);
    } finally {
      await bed.dispose();
    }
  });
});

/** Whether every text picture shows its frame from the language's own atlas. */
function allFrom(pictures: LanguageSprite[], language: string): boolean {
  const atlas = app.asset.get<SpriteAtlas>(`altas/${language}/setting_text`, 'spriteAtlas');
  // An atlas that has not loaded yet counts as no, which lets callers poll this function until it
  // arrives.
  if (!atlas) return false;
  // Each frame is looked up by name in the atlas and compared by identity, because a frame left
  // over from another language's atlas could carry the same name. An empty list gives true, so a
  // caller should know that it passes pictures at all.
  return pictures.every((p) => {
    const frame = p.getComponent(Sprite)?.spriteFrame;
    return !!frame && atlas.getSpriteFrame(frame.name) === frame;
  });
}

describe('language switch', () => {
  it('re-renders every label and language picture in place and stores the code', async () => {
    const settings = await openSettings({}, true);
    const g = game as MenuBed;
    expect(SDKHelper.Settings.language).toBe('en');
    // Found by its key, since the text is the very thing that changes with the language.
    const title = settings.node.getComponentsInChildren(LanguageLabel).find((l) => l.key === 'GameSet') as LanguageLabel;
    expect(title.getComponent(Label)?.string).toBe('Setting');
    const pictures = settings.node.getComponentsInChildren(LanguageSprite);
    // Keeps the later allFrom checks from passing on an empty list.
    expect(pictures.length).toBeGreaterThan(0);

    // "en" is position 2 of the two pictures: stepping forward wraps to "cn".
    await g.tap(settings.prveBtn);
    // The picture changes at once; the texts once the table has loaded, the text pictures once their atlas has.
    expect(settings.languagerSprite?.spriteFrame?.name).toBe('cn');
    // The stored code and the atlas need not arrive together, so the wait asks for both before the
    // language and the title text are read.
    expect(await g.waitFor(() => g.storage.getItem('local_language') === 'cn' && allFrom(pictures, 'cn'))).toBe(true);
    expect(SDKHelper.Settings.language).toBe('cn');
    expect(title.getComponent(Label)?.string).toBe('游戏设置');

    // Stepping back from position 1 wraps to the last picture: "en" again, every label with it.
    await g.tap(settings.nextBtn);
    expect(settings.languagerSprite?.spriteFrame?.name).toBe('en');
    expect(await g.waitFor(() => g.storage.getItem('local_language') === 'en' && allFrom(pictures, 'en'))).toBe(true);
    expect(SDKHelper.Settings.language).toBe('en');
    expect(title.getComponent(Label)?.string).toBe('Setting');
    // Every language label on the screen, the grid's below the settings included, shows the new text.
    const everyLabel = g.driver.scene.getComponentsInChildren(LanguageLabel).filter((l) => l.key !== '');
    // Makes sure that the loop below covers at least one label outside the settings view;
    // otherwise it could pass on the settings' own labels alone.
    expect(everyLabel.some((l) => !settings.node.isAncestorOf(l.node))).toBe(true);
    // The expected text is worked out from each label's own key at this moment, so it follows
    // whichever language is current.
    for (const l of everyLabel) expect(l.getComponent(Label)?.string).toBe(Localize(l.key));
  });
});

describe('a language whose table does not come', () => {
  // The download of the Chinese table is dropped: the pictures went Chinese, the texts stayed English.
  it('leaves the whole screen in the language it shows, and switches once the table comes', async () => {
    // Filled in when the boot calls files with the asset source it built, hence the null at the
    // start and the non-null assertions later. Just the Chinese text table is named as
    // unreachable, so the atlas with the Chinese pictures is not what fails.
    let network: FaultySource | null = null;
    const files = (built: AssetSource) => (network = FaultySource.unreachable(built, ['config/languages/cn.json']));
    const settings = await openSettings({}, true, { files });
    const g = game as MenuBed;
    const pictures = settings.node.getComponentsInChildren(LanguageSprite);
    const title = settings.node.getComponentsInChildren(LanguageLabel).find((l) => l.key === 'GameSet') as LanguageLabel;
    await g.tap(settings.prveBtn);
    // The read is tried twice before the load fails.
    expect(await g.waitFor(() => network!.failed.length === 2)).toBe(true);
    // The checks that follow look for things that must not happen, so they need time in which a
    // late change could still show.
    await g.settle(30);
    expect(title.getComponent(Label)?.string).toBe('Setting');
    expect(allFrom(pictures, 'en')).toBe(true);
    expect(SDKHelper.Settings.language).toBe('en');
    expect(settings.languagerSprite?.spriteFrame?.name).toBe('en');
    // Null and not "en": nothing was stored before the tap, and a switch that failed must not
    // write a code of any kind.
    expect(g.storage.getItem('local_language')).toBeNull();
    // Two failed reads belong to one failed switch, and that is told once.
    expect(g.logs.filter((l) => l.startsWith('warn: language:'))).toHaveLength(1);

    // With the table readable again, the same button is tapped once more. It has to lead to "cn"
    // again, which it does only if the failed switch left the selection at "en".
    network!.healed = true;
    await g.tap(settings.prveBtn);
    expect(await g.waitFor(() => g.storage.getItem('local_language') === 'cn' && allFrom(pictures, 'cn'))).toBe(true);
    expect(title.getComponent(Label)?.string).toBe('游戏设置');
    expect(settings.languagerSprite?.spriteFrame?.name).toBe('cn');
  });
});

describe('language switched back and forth', () => {
  // Each switch asked every text picture for the new language's atlas and gave none back: the
  // pictures of a language switched away from stayed held for as long as the screens lived.
  it('keeps none of the other language\'s text pictures once a level starts', async () => {
    const settings = await openSettings({}, true);
    const g = game as MenuBed;
    const pictures = settings.node.getComponentsInChildren(LanguageSprite);
    // Four switches that end at "en", where the game began. Waiting for the pictures after each
    // tap makes sure that every atlas was really loaded and shown before the next switch asks for
    // the other one.
    for (const [button, language] of [[settings.prveBtn, 'cn'], [settings.nextBtn, 'en'], [settings.prveBtn, 'cn'], [settings.nextBtn, 'en']] as const) {
      await g.tap(button);
      expect(await g.waitFor(() => allFrom(pictures, language))).toBe(true);
    }
    await g.tap(settings.closeBtn);
    await g.settle(15);
    const grid = app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
    const cell = grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === 1);
    await g.tap(cell?.m_openRoomNode);
    // The level counts as started once the bar exists and the lock screen has let go. Looking at
    // the loader sooner could catch assets that are still being swapped.
    expect(await g.waitFor(() => !!BackPackBase.GetInstance() && !LockScreenView.isLocked)).toBe(true);
    const loader = g.driver.engine.loader;
    // Builds eight keys, the cn and en atlas for each of four names, and keeps those the loader
    // still holds. The order follows the names, so the expected result is setting_text and then
    // title_text, both English, with nothing held under cn.
    const held = ['setting_text', 'title_text', 'mall_text', 'guide_text'].flatMap((name) => [`spriteAtlas:altas/cn/${name}`, `spriteAtlas:altas/en/${name}`]).filter((key) => loader.getByKey(key));
    expect(held).toEqual(['spriteAtlas:altas/en/setting_text', 'spriteAtlas:altas/en/title_text']);
  });
});

describe('buttons outside and inside a level', () => {
  it('swap with each show', async () => {
    const settings = await openSettings();
    // The order is main menu, restart, contact, privacy: the first two belong inside a level and
    // the last two outside. Showing the open view again with the other flag must swap the pairs
    // within the call itself, as nothing is awaited before the checks.
    const visible = () => [settings.mainBtn, settings.reopenBtn, settings.contactBtn, settings.privacyBtn].map((n) => !!n?.active);
    expect(visible()).toEqual([false, false, true, true]);
    void app.view.show(SettingView, true);
    expect(visible()).toEqual([true, true, false, false]);
    void app.view.show(SettingView, false);
    expect(visible()).toEqual([false, false, true, true]);
  });

  it('jump in under the lock screen and out again when closed', async () => {
    const settings = await openSettings();
    const g = game as MenuBed;
    expect(settings.node.y).toBeCloseTo(0, 5);
    expect(LockScreenView.isLocked).toBe(false);
    // By now the jump in has ended, with the view at y 0 and the lock released. Closing takes the
    // lock again at once and gives it back when the view is gone, so taps cannot reach what lies
    // below in between.
    await g.tap(settings.closeBtn);
    expect(LockScreenView.isLocked).toBe(true);
    await g.settle(15);
    expect(app.view.isOpen(SettingView)).toBeNull();
    expect(LockScreenView.isLocked).toBe(false);
  });

  it('open the privacy policy with its close button', async () => {
    const settings = await openSettings();
    // Spied on the prototype, so it catches whichever instance gets shown; the real onShow still
    // runs.
    const shown = vi.spyOn(PrivacyPolicy.prototype, 'onShow');
    await game!.tap(settings.privacyBtn);
    await game!.until(PrivacyPolicy);
    expect(shown).toHaveBeenCalledWith(true, true, ASKED_BY_SETTINGS);
  });

  it('open a new contact panel each time in the native app', async () => {
    const settings = await openSettings();
    const g = game as MenuBed;
    await g.tap(settings.contactBtn);
    const first = await g.until(RelationPanel);
    expect(first).not.toBeNull();
    await g.settle(25);
    await g.tap(first?.m_Cancel);
    await g.settle(2);
    expect(app.view.isOpen(RelationPanel)).toBeNull();
    // The closed panel's node is destroyed, not kept for reuse, so the next tap on contact has to
    // produce a different object. The first panel is closed by its cancel button and the second by
    // its close button, which covers both ways out.
    expect(first?.node.isValid).toBe(false);
    await g.tap(settings.contactBtn);
    const second = await g.until(RelationPanel);
    expect(second).not.toBe(first);
    await g.settle(25);
    await g.tap(second?.m_CloseNode);
    await g.settle(2);
    expect(app.view.isOpen(RelationPanel)).toBeNull();
    // In the native app the contact button opens the panel alone; the mail link belongs to the
    // mini-game hosts.
    expect(g.driver.host.openedURLs).toEqual([]);
  });

  // On a slow network what the settings asked for may come after the player closed them and went on.
  it.each([
    { what: 'a contact panel', file: 'prefabs/views/conundrum/RelationPanel.json', button: 'contactBtn', panel: RelationPanel.$config.name },
    { what: 'a privacy notice', file: 'altas/ui/consent.png', button: 'privacyBtn', panel: PrivacyPolicy.$config.name },
  ] as const)('$what still on its way when the player closed the settings and started: it stays away, and the tutorial\'s first cell starts level 1', async ({ file, button, panel }) => {
    // The file is held back until releaseHeld, so the panel that needs it cannot finish opening
    // while the player moves on. This bed is local to the test, and the finally block disposes it.
    const play = await FindItBed.boot({ guide: 0, held: [file] });
    try {
      const title = app.view.isOpen(LoginAccountView) as LoginAccountView;
      await play.press(title.node.find('settings'));
      expect(await play.until(() => !!app.view.isOpen(SettingView))).toBe(true);
      await play.run(1);
      const settings = app.view.isOpen(SettingView) as SettingView;
      await play.press(settings[button]);
      // Pressed straight after the request, while the file is still on its way: this is the order
      // of events the test is about.
      await play.press(settings.closeBtn);
      await play.run(1);
      await play.press(title.node.find('start'));
      expect(await play.until(() => !!app.view.isOpen(ChooseLevelPanelCopy))).toBe(true);
      await play.run(2);

      // The file arrives only now, with the grid open. A panel that still opened would come up
      // over the grid, where the player never asked for it.
      play.releaseHeld();
      await play.run(1);
      expect(app.view.isOpen(panel)).toBeNull();
      // Serves as a check too: the level must start from its cell, so nothing may be left in the
      // way of the tap.
      await play.startLevel(1, { zoomIn: false });
    } finally {
      play.dispose();
    }
  });

  it('open only the contact mail link on a mini-game host', async () => {
    const settings = await openSettings();
    // Set after the settings are already open, so the choice between panel and link has to be made
    // when the button is tapped.
    SDKHelper.Settings.miniGamePlatform = 104;
    await game!.tap(settings.contactBtn);
    await game!.settle(5);
    // The whole list is compared, so exactly one link may be opened: the scheme followed directly
    // by the mail address.
    expect(game!.driver.host.openedURLs).toEqual([BuildSettings.CONTACT_LINK_SCHEME + BuildSettings.CONTACT_EMAIL]);
    expect(app.view.isOpen(RelationPanel)).toBeNull();
  });
});

describe('inside a level', () => {
  /** Level `level` started from its cell in the grid, with the settings opened by the find-it bar's button. */
  async function inLevel(level: number, profile: Profile): Promise<SettingView> {
    game = await bootToTitle({ ...profile, enciphered: { ...PAST_TUTORIAL, ...profile.enciphered } });
    const g = game;
    await g.settle(75);
    // Calls the title's login directly instead of tapping a button, since the way in from the
    // title is not what these tests are about.
    (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
    const grid = (await g.until(ChooseLevelPanelCopy)) as ChooseLevelPanelCopy;
    // Taps are held for a moment as the grid comes over the title.
    await g.settle(10);
    // Cells with opacity 0 are passed over, so that the tap goes to one the player could see.
    const cell = grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === level && c.node.opacity > 0);
    await g.tap(cell?.m_openRoomNode);
    const bar = (await g.until(BackPackBase)) as BackPackBase;
    // The room's map lets go of the lock screen once it has loaded.
    expect(await g.waitFor(() => !LockScreenView.isLocked)).toBe(true);
    await g.settle(5);
    await g.tap(bar.m_settingBtn);
    const settings = (await g.until(SettingView)) as SettingView;
    await g.settle(25);
    return settings;
  }

  it('restarts the level from scratch: records and stars go, the next level stays open', async () => {
    // Each record is stored as an empty list, so a null after the restart shows that the key was
    // removed and not just emptied.
    const records = ['TriRecords_2', 'EventRecords_2', 'ItemRecords_2', 'ConundrumRecords_2', 'AlreadyTips_2'];
    const settings = await inLevel(2, { enciphered: { Level: 3, PASS_LEVEL_STAR2: 2 }, plain: Object.fromEntries(records.map((k) => [k, '[]'])) });
    const system = app.system.getSystem(ConundrumSystem) as ConundrumSystem;
    // The spy only watches: the real StartConundrum still runs, and the restart goes through to
    // the end.
    const start = vi.spyOn(system, 'StartConundrum');
    await game!.tap(settings.reopenBtn);
    // Asked first: a cancel keeps everything, and the settings stay.
    await answerAsk(game!, false);
    expect(start).not.toHaveBeenCalled();
    expect(EncryptLocalData.GetLocalData('PASS_LEVEL_STAR2')).toBe('2');
    expect(app.view.isOpen(SettingView)).not.toBeNull();
    await game!.tap(settings.reopenBtn);
    await answerAsk(game!, true);
    expect(start).toHaveBeenCalledWith(2, 200001);
    // The stars are set back to "0" whereas the records lose their keys. The highest open level
    // stays at 3, since replaying level 2 must not close what was already reached.
    expect(EncryptLocalData.GetLocalData('PASS_LEVEL_STAR2')).toBe('0');
    for (const key of records) expect(game!.storage.getItem(key)).toBeNull();
    expect(system.LocalMaxLv).toBe(3);
    await game!.settle(15);
    expect(app.view.isOpen(SettingView)).toBeNull();
  });

  it('goes home to the level grid and empties the level', async () => {
    const settings = await inLevel(1, { enciphered: { Level: 2 } });
    const system = app.system.getSystem(ConundrumSystem) as ConundrumSystem;
    const clears: string[] = [];
    vi.spyOn(system, 'ClearCondunrum').mockImplementation(() => void clears.push('puzzles'));
    vi.spyOn(system, 'ClearRoom').mockImplementation(() => void clears.push('room'));
    await game!.tap(settings.mainBtn);
    expect(clears).toEqual(['puzzles', 'room']);
    expect(app.view.isOpen(BackPackBase)).toBeNull();
    expect(await game!.until(ChooseLevelPanelCopy)).not.toBeNull();
    await game!.settle(15);
    expect(app.view.isOpen(SettingView)).toBeNull();
  });
});

describe('an item close-up open over the level', () => {
  // Separate from the menu bed above, which stays null in this group.
  let play: EscapeRoomBed | null = null;

  afterEach(() => {
    play?.dispose();
    play = null;
  });

  // Hides the function of the same name above: here the settings are opened from the bar of a
  // running level.
  async function openSettings(p: EscapeRoomBed): Promise<SettingView> {
    await p.tap(p.bar.m_settingBtn as Node);
    await p.run(1);
    return app.view.isOpen(SettingView) as SettingView;
  }

  it.each([
    ["the bar's back button", true, async (p: EscapeRoomBed) => p.tap(p.bar.m_backChooseLvBtn as Node)],
    ["the settings' main-menu button", true, async (p: EscapeRoomBed) => p.tap((await openSettings(p)).mainBtn as Node)],
    ["the settings' restart", false, async (p: EscapeRoomBed) => {
      // The restart asks first, so this way has a further step: wait for the question, then tap
      // its confirm button.
      await p.tap((await openSettings(p)).reopenBtn as Node);
      await p.run(0.5);
      await p.tap(app.view.isOpen(SystemComfirmView)?.comfirmBtn?.node as Node);
    }],
  ])('is put away by %s, and a level started next does not have it', async (_way, toGrid, act) => {
    play = await EscapeRoomBed.open(SAMPLE_LEVEL, SAMPLE_ROOMS_91.hall);
    // The box lies behind the rug and the curtain; its slot opens its close-up.
    await play.tapName('rug');
    await play.run(0.7);
    await play.tapName('curtain');
    await play.run(0.3);
    await play.tapName('box');
    await play.tapSlot(SAMPLE_ITEMS.box);
    await play.run(0.5);
    // The close-up has to be open before the player leaves, or the checks for its absence would
    // prove nothing.
    expect(app.view.isOpen(BackPackShowCompound)).not.toBeNull();

    await act(play);
    await play.run(1.5);
    // The two ways home end at the grid, while the restart stays in the level. That is also why
    // only the first two start a level again below.
    expect(app.view.isOpen(ChooseLevelPanelCopy) !== null).toBe(toGrid);
    expect(app.view.isOpen(BackPackShowCompound)).toBeNull();
    if (toGrid) await play.start(SAMPLE_LEVEL, SAMPLE_ROOMS_91.hall);
    // Checked a second time because a close-up that was merely hidden could come back with the new
    // level.
    expect(app.view.isOpen(BackPackShowCompound)).toBeNull();
  });
});
