/*
 * Runs language switches against in-memory tables and pictures and checks what labels, sprites and
 * storage hold afterwards. Each test starts in Chinese with that table already registered, then
 * either calls ChangeLanguage for the full switch or sets the language directly to exercise the
 * pictures alone. Loads are asynchronous: a flush lets them land, while a hold on the source keeps
 * them pending until its release is called. The tests that overlap two choices rely on this to fix
 * which load arrives last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { languageTableJson } from '../../../content/languages/tables';
import { app } from '../../core/App';
import { JsonAsset } from '../../engine/assets/JsonAsset';
import type { ManifestEntry } from '../../engine/assets/Manifest';
import { MemoryAssetSource } from '../../engine/assets/MemoryAssetSource';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Texture } from '../../engine/assets/Texture';
import { setLogSink } from '../../engine/logger';
import { Node } from '../../engine/scene/Node';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { TestDriver } from '../../platform/headless/TestDriver';
import { SDKHelper } from '../helpers/SDKHelper';
import { LanguageLabel } from './LanguageLabel';
import { LanguageSprite } from './LanguageSprite';
import { LocalizeLabel } from './LocalizeLabel';

/**
 * The paths must equal those built from the language code, since assets are looked up by them. The
 * gaps matter too: there is no entry for "jp", which makes it the language with neither table nor
 * pictures, and the title picture exists in English alone.
 */
const entries: ManifestEntry[] = [
  { key: 'json:cn', path: 'config/languages/cn', type: 'json', file: 'cn.json', deps: [] },
  { key: 'json:en', path: 'config/languages/en', type: 'json', file: 'en.json', deps: [] },
  { key: 'tex:en', path: 'altas/en/commonIcon_tex', type: 'texture', file: 'en.png', deps: [] },
  { key: 'atlas:en', path: 'altas/en/commonIcon', type: 'spriteAtlas', file: 'en.atlas', deps: ['tex:en'] },
  { key: 'sf:title', path: 'textures/image/Texts/en/title', type: 'spriteFrame', file: 'title.png', deps: [] },
  { key: 'tex:cn', path: 'altas/cn/commonIcon_tex', type: 'texture', file: 'cn.png', deps: [] },
  { key: 'atlas:cn', path: 'altas/cn/commonIcon', type: 'spriteAtlas', file: 'cn.atlas', deps: ['tex:cn'] },
];

let driver: TestDriver;
let source: MemoryAssetSource;
let logs: string[];

beforeEach(() => {
  logs = [];
  // Log lines are collected as "level: text", so a test can check that a failed load was reported.
  setLogSink((level, args) => void logs.push(`${level}: ${args.map(String).join('')}`));
  source = new MemoryAssetSource()
    .setJson('cn.json', languageTableJson('cn'))
    .setJson('en.json', languageTableJson('en'))
    .setImage('en.png', 64, 32)
    .setJson('en.atlas', { texture: 'tex:en', frames: { ok: { x: 0, y: 0, w: 32, h: 32 }, play: { x: 32, y: 0, w: 32, h: 32 } } })
    .setImage('title.png', 20, 10)
    .setImage('cn.png', 64, 32)
    .setJson('cn.atlas', { texture: 'tex:cn', frames: { play: { x: 0, y: 0, w: 32, h: 32 } } });
  driver = new TestDriver({ assetSource: source, manifest: { version: 1, entries } });
  app.start();
  // A loaded table arrives wrapped in a JsonAsset, while the one registered below is plain JSON;
  // the parser accepts both.
  app.config.helper = { parse: (raw) => (raw instanceof JsonAsset ? raw.json : raw) };
  app.config.register('language', languageTableJson('cn'));
  SDKHelper.Init();
  // Setting the language directly stores nothing, which is why a test can later expect no saved
  // code at all.
  SDKHelper.Settings.language = 'cn';
});

afterEach(async () => {
  // Pending loads land first, while the app and driver they report to still exist. The mocks are
  // restored last because they sit on shared prototypes and would otherwise carry over into the
  // next test.
  await driver.flush();
  app.clear();
  driver.dispose();
  setLogSink(null);
  vi.restoreAllMocks();
});

/**
 * One texture object serves all these pictures, so comparing identity later tells whether a sprite
 * still has its original picture.
 */
const cnTexture = new Texture({ width: 8, height: 8 });
const picture = (name: string) => new SpriteFrame(cnTexture, undefined, { name });

/** A node under `parent` with a component set up before the node joins the scene. */
function add<T extends LanguageLabel | LanguageSprite | LocalizeLabel>(
  parent: Node,
  cls: new () => T,
  setup: (c: T, node: Node) => void,
): T {
  const node = new Node(cls.name);
  // LocalizeLabel gets nothing extra here because it is itself a Label; the other two work on a
  // separate component of their node.
  if (cls === LanguageLabel) node.addComponent(Label);
  else if (cls === LanguageSprite) node.addComponent(Sprite);
  const comp = node.addComponent(cls);
  // Setup comes before the node joins the scene, so the key or the text flag is already in place
  // when `start` reads it.
  setup(comp, node);
  parent.addChild(node);
  return comp;
}

