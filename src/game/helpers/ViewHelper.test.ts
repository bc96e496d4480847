/*
 * Runs a real ViewHelper in a headless driver, with prefabs served from memory instead of files.
 * build() makes a fresh driver, scene, helper and event log and leaves them in module variables
 * the tests share, so it must run before anything else in a test; suites that need one frame size
 * call it in beforeEach. A test declares a view class whose path leads into PREFABS, shows it
 * through app.view or the helper, and may hold the asset source to act while the load is pending.
 * It then checks the node tree, the event log and what the asset store still keeps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { modalBackground } from '../../../content/prefabs/widgets/ModalBackground';
import { app } from '../../core/App';
import { View } from '../../core/view/View';
import { view, type ViewDeclaration } from '../../core/view/ViewConfig';
import type { Manifest, ManifestEntry } from '../../engine/assets/Manifest';
import { MemoryAssetSource } from '../../engine/assets/MemoryAssetSource';
import { setLogSink } from '../../engine/logger';
import { registerComponent } from '../../engine/prefab/ComponentRegistry';
import { comp, node, prefab } from '../../engine/prefab/PrefabBuilder';
import type { PrefabData } from '../../engine/prefab/PrefabData';
import { Node } from '../../engine/scene/Node';
import { NodeEventType } from '../../engine/scene/NodeEvents';
import { Canvas } from '../../engine/ui/Canvas';
import { TestDriver } from '../../platform/headless/TestDriver';
import { EventDefine } from '../define/EventDefine';
import { GameManager } from '../GameManager';
import { ViewHelper } from './ViewHelper';

/** A view class registered for prefabs under its name, as every real view is. */
function declare(decl: Partial<ViewDeclaration> & { name: string }) {
  const cls = class extends View {
    /**
     * The declaration is spread last, so a path given by a test would win over the default one.
     */
    static override $config = view({ path: `prefabs/test/${decl.name}`, ...decl });
  };
  // The prefab's root names its component by this text, so the class must be registered before the
  // prefab is instantiated.
  registerComponent(decl.name, cls);
  return cls;
}

/** A 200 x 200 panel with a 100 x 100 content node, and a small inactive node far to the right. */
function panel(name: string, component = name): PrefabData {
  // With the panel centred at (360, 640), content covers x 310 to 410, and the hidden node,
  // centred at 360 + 250 = 610, covers x 590 to 630, outside the root's own 260 to 460.
  return prefab(
    node(name, {
      size: [200, 200],
      components: [comp(component)],
      children: [node('content', { size: [100, 100] }), node('hidden', { active: false, position: [250, 0], size: [40, 40] })],
    }),
  );
}

/**
 * Adaptive_1 carries the same component as Adaptive, so only the root's name tells which was
 * loaded. Bare has no component at all, and a view named Missing has no entry here, which makes
 * its load fail.
 */
const PREFABS: Record<string, PrefabData> = {
  'prefabs/test/Panel': panel('Panel'),
  'prefabs/test/ToastView': panel('ToastView'),
  'prefabs/test/WaitingView': panel('WaitingView'),
  'prefabs/test/ComfirmView': panel('ComfirmView'),
  'prefabs/test/Adaptive': panel('Adaptive'),
  'prefabs/test/Adaptive_1': panel('Adaptive_1', 'Adaptive'),
  'prefabs/test/Modal': panel('Modal'),
  'prefabs/test/Open': panel('Open'),
  'prefabs/test/Bare': prefab(node('Bare', { size: [200, 200] })),
  'prefabs/widgets/ModalBackground': modalBackground(),
};

let driver: TestDriver;
let source: MemoryAssetSource;
let screen: Node;
let helper: ViewHelper;
let events: string[];

function build(frameWidth = 720, frameHeight = 1280): void {
  source = new MemoryAssetSource();
  const entries: ManifestEntry[] = Object.entries(PREFABS).map(([path, data]) => {
    source.setJson(`${path}.json`, data);
    return { key: `prefab:${path}`, path, type: 'prefab', file: `${path}.json`, deps: [] };
  });
  const manifest: Manifest = { version: 1, entries };
  driver = new TestDriver({ assetSource: source, manifest, frameWidth, frameHeight });
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  screen = new Node('Screen');
  screen.setContentSize(720, 1280);
  // Added before the helper exists, so the layer test can see that the layers come after children
  // already there.
  screen.addChild(new Node('LaunchLoading'));
  canvas.addChild(screen);
  driver.scene.addChild(canvas);
  app.start();
  helper = new ViewHelper(screen);
  app.view.helper = helper;
  events = [];
  const bus = app.event;
  bus.on(EventDefine.COMMON_SHOW_WAITING_VIEW, () => events.push('wait'));
  bus.on(EventDefine.COMMON_HIDE_WAITING_VIEW, () => events.push('done'));
  bus.on(EventDefine.VIEW_SHOW, (cls: typeof View) => events.push(`show ${cls.$config.name}`));
  bus.on(EventDefine.VIEW_HIDE, (cls: typeof View) => events.push(`hide ${cls.$config.name}`));
}

