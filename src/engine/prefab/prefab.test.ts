/*
 * Exercises prefabs from the builder functions through JSON and the asset loader to live nodes,
 * and then the copying of live nodes. Three small components registered here stand for real ones:
 * plain fields, a setter with a side effect, and references with a click method. One shared prefab
 * feeds the round trip tests, while the bad input tests pair damaged data with the log lines it
 * should cause. The last group builds its templates by hand, with no loader involved.
 */
import { describe, expect, it } from 'vitest';
import { AssetLoader } from '../assets/AssetLoader';
import type { AudioClip } from '../assets/AudioClip';
import type { AssetType, ManifestEntry } from '../assets/Manifest';
import { MemoryAssetSource } from '../assets/MemoryAssetSource';
import { Prefab } from '../assets/Prefab';
import { SpriteAtlas } from '../assets/SpriteAtlas';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { useLogLines } from '../testing/useLogLines';
import { Component } from '../scene/Component';
import { Director } from '../scene/Director';
import { Color } from '../scene/math';
import { Node } from '../scene/Node';
import { Scene } from '../scene/Scene';
import { registerComponent } from './ComponentRegistry';
import { EventHandler } from './EventHandler';
import { instantiate } from './instantiate';
import {
  assetRef,
  byId,
  comp,
  compRef,
  enumValue,
  frameRef,
  handler,
  node,
  nodeRef,
  object,
  prefab,
  prefabDeps,
} from './PrefabBuilder';
import type { PrefabData } from './PrefabData';

class TestLabel extends Component {
  text = '';
  count = 0;
  flag = false;
  mode = 0;
}

/** Sizes its node to the frame, as a sprite does: shows that setters run. */
class TestPicture extends Component {
  /**
   * These three take whole assets, while `frame` takes a piece of one, so both forms of asset
   * reference are covered.
   */
  atlas: SpriteAtlas | null = null;
  music: AudioClip | null = null;
  item: Prefab | null = null;
  /**
   * The underscore keeps this field out of the cloner's plain copy; a copy gets its frame through
   * the public accessor pair, which runs the setter.
   */
  private _frame: SpriteFrame | null = null;
  get frame(): SpriteFrame | null {
    return this._frame;
  }
  set frame(f: SpriteFrame | null) {
    this._frame = f;
    if (f) this.node.setContentSize(f.rect.width, f.rect.height);
  }
}

class TestHost extends Component {
  titleNode: Node | null = null;
  panelNode: Node | null = null;
  label: TestLabel | null = null;
  nodes: (Node | null)[] = [];
  numbers: number[] = [];
  padding: Record<string, unknown> | null = null;
  clickEvents: EventHandler[] = [];
  /**
   * Remembers what `titleNode` held when `onLoad` ran, so a test can tell whether properties were
   * set before the hook.
   */
  seenAtLoad: Node | null = null;
  clicks: unknown[][] = [];
  override onLoad(): void {
    this.seenAtLoad = this.titleNode;
  }
  onClicked(...args: unknown[]): void {
    // `this` is recorded along with the arguments to prove that the method was called on the
    // component itself.
    this.clicks.push([this, ...args]);
  }
}

// The instantiator finds classes by these names, so registration has to come before any prefab is
// instantiated.
registerComponent('TestLabel', TestLabel);
registerComponent('TestPicture', TestPicture);
registerComponent('TestHost', TestHost);

const logs = useLogLines();

/**
 * A function rather than a constant, so each test gets fresh data. The host sits on the root and
 * refers to nodes further down, which works only if references are resolved after the whole tree
 * is built.
 */
const hostData = (): PrefabData =>
  prefab(
    node('Root', {
      size: [720, 1280],
      components: [
        comp('TestHost', {
          titleNode: nodeRef('title'),
          panelNode: nodeRef(byId('p')),
          label: compRef('title', 'TestLabel'),
          nodes: [nodeRef('title'), nodeRef('panel/inner')],
          numbers: [1, 2.5],
          padding: object({ left: 4, tint: object({ r: 255, g: 0 }) }),
          clickEvents: [handler('', 'TestHost', 'onClicked', '7')],
        }),
      ],
      children: [
        node('title', {
          position: [10, -20],
          scale: 2,
          angle: 450,
          opacity: 128,
          color: [255, 0, 0],
          anchor: [0, 1],
          zIndex: 3,
          components: [comp('TestLabel', { text: 'Hi', count: 3, flag: true, mode: enumValue(2, 'Mode.Wide') })],
        }),
        node('panel', {
          id: 'p',
          active: false,
          components: [
            comp('TestPicture', {
              frame: frameRef('altas/ui/ui', 'panel'),
              atlas: assetRef('altas/ui/ui', 'spriteAtlas'),
              music: assetRef('audio/music/bg', 'audio'),
              item: assetRef('prefabs/Item', 'prefab'),
            }),
          ],
          children: [node('inner')],
        }),
      ],
    }),
  );

