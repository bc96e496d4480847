/*
 * Runs the story panel against a headless driver whose prefabs and page pictures live in memory.
 * Each test gets a new driver, storage and level bed, plus a switched-off button under a Canvas
 * node. Tests open the panel through one helper, advance time through the bed, and then read the
 * panel's nodes, its picture path and the guide flag. The steps depend on timing: each wait stops
 * at a point where a fade, delay or typed letter is either still under way or finished.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../core/App';
import type { Manifest, ManifestEntry } from '../../../engine/assets/Manifest';
import { MemoryAssetSource } from '../../../engine/assets/MemoryAssetSource';
import { setLogSink } from '../../../engine/logger';
import { comp, compRef, node, nodeRef, prefab } from '../../../engine/prefab/PrefabBuilder';
import type { PrefabData } from '../../../engine/prefab/PrefabData';
import { MemoryStorage } from '../../../engine/ports/Storage';
import { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { Button } from '../../../engine/ui/Button';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { LevelBed } from '../../testing/conundrum/LevelBed';
import { GuideControl } from '../Guide/GuideControl';
import { StoryPanel } from './StoryPanel';

const PAGES = 21;
const PAGE_TEXTURE = 'textures/image/Texts/cn/pages';
/** The page whose picture is a file of its own. */
const OWN_PICTURE_PAGE = 3;

/** The panel as its prefab lays it out, without the art. */
function panelPrefab(): PrefabData {
  // A function rather than one shared value, so each node gets a component description of its own.
  const sprite = () => comp('Sprite', { sizeMode: 'custom' });
  return prefab(
    node('StoryPanel', {
      size: [720, 1280],
      components: [
        comp('StoryPanel', {
          m_chatLabel: compRef('panel/bg/chat', 'Label'),
          m_nextBtn: nodeRef('panel/NextBtn'),
          m_interval: 100,
          m_npcNode: nodeRef('panel/npc'),
          m_bg: nodeRef('panel/bg'),
          m_storyTextPic: compRef('panel/page', 'Sprite'),
          m_hintBtn: nodeRef('panel/hintBtn'),
          m_panel: nodeRef('panel'),
          m_arrowNode: nodeRef('panel/arrow'),
        }),
      ],
      children: [
        node('panel', {
          size: [720, 1280],
          active: false,
          children: [
            node('npc', { size: [400, 600], components: [sprite()] }),
            node('bg', { size: [600, 300], components: [sprite()], children: [node('chat', { size: [500, 200], components: [comp('Label', { string: '' })] })] }),
            node('page', { size: [560, 280], components: [sprite()] }),
            node('arrow', { size: [48, 48], components: [sprite()] }),
            node('NextBtn', { size: [200, 90], components: [sprite(), comp('Button')] }),
            node('hintBtn', { size: [200, 90], active: false, components: [sprite(), comp('Button')] }),
          ],
        }),
      ],
    }),
  );
}

/** The story view, the hint effect and one picture per page, in memory. */
function assets(): { source: MemoryAssetSource; manifest: Manifest } {
  const source = new MemoryAssetSource();
  const entries: ManifestEntry[] = [];
  // The key joins type and path, as in "texture:textures/image/Texts/cn/pages". The page entries
  // name their sheet by this same string, so the two spellings must stay equal.
  const add = (e: Omit<ManifestEntry, 'key'>) => entries.push({ key: `${e.type}:${e.path}`, ...e } as ManifestEntry);
  source.setJson('story.json', panelPrefab());
  add({ type: 'prefab', path: StoryPanel.$config.path, file: 'story.json', deps: [] });
  // The effect's root starts inactive, so finding it active on a hint page shows that it was
  // turned on during the showing.
  source.setJson('eff.json', prefab(node('TipsEff', { size: [160, 160], active: false, components: [comp('Sprite'), comp('SpriteFrameUtils')] })));
  add({ type: 'prefab', path: 'prefabs/views/conundrum/TipsEff', file: 'eff.json', deps: [] });
  // One sheet holds a 64-pixel cell per page, 21 * 64 = 1344 pixels wide. Page 4, for example,
  // takes x from 192 to 256.
  source.setImage('pages.png', 64 * PAGES, 32);
  source.setImage('own.png', 64, 32);
  add({ type: 'texture', path: PAGE_TEXTURE, file: 'pages.png', deps: [] });
  for (let page = 1; page <= PAGES; page++) {
    const meta = { texture: `texture:${PAGE_TEXTURE}`, rect: { x: (page - 1) * 64, y: 0, w: 64, h: 32 } };
    const path = `textures/image/Texts/cn/story_bg${page}`;
    // A page with a picture of its own, whose reads a test can fail.
    if (page === OWN_PICTURE_PAGE) add({ type: 'spriteFrame', path, file: 'own.png', deps: [] });
    else add({ type: 'spriteFrame', path, file: 'pages.png', deps: [`texture:${PAGE_TEXTURE}`], meta } as never);
  }
  return { source, manifest: { version: 1, entries } };
}