/**
 * Lets pending loads finish, then runs one frame with no time passing.
 */
async function settle(): Promise<void> {
  await driver.flush();
  driver.step(0);
}

beforeEach(() => {
  // Several tests provoke failures that the helper logs; the empty sink keeps them out of the test
  // output.
  setLogSink(() => {});
});

afterEach(() => {
  driver.dispose();
  setLogSink(null);
});

describe('ViewHelper layers', () => {
  it('adds five full-screen layers after the screen root\'s own children, lowest first', () => {
    build();
    // The layers get their size from their AlignWidget, so a frame runs before they are measured.
    driver.step(0);
    expect(screen.children.map((n) => n.name)).toEqual(['LaunchLoading', 'Layer0', 'Layer1', 'Layer2', 'Layer3', 'Layer4']);
    for (const layer of screen.children.slice(1)) expect([layer.width, layer.height, layer.x, layer.y]).toEqual([720, 1280, 0, 0]);
  });
});

describe('ViewHelper creating views', () => {
  beforeEach(() => build());

  it.each([
    ['ToastView', false],
    ['WaitingView', false],
    ['ComfirmView', false],
    ['Panel', true],
  ])('announces a wait around the load of %s only when it is not a quick view', async (name, announced) => {
    const cls = declare({ name });
    // While the source is held the load cannot finish, so the events read before release() are
    // those sent ahead of the load.
    const release = source.hold();
    const shown = app.view.show(cls);
    expect(events).toEqual(announced ? ['wait'] : []);
    release();
    await shown;
    // "done" comes before "show": createView ends the wait in its finally block, before the view
    // is handed back to be announced.
    expect(events).toEqual(announced ? ['wait', 'done', `show ${name}`] : [`show ${name}`]);
  });

  it('announces the end of the wait also when the prefab is missing, and yields no view', async () => {
    const cls = declare({ name: 'Missing' });
    // The view does not adapt, so there is no plain path to fall back to and the load yields null;
    // the finally block still ends the wait.
    expect(await app.view.show(cls)).toBeNull();
    expect(events).toEqual(['wait', 'done']);
  });

  it('puts the view last on its layer, or under the given parent', async () => {
    const low = declare({ name: 'Panel', layer: 1 });
    const shown = await app.view.show(low);
    expect(shown?.node.parent).toBe(helper.getLayer(1));
    const holder = new Node('holder');
    screen.addChild(holder);
    const inside = await helper.createView(declare({ name: 'Open' }), holder);
    expect(inside?.node.parent).toBe(holder);
  });

  it('gives up on a view whose parent node is destroyed while its prefab loads', async () => {
    const holder = new Node('holder');
    screen.addChild(holder);
    const release = source.hold();
    const pending = helper.createView(declare({ name: 'Panel' }), holder);
    // A destroyed parent is not the same as none: with null the view would go to its layer, here
    // it must be dropped, so layer 0 is checked to be empty as well.
    holder.destroy();
    release();
    expect(await pending).toBeNull();
    expect(events).toEqual(['wait', 'done']);
    expect(helper.getLayer(0)?.children).toHaveLength(0);
    // The prefab it loaded for nothing is given back.
    app.asset.UnLoadAllAsset();
    expect(app.asset.getAssetItem('prefabs/test/Panel')).toBeUndefined();
  });

  it('makes nothing of a view closed while its prefab loads: none of its start-up runs, its prefab is given back, no failure is told', async () => {
    const started: string[] = [];
    const cls = class extends View {
      static override $config = view({ name: 'Panel', path: 'prefabs/test/Panel' });
      override onLoad(): void {
        started.push('onLoad');
      }
      override onEnable(): void {
        started.push('onEnable');
      }
    };
    registerComponent('Panel', cls);
    const failed: string[] = [];
    // Replaces the helper's own handler, which passes failures on to LoadFailure. A view closed on
    // purpose also yields null, and must not be taken for a failed one.
    helper.viewFailed = (failedCls) => failed.push(failedCls.$config.name);
    const release = source.hold();
    const pending = app.view.show(cls);
    // Closing during the load must be noticed before instantiation, since attaching the node would
    // run onLoad and onEnable at once.
    app.view.closeView('Panel');
    release();
    expect(await pending).toBeNull();
    await settle();
    expect(started).toEqual([]);
    expect(helper.getLayer(0)?.children).toHaveLength(0);
    expect(failed).toEqual([]);
    app.asset.UnLoadAllAsset();
    expect(app.asset.getAssetItem('prefabs/test/Panel')).toBeUndefined();
    // A show asked again makes it as ever.
    expect((await app.view.show(cls))?.node.parent).toBe(helper.getLayer(0));
    expect(started).toEqual(['onLoad', 'onEnable']);
  });

  it('gives back the prefab of a view it cannot make: a root without the view component', async () => {
    // The load itself succeeds here: the instance is already attached when the missing component
    // is found, so it has to be destroyed and its prefab unloaded.
    expect(await app.view.show(declare({ name: 'Bare' }))).toBeNull();
    app.asset.UnLoadAllAsset();
    expect(app.asset.getAssetItem('prefabs/test/Bare')).toBeUndefined();
  });

  it('blocks touches on the view root\'s rectangle only', async () => {
    const below = new Node('below');
    below.setContentSize(720, 1280);
    // A full-screen node on layer 0 lies under the panel on layer 1, so it counts just the taps
    // that the panel lets through.
    helper.getLayer(0)?.addChild(below);
    let taps = 0;
    below.on(NodeEventType.TOUCH_END, () => taps++);
    await app.view.show(declare({ name: 'Panel', layer: 1 }));
    // The panel is 200 x 200 at the middle of the design area (360, 640).
    driver.tap(360, 640);
    expect(taps).toBe(0);
    // 900 is 260 from the centre, past the panel's half height of 100, so the blocker does not
    // cover this point.
    driver.tap(360, 900);
    expect(taps).toBe(1);
  });

  it('lets touches through a view declared without block', async () => {
    const below = new Node('below');
    below.setContentSize(720, 1280);
    helper.getLayer(0)?.addChild(below);
    let taps = 0;
    below.on(NodeEventType.TOUCH_END, () => taps++);
    await app.view.show(declare({ name: 'Panel', layer: 1, block: false }));
    driver.tap(360, 640);
    expect(taps).toBe(1);
  });

  it('reports shows and hides with the view class', async () => {
    const cls = declare({ name: 'Open' });
    await app.view.show(cls);
    app.view.hide(cls);
    expect(events.filter((e) => !['wait', 'done'].includes(e))).toEqual(['show Open', 'hide Open']);
  });
});