/** Writes prefabs the way the content build does: JSON files, deps from the builder. */
async function loadPrefab(data: PrefabData): Promise<{ loader: AssetLoader; prefab: Prefab }> {
  // Manifest keys are the type and path joined by a colon. The type is needed because the texture
  // and the atlas share the path `altas/ui/ui`.
  const key = (type: AssetType, path: string): string => `${type}:${path}`;
  const source = new MemoryAssetSource()
    .setImage('ui.png', 256, 128)
    .setJson('ui.json', { texture: key('texture', 'altas/ui/ui'), frames: { panel: { x: 0, y: 0, w: 64, h: 32 } } })
    .setAudio('bg.wav', 3)
    .setJson('Item.json', prefab(node('Item')))
    .setText('Host.json', JSON.stringify(data));
  // The host entry takes its deps from `prefabDeps`, so loading the host also brings in the assets
  // its properties name. The atlas in turn lists its texture.
  const entries: ManifestEntry[] = [
    { key: key('texture', 'altas/ui/ui'), path: 'altas/ui/ui', type: 'texture', file: 'ui.png', deps: [] },
    { key: key('spriteAtlas', 'altas/ui/ui'), path: 'altas/ui/ui', type: 'spriteAtlas', file: 'ui.json', deps: [key('texture', 'altas/ui/ui')] },
    { key: key('audio', 'audio/music/bg'), path: 'audio/music/bg', type: 'audio', file: 'bg.wav', deps: [] },
    { key: key('prefab', 'prefabs/Item'), path: 'prefabs/Item', type: 'prefab', file: 'Item.json', deps: [] },
    { key: key('prefab', 'prefabs/Host'), path: 'prefabs/Host', type: 'prefab', file: 'Host.json', deps: prefabDeps(data).map((d) => key(d.type, d.path)) },
  ];
  const loader = new AssetLoader(source, { version: 1, entries });
  return { loader, prefab: await loader.loadAsync('prefabs/Host', 'prefab') };
}