/** Two views under the scene, sprites before labels in tree order. */
function scene() {
  const viewA = new Node('viewA');
  const viewB = new Node('viewB');
  driver.scene.addChild(viewA);
  driver.scene.addChild(viewB);
  const atlasSprite = add(viewA, LanguageSprite, (s, n) => {
    s.mIsText = true;
    s.mAtlasName = 'commonIcon';
    n.getComponent(Sprite)!.spriteFrame = picture('play');
  });
  const folderSprite = add(viewA, LanguageSprite, (s, n) => {
    s.mIsText = true;
    n.getComponent(Sprite)!.spriteFrame = picture('title');
  });
  const plainSprite = add(viewB, LanguageSprite, (_s, n) => (n.getComponent(Sprite)!.spriteFrame = picture('play')));
  const label = add(viewB, LanguageLabel, (l) => (l.key = 'NextLevel'));
  const hidden = add(viewB, LanguageLabel, (l) => (l.key = 'Quit'));
  // Switched off before the first frame, this label stands for one in a closed view that a
  // language switch must still reach.
  hidden.node.active = false;
  const localize = add(viewA, LocalizeLabel, (l) => (l.key = 'Get'));
  // A frame of zero length lets the components start, and so request their pictures, without time
  // passing.
  driver.step(0);
  return { atlasSprite, folderSprite, plainSprite, label, hidden, localize };
}

const text = (c: LanguageLabel) => c.node.getComponent(Label)!.string;
const frameOf = (c: LanguageSprite) => c.node.getComponent(Sprite)!.spriteFrame;

describe('language labels', () => {
  it('show the text of their key when they start and whenever the key is set', () => {
    const { label, localize } = scene();
    expect(text(label)).toBe('下一关');
    expect(localize.string).toBe('领取');
    // A key the table lacks is shown as it is.
    label.key = 'NoSuchKey';
    expect(text(label)).toBe('NoSuchKey');
  });
});

