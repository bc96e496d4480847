/*
 * Checks where the tutorial bubble stands, which step picture it shows and when its last-step mark
 * is on, with a headless driver and assets held in memory. Before each test both languages'
 * atlases and a manifest that names them are built, then the app is started. The bubble is put
 * together by hand from bare nodes and added to the driver's scene. onShow moves the node at once
 * but gets the picture through an asset load, so the tests flush the driver before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../core/App';
import { MemoryAssetSource } from '../../../engine/assets/MemoryAssetSource';
import { setLogSink } from '../../../engine/logger';
import { MemoryStorage } from '../../../engine/ports/Storage';
import { Node } from '../../../engine/scene/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { SDKHelper } from '../../helpers/SDKHelper';
import { DialogPanel, Directiontype } from './DialogPanel';

let driver: TestDriver;

/** The guide texts of both languages, frames "text_1" to "text_6". */
function source(): MemoryAssetSource {
  const s = new MemoryAssetSource();
  for (const code of ['cn', 'en']) {
    const path = `altas/${code}/guide_text`;
    // Step i gets the frame at x = i * 10, so text_6 covers x 60 to 70 and stays inside the 100 by
    // 10 image.
    const frames = Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`text_${i}`, { x: i * 10, y: 0, w: 10, h: 10 }]));
    s.setImage(`${path}.png`, 100, 10).setJson(`${path}.json`, { texture: `texture:${path}`, frames });
  }
  return s;
}

beforeEach(async () => {
  setLogSink(() => {});
  // The texture keys must equal the one named in each atlas's JSON in source().
  const entries = ['cn', 'en'].flatMap((code) => {
    const path = `altas/${code}/guide_text`;
    return [
      { key: `texture:${path}`, type: 'texture', path, file: `${path}.png`, deps: [] },
      { key: `spriteAtlas:${path}`, type: 'spriteAtlas', path, file: `${path}.json`, deps: [`texture:${path}`] },
    ];
  });
  driver = await TestDriver.create({ assetSource: source(), manifest: { version: 1, entries } as never, storage: new MemoryStorage() });
  app.start();
  SDKHelper.Init();
});

afterEach(() => {
  app.clear();
  driver.dispose();
  setLogSink(null);
});

function bubble(): DialogPanel {
  const root = new Node('DialogPanel');
  // Hidden at first, so an active node later proves that onShow turned it on.
  root.active = false;
  const text = new Node('text');
  const mark = new Node('lastStep');
  root.addChild(text);
  root.addChild(mark);
  const panel = root.addComponent(DialogPanel);
  panel.m_textSprite = text.addComponent(Sprite);
  panel.m_lastStep = mark;
  driver.scene.addChild(root);
  return panel;
}

describe('DialogPanel', () => {
  it.each([
    { side: Directiontype.E_RIGHT, at: { x: 270, y: 50 } },
    { side: Directiontype.E_LEFT, at: { x: -70, y: 50 } },
    { side: Directiontype.E_TOP, at: { x: 100, y: 220 } },
    { side: Directiontype.E_BOTTOM, at: { x: 100, y: -120 } },
  ])('stands 170 beside the point on side $side and shows the step text', async ({ side, at }) => {
    const panel = bubble();
    panel.onShow(3, side, { x: 100, y: 50 });
    await driver.flush(10);
    expect(panel.node.position).toEqual(at);
    expect([panel.node.active, panel.m_lastStep?.active]).toEqual([true, false]);
    expect(panel.m_textSprite?.spriteFrame?.name).toBe('text_3');
  });

  it('stands at its own place with the last-step mark at the last step, in the current language', async () => {
    // Set before onShow, which reads the language once to build the atlas path.
    SDKHelper.Settings.language = 'en';
    const panel = bubble();
    panel.onShow(6, Directiontype.E_RIGHT, { x: 100, y: 50 });
    await driver.flush(10);
    // Step 6 overrides both point and side: E_RIGHT would otherwise give x = 100 + 170 = 270.
    expect(panel.node.position).toEqual({ x: -267, y: 127 });
    expect(panel.m_lastStep?.active).toBe(true);
    expect(panel.assets).toEqual(['altas/en/guide_text']);
    panel.HidePanel();
    expect(panel.node.active).toBe(false);
  });
});