describe('prefab round trip', () => {
  it('lists each referenced asset once for the manifest', () => {
    // The atlas is named twice, by `frameRef` and by `assetRef`, but appears once because entries
    // are collected by type and path. The order is that of first use.
    expect(prefabDeps(hostData())).toEqual([
      { path: 'altas/ui/ui', type: 'spriteAtlas' },
      { path: 'audio/music/bg', type: 'audio' },
      { path: 'prefabs/Item', type: 'prefab' },
    ]);
  });

  it('rebuilds node fields, typed properties and references from the loaded prefab', async () => {
    const { loader, prefab: p } = await loadPrefab(hostData());
    const root = instantiate(p);
    const title = root.find('title') as Node;
    const panel = root.find('panel') as Node;
    // The single scale 2 reaches both axes, and the angle 450 is kept as given, not wrapped to 90.
    expect(title).toMatchObject({ x: 10, y: -20, scaleX: 2, scaleY: 2, angle: 450, opacity: 128, anchorX: 0, anchorY: 1, zIndex: 3 });
    // The data has no alpha, so 255 is filled in. Spreading compares the channels as a plain
    // object.
    expect({ ...title.color }).toEqual({ r: 255, g: 0, b: 0, a: 255 });
    expect(panel.active).toBe(false);
    expect([root.width, root.height]).toEqual([720, 1280]);

    // `mode` is the bare 2: the enum's wrapper and its documenting name are gone.
    expect(title.getComponent(TestLabel)).toMatchObject({ text: 'Hi', count: 3, flag: true, mode: 2 });
    const host = root.getComponent(TestHost) as TestHost;
    expect(host.titleNode).toBe(title);
    // This reference goes by the id `p`, the one above by path.
    expect(host.panelNode).toBe(panel);
    expect(host.label).toBe(title.getComponent(TestLabel));
    expect(host.nodes).toEqual([title, panel.find('inner')]);
    expect(host.numbers).toEqual([1, 2.5]);
    // Both nested `object` wrappers are unpacked, leaving plain fields.
    expect(host.padding).toEqual({ left: 4, tint: { r: 255, g: 0 } });

    const pic = panel.getComponent(TestPicture) as TestPicture;
    const atlas = loader.get('altas/ui/ui', 'spriteAtlas') as SpriteAtlas;
    expect(pic.atlas).toBe(atlas);
    expect(pic.frame).toBe(atlas.getSpriteFrame('panel'));
    // The panel states no size, so the 64 by 32 frame chosen by the picture's setter stands. The
    // root above has a stated size and keeps it.
    expect([panel.width, panel.height]).toEqual([64, 32]);
    expect(pic.music?.durationSeconds).toBe(3);
    // A prefab property holds the loaded asset, not a node; it has to be instantiated to get one.
    expect(instantiate(pic.item as Prefab).name).toBe('Item');
  });

  it('binds click handlers to the target component with the custom data last', async () => {
    const root = instantiate((await loadPrefab(hostData())).prefab);
    const host = root.getComponent(TestHost) as TestHost;
    EventHandler.emitEvents(host.clickEvents, 'touch');
    // The empty path in the handler means the root, where the host sits. The event's own argument
    // comes first and the custom data last.
    expect(host.clicks).toEqual([[host, 'touch', '7']]);
  });

  it('sets every property before onLoad, which runs when the tree joins a running scene', async () => {
    const root = instantiate((await loadPrefab(hostData())).prefab);
    const host = root.getComponent(TestHost) as TestHost;
    const scene = new Scene();
    // The scene must be running before the tree is added, as it is the joining that triggers
    // `onLoad`. The null checked next shows that instantiating alone did not.
    new Director().runScene(scene);
    expect(host.seenAtLoad).toBeNull();
    scene.addChild(root);
    expect(host.seenAtLoad).toBe(root.find('title'));
  });

  it('makes independent copies on each instantiation', async () => {
    const { prefab: p } = await loadPrefab(hostData());
    const a = instantiate(p);
    const b = instantiate(p);
    expect(a).not.toBe(b);
    // The second copy's reference must lead into its own tree, not into the first copy's.
    expect(b.getComponent(TestHost)?.titleNode).toBe(b.find('title'));
  });
});

describe('prefab with bad input', () => {
  it('loads what it can and logs each skipped piece', async () => {
    // Each entry breaks in a different way, with sound values in between (`numbers`, the label's
    // text) to show that decoding goes on after a failure.
    const data = prefab(
      node('Root', {
        components: [
          comp('NoSuchComponent', { x: 1 }),
          comp('TestHost', {
            titleNode: nodeRef('gone'),
            panelNode: nodeRef(byId('nope')),
            label: compRef('title', 'NoSuchComponent'),
            nodes: [nodeRef('title'), nodeRef('missing')],
            padding: { kind: 'bogus' } as never,
            numbers: [7],
          }),
        ],
        children: [
          { name: 'title', position: ['left', 3] as never, components: [comp('TestLabel', { text: 'ok' })] },
          node('panel', { components: [comp('TestPicture', { frame: frameRef('altas/ui/ui', 'nope'), music: assetRef('audio/none', 'audio') })] }),
        ],
      }),
    );
    // The deps now include `audio:audio/none`, for which the manifest has no entry; the load still
    // has to fulfil, so that the gap shows up at instantiation.
    const { prefab: p } = await loadPrefab(data);
    let root: Node | null = null;
    expect(() => (root = instantiate(p))).not.toThrow();
    // TypeScript does not follow the assignment made inside the callback and still takes `root`
    // for null, hence the cast through unknown.
    const r = root as unknown as Node;
    const host = r.getComponent(TestHost) as TestHost;
    expect(r.components).toHaveLength(1);
    // Skipped properties keep the defaults of the class, which are null here.
    expect(host).toMatchObject({ titleNode: null, panelNode: null, label: null, padding: null, numbers: [7] });
    // The missing second node leaves null in its slot instead of shortening the array.
    expect(host.nodes).toEqual([r.find('title'), null]);
    expect(r.find('title')?.getComponent(TestLabel)?.text).toBe('ok');
    // One bad coordinate rejects the whole pair, so the valid 3 is not applied either.
    expect(r.find('title')?.x).toBe(0);
    // The quotes and the hash tell similar cases apart: `#nope` is the unknown id and `"nope"` the
    // unknown frame.
    for (const piece of ['NoSuchComponent"', '"gone"', '#nope', 'no component NoSuchComponent', '"missing"', 'bogus', 'position', '"nope"', 'audio:audio/none']) {
      expect(logs.some((l) => l.includes(piece)), piece).toBe(true);
    }
  });

  it('stands in an empty node for data without a root', () => {
    // No resolver is needed, since the build stops before any property is decoded. The path serves
    // as the label that the log line must contain.
    const root = instantiate(new Prefab({} as PrefabData, null, 'prefabs/Broken'));
    expect(root).toBeInstanceOf(Node);
    expect(logs.some((l) => l.includes('prefabs/Broken'))).toBe(true);
  });
});