describe('ViewHelper screen shapes', () => {
  it('loads and releases an adapting view\'s prefab with the screen shape\'s suffix', async () => {
    // This frame is wider for its height than the default 720 x 1280, which is what makes
    // GetAdaption answer "_1". The manager must exist before the show, because the suffix is read
    // when the prefab path is built.
    build(1536, 2048);
    const managerNode = new Node('GameManager');
    driver.scene.addChild(managerNode);
    // Only the adaptation of its load is wanted here, not the start of the game.
    managerNode.addComponent(GameManager).enabled = false;
    expect(GameManager.GetInstance()?.GetAdaption()).toBe('_1');
    const cls = declare({ name: 'Adaptive', adaption: true });
    const shown = await app.view.show(cls);
    expect(shown?.node.name).toBe('Adaptive_1');
    // One load holds one reference. Closing must unload the path that was really loaded; unloading
    // the plain path would leave this count at 1.
    expect(app.asset.getAssetItem('prefabs/test/Adaptive_1')?.refrenceCount).toBe(1);
    app.view.closeView('Adaptive');
    app.asset.UnLoadAllAsset();
    expect(app.asset.getAssetItem('prefabs/test/Adaptive_1')).toBeUndefined();
    managerNode.destroy();
    driver.step(0);
  });
});

describe('ViewHelper modal background', () => {
  beforeEach(() => build());

  async function showModal() {
    const cls = declare({ name: 'Modal', modal: true, layer: 2 });
    const shown = await app.view.show(cls);
    // The frame run here puts the background in place before a test taps on it.
    await settle();
    return { cls, shown };
  }

  it('puts the background first under the view root, behind its content', async () => {
    const { shown } = await showModal();
    // Index 0 draws the background behind its siblings, so the content stays in front of it.
    expect(shown?.node.children.map((n) => n.name)).toEqual(['ModalBackground', 'content', 'hidden']);
  });

  // The third tap, at x 610, falls inside the hidden node's 590 to 630 but outside the panel's
  // root and content. An inactive node thus still counts as part of the view, and a tap there does
  // not close it.
  it.each([
    { where: 'an empty area of the screen', x: 600, y: 1100, staysOpen: false },
    { where: 'the content', x: 360, y: 640, staysOpen: true },
    { where: 'an inactive node of the view', x: 610, y: 640, staysOpen: true },
  ])('after a tap on $where the view stays open: $staysOpen', async ({ x, y, staysOpen }) => {
    const { cls } = await showModal();
    driver.tap(x, y);
    expect(app.view.isOpen(cls) !== null).toBe(staysOpen);
  });

  it('releases the background along with the closed view', async () => {
    await showModal();
    app.view.closeView('Modal');
    app.asset.UnLoadAllAsset();
    // The background is a second prefab with its own reference, which releaseView gives back only
    // for modal views.
    expect(app.asset.getAssetItem('prefabs/widgets/ModalBackground')).toBeUndefined();
  });
});