describe('ChangeLanguage', () => {
  it('loads the new table, refreshes every label before any sprite, and stores the code', async () => {
    const parts = scene();
    const order: string[] = [];
    // The mocks go in after the scene is built, so the order records the calls of the switch and
    // not those made at start. They replace the methods outright, so no picture is loaded either.
    vi.spyOn(LanguageLabel.prototype, 'updateContent').mockImplementation(function (this: LanguageLabel) {
      order.push('label');
    });
    const sprite = vi.spyOn(LanguageSprite.prototype, 'updateContent');
    sprite.mockImplementation(() => void order.push('sprite'));
    await SDKHelper.Settings.ChangeLanguage('en');
    // Two labels, the hidden one included, then three sprites. The sprite without text is called
    // as well, since it is `updateContent` that checks the flag.
    expect(order).toEqual(['label', 'label', 'sprite', 'sprite', 'sprite']);
    expect(SDKHelper.Settings.language).toBe('en');
    expect(driver.storage.getItem('local_language')).toBe('en');
    // LocalizeLabel has no part in the refresh and keeps its Chinese text until its key is set or
    // it starts again.
    expect(parts.localize.string).toBe('领取');
  });

  it('puts the current language on labels, hidden ones included, and on text pictures', async () => {
    const parts = scene();
    await SDKHelper.Settings.ChangeLanguage('en');
    // The flush gives the pictures requested by the refresh time to land.
    await driver.flush();
    expect(text(parts.label)).toBe('Next Level');
    expect(text(parts.hidden)).toBe('Quit');
    expect(frameOf(parts.atlasSprite)?.path).toBe('altas/en/commonIcon/play');
    expect(frameOf(parts.folderSprite)?.path).toBe('textures/image/Texts/en/title');
    expect(frameOf(parts.plainSprite)?.texture).toBe(cnTexture);
  });

  it('registers a table the engine already holds at once', async () => {
    const parts = scene();
    await app.asset.loadAsync('config/languages/en');
    // The promise is deliberately not awaited: with the table already loaded, the label must have
    // changed by the time the call returns.
    void SDKHelper.Settings.ChangeLanguage('en');
    expect(text(parts.label)).toBe('Next Level');
  });

  it('keeps the newest choice when the player switches back before the other table has loaded', async () => {
    const parts = scene();
    // With the Chinese table held by the engine, the way back needs no wait, while the English
    // table is still loading and arrives after the newer choice.
    await app.asset.loadAsync('config/languages/cn');
    const toEnglish = SDKHelper.Settings.ChangeLanguage('en');
    const backToChinese = SDKHelper.Settings.ChangeLanguage('cn');
    await Promise.all([toEnglish, backToChinese]);
    await driver.flush();
    expect(SDKHelper.Settings.language).toBe('cn');
    expect(text(parts.label)).toBe('下一关');
    expect(driver.storage.getItem('local_language')).toBe('cn');
    // Nor does an English picture land once the player has switched back.
    expect(frameOf(parts.atlasSprite)?.path).not.toBe('altas/en/commonIcon/play');
  });

  it('does nothing at all for the current code', async () => {
    scene();
    const reads = source.reads.length;
    // This spy still calls the real method; it just counts.
    const refresh = vi.spyOn(LanguageLabel.prototype, 'updateContent');
    await SDKHelper.Settings.ChangeLanguage('cn');
    expect(source.reads.length).toBe(reads);
    expect(refresh).not.toHaveBeenCalled();
    expect(driver.storage.getItem('local_language')).toBeNull();
  });

  it('keeps the previous table for a language without one, but still switches and stores the code', async () => {
    const parts = scene();
    await SDKHelper.Settings.ChangeLanguage('jp');
    await driver.flush();
    expect(SDKHelper.Settings.language).toBe('jp');
    expect(driver.storage.getItem('local_language')).toBe('jp');
    expect(text(parts.label)).toBe('下一关');
    expect(logs).toContain('error: Parse config error : language');
    // The failed load leaves the sprite's frame alone, so the picture named "play" remains.
    expect(frameOf(parts.atlasSprite)?.name).toBe('play');
  });

  /** A text picture made with its Chinese picture, as prefabs hold them, started in the scene. */
  function chineseTitle(): Sprite {
    const node = new Node('logo');
    const sprite = node.addComponent(Sprite);
    // The path decides whether the sprite is hidden during a load: this one lies in the "cn"
    // folder, so with "en" chosen it does not match and drawing stops until the load ends.
    sprite.spriteFrame = new SpriteFrame(cnTexture, undefined, { name: 'title', path: 'textures/image/Texts/cn/title' });
    node.addComponent(LanguageSprite).mIsText = true;
    driver.scene.addChild(node);
    driver.step(0);
    return sprite;
  }

  it('shows the picture of the language chosen last when the picture of an earlier choice lands later', async () => {
    const parts = scene();
    // Loading the Chinese atlas beforehand lets the second request succeed while the hold keeps
    // the English one back. When the English atlas finally lands, its request number is no longer
    // the newest and it is given back.
    await app.asset.loadAsync('altas/cn/commonIcon', 'spriteAtlas');
    SDKHelper.Settings.language = 'en';
    const release = source.hold();
    parts.atlasSprite.updateContent();
    SDKHelper.Settings.language = 'cn';
    parts.atlasSprite.updateContent();
    await driver.flush();
    release();
    await driver.flush();
    expect(frameOf(parts.atlasSprite)?.path).toBe('altas/cn/commonIcon/play');
    // The English request had hidden the sprite, so the Chinese one must also turn drawing on
    // again.
    expect(parts.atlasSprite.node.getComponent(Sprite)?.visible).toBe(true);
  });

  it('draws no picture of another language while the current one loads, as on the first frame of an English splash', async () => {
    SDKHelper.Settings.language = 'en';
    // The hold comes before the sprite starts; otherwise the picture might land before the hidden
    // state is checked.
    const release = source.hold();
    const sprite = chineseTitle();
    expect(sprite.visible).toBe(false);
    release();
    await driver.flush();
    expect(sprite.spriteFrame?.path).toBe('textures/image/Texts/en/title');
    expect(sprite.visible).toBe(true);
  });

  it('keeps the picture it has and draws it when the current language has none', async () => {
    SDKHelper.Settings.language = 'jp';
    const sprite = chineseTitle();
    await driver.flush();
    expect(sprite.spriteFrame?.path).toBe('textures/image/Texts/cn/title');
    // A load that ends without a picture still reveals the sprite; otherwise a missing translation
    // would leave it blank.
    expect(sprite.visible).toBe(true);
  });

  it('tells when its picture is drawn: once the language\'s picture lands or proves missing, at once without text', async () => {
    const drawn = (caption: LanguageSprite) => {
      // The returned object changes when the promise resolves, so a test can look at it while the
      // promise is still pending.
      const seen = { drawn: false };
      void caption.whenDrawn().then(() => (seen.drawn = true));
      return seen;
    };
    SDKHelper.Settings.language = 'en';
    const release = source.hold();
    const english = drawn(chineseTitle().node.getComponent(LanguageSprite)!);
    await driver.flush();
    expect(english.drawn).toBe(false);
    release();
    await driver.flush();
    expect(english.drawn).toBe(true);
    SDKHelper.Settings.language = 'jp';
    const missing = drawn(chineseTitle().node.getComponent(LanguageSprite)!);
    await driver.flush();
    expect(missing.drawn).toBe(true);
    // This node never joins the scene, yet the promise resolves, because a picture without text
    // has nothing to wait for.
    const plain = drawn(new Node('plain').addComponent(LanguageSprite));
    await driver.flush();
    expect(plain.drawn).toBe(true);
  });

  it('leaves a sprite without a text picture alone', async () => {
    const parts = scene();
    const reads = source.reads.length;
    parts.atlasSprite.mIsText = false;
    parts.folderSprite.mIsText = false;
    parts.atlasSprite.updateContent();
    parts.folderSprite.updateContent();
    await driver.flush();
    expect(source.reads.length).toBe(reads);
  });
});