describe('instantiate of a live node', () => {
  it('copies the tree, pointing inner references at the copies and sharing outer ones', () => {
    const outside = new Node('outside');
    const template = new Node('template');
    template.setContentSize(100, 50);
    // The name begins with an underscore on purpose: `custom` is copied whole, so the rule that
    // skips such component fields does not apply to it.
    template.custom._row_ = 2;
    const title = new Node('title');
    template.addChild(title);
    const label = title.addComponent(TestLabel);
    label.text = 'x';
    const host = template.addComponent(TestHost);
    host.titleNode = title;
    host.panelNode = outside;
    host.label = label;
    host.nodes = [title, outside];
    host.padding = { left: 1 };
    host.clickEvents = [new EventHandler(template, 'TestHost', 'onClicked', 'c')];
    const pic = template.addComponent(TestPicture);
    const atlasFrame = { rect: { width: 8, height: 8 } } as SpriteFrame;
    pic.frame = atlasFrame;
    // Setting the frame has just made the node 8 by 8, so its size is put back. The copy's setter
    // shrinks the copy in the same way, and the cloner must then restore 100 by 50.
    template.setContentSize(100, 50);
    pic.enabled = false;

    const copy = instantiate(template);
    const copyTitle = copy.find('title') as Node;
    const copyHost = copy.getComponent(TestHost) as TestHost;
    expect(copyTitle).not.toBe(title);
    expect(copyTitle.getComponent(TestLabel)?.text).toBe('x');
    expect(copyHost.titleNode).toBe(copyTitle);
    // `outside` is not part of the copied tree, so the copy refers to the very same node.
    expect(copyHost.panelNode).toBe(outside);
    expect(copyHost.label).toBe(copyTitle.getComponent(TestLabel));
    expect(copyHost.nodes).toEqual([copyTitle, outside]);
    expect(copyHost.padding).toEqual({ left: 1 });
    expect(copyHost.padding).not.toBe(host.padding);
    // The handler itself is rebuilt with its target moved to the copy; otherwise a click on the
    // copy would call the template's component.
    expect(copyHost.clickEvents[0].target).toBe(copy);
    expect(copy.getComponent(TestPicture)).toMatchObject({ frame: atlasFrame, enabled: false });
    expect([copy.width, copy.height]).toEqual([100, 50]);
    expect(copy.custom).toEqual({ _row_: 2 });
    expect(copy.parent).toBeNull();
  });

  it('copies each node\'s tint, and a tint edited on the copy is the copy\'s alone', () => {
    const template = new Node('t');
    const tinted = new Node('tinted');
    template.addChild(tinted);
    tinted.color = new Color(10, 20, 30, 40);
    const copy = instantiate(template);
    const copyTinted = copy.find('tinted') as Node;
    expect({ ...copyTinted.color }).toEqual({ r: 10, g: 20, b: 30, a: 40 });
    // The root was never tinted, and its copy reads as opaque white.
    expect({ ...copy.color }).toEqual({ r: 255, g: 255, b: 255, a: 255 });
    // The colours are edited in place, not assigned, so a colour object shared between copy and
    // template would show the change on both.
    copy.color.r = 0;
    copyTinted.color.b = 0;
    expect([template.color.r, tinted.color.b]).toEqual([255, 30]);
  });
});