let driver: TestDriver;
/**
 * Kept from the setup so that a test can make picture reads fail after the driver was built.
 */
let pictures: MemoryAssetSource;
let bed: LevelBed;
let canvasNext: Button;

beforeEach(async () => {
  setLogSink(() => {});
  const { source, manifest } = assets();
  pictures = source;
  driver = await TestDriver.create({ assetSource: source, manifest, storage: new MemoryStorage() });
  bed = LevelBed.create(driver);
  // The step tutorial switches off the screen's buttons, the story's own among them.
  const canvas = new Node('Canvas');
  driver.scene.addChild(canvas);
  const next = new Node('NextBtn');
  canvas.addChild(next);
  canvasNext = next.addComponent(Button);
  // Starts switched off, so the first test can tell that opening the story switches it on again.
  canvasNext.interactable = false;
  // The guide control is reached through GetInstance, so its flag could carry over from an earlier
  // test. Cleared here, a true value later comes from the test that reads it.
  GuideControl.GetInstance().m_goGuide = false;
});

afterEach(() => {
  // Disposed while the silent log sink is still in place, so anything logged on the way out stays
  // quiet too.
  bed.dispose();
  setLogSink(null);
});

async function show(page: number, delaySeconds: number): Promise<StoryPanel> {
  // When the call gives back no view, the one already open is used.
  const panel = (await app.view.show(StoryPanel, page, delaySeconds)) ?? (app.view.isOpen(StoryPanel) as StoryPanel);
  // The hint effect is awaited on ordinary pages too, so no test starts its timing before the
  // effect exists.
  await bed.settle(() => !!panel.m_hintEff);
  return panel;
}

const pictureName = (p: StoryPanel) => p.m_storyTextPic?.spriteFrame?.path;
/**
 * Emits the click straight on the node, with no pointer involved; a null node is passed over.
 * Whether a button is interactable therefore has to be checked separately.
 */
const press = (n: Node | null) => n?.emit(NodeEventType.CLICK);

