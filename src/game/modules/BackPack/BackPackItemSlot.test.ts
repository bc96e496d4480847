/*
 * Exercises an item slot's icon fitting, missing-icon handling and chip badge against a small
 * in-memory icon atlas. The setup rebuilds the test driver and its asset manifest before each
 * test, and slots are then built by hand under that driver's scene. Create starts the atlas load,
 * so the icon tests flush the driver before reading the sprite. The badge is set synchronously, so
 * its tests read it straight away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../core/App';
import { MemoryAssetSource } from '../../../engine/assets/MemoryAssetSource';
import { useLogLines } from '../../../engine/testing/useLogLines';
import { Node } from '../../../engine/scene/Node';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { BackPackItemData } from './BackPackItemData';
import { BackPackItemSlot } from './BackPackItemSlot';
import { ItemIconAtlasPath } from './ItemIconAtlas';

/**
 * The manifest serves this one path, so the other item ids used below must resolve to the same
 * atlas as item 1.
 */
const ITEM_ICON_ATLAS_PATH = ItemIconAtlasPath(1);
const TEXTURE = `texture:${ITEM_ICON_ATLAS_PATH}`;
/** Item id → frame size, pixels. */
const FRAMES: Record<number, [number, number]> = { 1: [200, 100], 2: [80, 60], 3: [100, 240], 4: [128, 128] };

let driver: TestDriver;
const logs = useLogLines();

beforeEach(async () => {
  const frames: Record<string, unknown> = {};
  let x = 0;
  for (const [id, [w, h]] of Object.entries(FRAMES)) {
    frames[id] = { x, y: 0, w, h };
    // Frames lie side by side at x 0, 200, 280 and 380, ending at 508, inside the 1024 × 256
    // image.
    x += w;
  }
  const source = new MemoryAssetSource().setImage('icons.png', 1024, 256).setJson('icons.json', { texture: TEXTURE, frames });
  driver = new TestDriver({
    assetSource: source,
    manifest: {
      version: 1,
      entries: [
        { key: TEXTURE, path: ITEM_ICON_ATLAS_PATH, type: 'texture', file: 'icons.png', deps: [] },
        { key: `spriteAtlas:${ITEM_ICON_ATLAS_PATH}`, path: ITEM_ICON_ATLAS_PATH, type: 'spriteAtlas', file: 'icons.json', deps: [TEXTURE] },
      ],
    },
  });
  app.start();
});

afterEach(async () => {
  // The badge tests end with their atlas load still pending; flushing settles it before the app is
  // cleared.
  await driver.flush();
  app.clear();
  driver.dispose();
});

function record(itemId: number, needs: number[] = []): BackPackItemData {
  const item = new BackPackItemData();
  item.m_itemId = itemId;
  for (const id of needs) item.m_compoundNeedIdArray.Add(id);
  return item;
}

/** A slot as its prefab lays it out, under the scene. */
function slot(): BackPackItemSlot {
  const root = new Node('slot');
  const icon = new Node('icon');
  const chip = new Node('chip');
  const num = new Node('num');
  // The label sits under the badge, not the root, because showChip also switches the label's
  // parent unless that is the slot itself.
  chip.addChild(num);
  root.addChild(icon);
  root.addChild(chip);
  const comp = root.addComponent(BackPackItemSlot);
  comp.m_icon = icon.addComponent(Sprite);
  comp.m_icon.sizeMode = 'raw';
  comp.m_chipBg = chip;
  comp.m_chipNumLabel = num.addComponent(Label);
  driver.scene.addChild(root);
  return comp;
}

describe('the slot icon', () => {
  it.each([
    ['a frame wider than 100 px is fitted by its width', 1, 0.5, 200],
    ['a frame within 100 px keeps its scale', 2, 1, 80],
    ['a frame taller than 100 px is fitted by its height', 3, 100 / 240, 240],
    ['the delivered 128 px frame shows at 100 units', 4, 100 / 128, 128],
  ])('%s', async (_name, itemId, scale, larger) => {
    const s = slot();
    s.Create(record(itemId), false, true);
    await driver.flush();
    expect(s.m_icon?.spriteFrame?.name).toBe(String(itemId));
    expect(s.GetItemBgSize()).toBeCloseTo(scale, 12);
    // The size reported is the frame's larger side before fitting: 200 × 100 is scaled by 100 /
    // 200 = 0.5 yet still reports 200.
    expect(s.GetBgSize()).toBe(larger);
  });

  it('is not fitted for a flying copy, and its size stays unknown', async () => {
    const s = slot();
    s.Create(record(1), false, false);
    await driver.flush();
    // Without fitting, SetIcon returns before it scales or measures, so even this 200 px frame
    // leaves scale 1 and size 0.
    expect([s.GetItemBgSize(), s.GetBgSize()]).toEqual([1, 0]);
  });

  it('shows nothing for an item the atlas has no frame for, and says so', async () => {
    const s = slot();
    s.Create(record(4), false, true);
    await driver.flush();
    // No flush follows: the atlas is already held, so SetIcon runs inside Create and must clear
    // item 4's picture at once.
    s.Create(record(99), false, true);
    expect(s.m_icon?.spriteFrame).toBeNull();
    expect(logs.some((l) => l.includes('no icon for 99'))).toBe(true);
  });
});

describe('the chip badge', () => {
  it.each([
    ['asked for, on an item to be combined', true, [5], true],
    ['asked for, on an item that needs nothing', true, [], false],
    ['not asked for', false, [5], false],
  ])('follows the record and the request: %s', (_name, chip, needs, shown) => {
    const s = slot();
    s.Create(record(2, needs as number[]), chip as boolean);
    expect(s.m_chipBg?.active).toBe(shown);
    // The record has no chip index or total, so the label falls back to 1 and 2. A hidden badge's
    // text is never written, hence the condition.
    if (shown) expect(s.m_chipNumLabel?.string).toBe('1/2');
  });
});