describe('StoryPanel', () => {
  it('slides the character in after the delay, then reveals the page; pages 1 to 3 follow inside the panel, then it fades out and the tutorial goes on', async () => {
    const p = await show(1, 0.6);
    expect(canvasNext.interactable).toBe(true);
    // With a delay of 0.6 seconds the panel is still hidden at 0.5 and visible at 0.65.
    await bed.run(0.5);
    expect(p.m_panel?.active).toBe(false);
    await bed.run(0.15);
    expect(p.m_panel?.active).toBe(true);
    expect(p.m_bg?.active).toBe(false);
    await bed.run(0.2);
    expect(p.m_npcNode?.position).toEqual({ x: -544, y: -360 });
    expect([p.m_bg?.active, p.m_storyTextPic?.node.active]).toEqual([true, true]);
    await bed.run(0.4);
    expect([p.m_bg?.opacity, p.m_storyTextPic?.node.opacity, p.m_arrowNode?.active]).toEqual([255, 255, true]);
    expect(pictureName(p)).toBe('textures/image/Texts/cn/story_bg1');
    for (const page of [2, 3]) {
      press(p.m_nextBtn);
      // At 0.3 seconds the new picture is already set but not yet opaque; by 0.7 its fade has
      // ended.
      await bed.run(0.3);
      expect(pictureName(p)).toBe(`textures/image/Texts/cn/story_bg${page}`);
      expect(p.m_storyTextPic?.node.opacity).toBeLessThan(255);
      await bed.run(0.4);
      expect(p.m_storyTextPic?.node.opacity).toBe(255);
    }
    expect(GuideControl.GetInstance().m_goGuide).toBe(false);
    press(p.m_nextBtn);
    // Read with no wait after the press: the tutorial flag is set at once, while the panel stays
    // open for its fade, still there at 0.1 seconds and gone by 0.25.
    expect(GuideControl.GetInstance().m_goGuide).toBe(true);
    await bed.run(0.1);
    expect(app.view.isOpen(StoryPanel)).not.toBeNull();
    await bed.run(0.15);
    expect(app.view.isOpen(StoryPanel)).toBeNull();
  });

  it('offers only the hint button, with its effect, on a hint page; pressing it fades out and the tutorial goes on', async () => {
    const p = await show(7, 0);
    await bed.run(0.5);
    // The prefab has these two buttons the other way round, next active and hint inactive, so page
    // 7 must swap both.
    expect([p.m_hintBtn?.active, p.m_hintBtn?.getComponent(Button)?.interactable, p.m_nextBtn?.active, p.m_hintEff?.active]).toEqual([true, true, false, true]);
    expect(p.m_hintEff?.position).toEqual({ x: 560, y: -278 });
    press(p.m_hintBtn);
    expect(GuideControl.GetInstance().m_goGuide).toBe(true);
    await bed.run(0.25);
    expect(app.view.isOpen(StoryPanel)).toBeNull();
  });

  // A later request does not always decide the page. Asking for 5 and then 2 shows 2, but 8
  // followed by 11 shows 9, and 8 followed by 3 twice shows 10: there, each further request moves
  // one page on.
  it.each([
    { shown: [5, 2], page: 2 },
    { shown: [8, 11], page: 9 },
    { shown: [8, 3, 3], page: 10 },
    { shown: [20, 3, 3], page: 21 },
  ])('after pages $shown shows page $page', async ({ shown, page }) => {
    let p: StoryPanel | null = null;
    // The view is not closed between requests, so the result depends on their order.
    for (const asked of shown) p = await show(asked, 0);
    expect(p?.m_currStepNum).toBe(page);
    await bed.run(0.1);
    expect(pictureName(p!)).toBe(`textures/image/Texts/cn/story_bg${page}`);
  });

  it('shows no picture on a page whose picture cannot be loaded, not the last page\'s, and its next button still goes on', async () => {
    // Set before the panel opens, so that even an early read of page 3's picture would meet the
    // failure. Page 2 comes from the shared sheet and still loads.
    pictures.failReads('own.png', 2);
    const p = await show(OWN_PICTURE_PAGE - 1, 0);
    await bed.run(0.7);
    expect(pictureName(p)).toBe(`textures/image/Texts/cn/story_bg${OWN_PICTURE_PAGE - 1}`);
    press(p.m_nextBtn);
    await bed.run(0.7);
    expect(p.m_currStepNum).toBe(OWN_PICTURE_PAGE);
    // Null, not page 2's path: a picture left over from the page before would fail here.
    expect(p.m_storyTextPic?.spriteFrame).toBeNull();
    press(p.m_nextBtn);
    expect(GuideControl.GetInstance().m_goGuide).toBe(true);
    await bed.run(0.25);
    expect(app.view.isOpen(StoryPanel)).toBeNull();
  });

  it('types a text one character per interval, and a new text stops the last', async () => {
    const p = await show(4, 0);
    p.makeLaberTyper('abc');
    const seen: string[] = [];
    // Two intervals type two of the three letters, so the first text is still unfinished when the
    // second begins.
    for (let i = 0; i < 2; i++) {
      await bed.run(0.1, 0.05);
      seen.push(p.m_chatLabel!.string);
    }
    p.makeLaberTyper('xy');
    // One interval more than "xy" needs, to show that the finished text stays as it is and the "c"
    // of the first text never arrives.
    for (let i = 0; i < 3; i++) {
      await bed.run(0.1, 0.05);
      seen.push(p.m_chatLabel!.string);
    }
    expect(seen).toEqual(['a', 'ab', 'x', 'xy', 'xy']);
  });
});
