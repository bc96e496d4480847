/*
 * Checks the order in which node and component hooks fire by stepping a Director by hand with
 * fixed frame times. Probes write to one shared list, `setup` empties it and starts an empty
 * scene, and `tree` builds a detached hierarchy, so attaching that tree to the running scene is
 * what triggers load and enable. `start` and `update` need a director step, and tests that destroy
 * a node step once more so the end-of-frame purge has run. Clearing the list midway limits a
 * comparison to the hooks fired after that point.
 */
import { describe, expect, it } from 'vitest';
import { MoveBy } from '../actions/MoveBy';
import { Component } from './Component';
import { Director } from './Director';
import { Node } from './Node';
import { Scene } from './Scene';

/** Records every hook as "hook node" into a shared list. */
class Probe extends Component {
  /**
   * Shared by all probes and replaced, not emptied, on reset, so read it through `Probe.log`; a
   * reference kept from before a reset goes stale.
   */
  static log: string[] = [];
  override onLoad() {
    Probe.log.push(`load ${this.node.name}`);
  }
  override onEnable() {
    Probe.log.push(`enable ${this.node.name}`);
  }
  override onDisable() {
    Probe.log.push(`disable ${this.node.name}`);
  }
  override start() {
    Probe.log.push(`start ${this.node.name}`);
  }
  override update() {
    Probe.log.push(`update ${this.node.name}`);
  }
  override onDestroy() {
    Probe.log.push(`destroy ${this.node.name}`);
  }
}

function setup() {
  Probe.log = [];
  const director = new Director();
  const scene = new Scene();
  // The scene runs before any test node exists, so later `addChild` calls activate nodes at once
  // instead of leaving that to `runScene`.
  director.runScene(scene);
  return { director, scene };
}

/** root(a(b), c) with a Probe on each. */
function tree() {
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  root.addChild(a);
  a.addChild(b);
  root.addChild(c);
  // The nodes are still detached here, so adding the probes logs nothing until `root` joins a
  // running scene.
  for (const n of [root, a, b, c]) n.addComponent(Probe);
  return { root, a, b, c };
}

describe('lifecycle of a subtree activated at once', () => {
  it('runs every onLoad (parents first) before any onEnable, and start only at the next step', () => {
    const { director, scene } = setup();
    const { root } = tree();
    scene.addChild(root);
    expect(Probe.log).toEqual([
      'load root', 'load a', 'load b', 'load c',
      'enable root', 'enable a', 'enable b', 'enable c',
    ]);
    Probe.log = [];
    director.step(0.1);
    // Starts and updates interleave because the update phase calls `start` right before that
    // component's first update, instead of starting the whole tree first.
    expect(Probe.log).toEqual([
      'start root', 'update root', 'start a', 'update a', 'start b', 'update b', 'start c', 'update c',
    ]);
  });

  it('does not load a detached tree, nor the inactive parts of an attached one', () => {
    const { scene } = setup();
    const { root, a } = tree();
    // Only `a` is switched off; `b` keeps its own active flag but is not active in the hierarchy,
    // so both stay unloaded.
    a.active = false;
    expect(Probe.log).toEqual([]);
    scene.addChild(root);
    expect(Probe.log).toEqual(['load root', 'load c', 'enable root', 'enable c']);
    Probe.log = [];
    // Activation begins at `a`, so `root` and `c`, loaded already, get no second hook.
    a.active = true;
    expect(Probe.log).toEqual(['load a', 'load b', 'enable a', 'enable b']);
  });

  it('sees a node built in a parent onLoad loaded before the parent loop moves on', () => {
    const { scene } = setup();
    class Builder extends Component {
      override onLoad() {
        const child = new Node('built');
        child.addComponent(Probe);
        // Attaches the child while its parent is still being activated. The expected list holds
        // one load and one enable, so the outer activation must not deliver either hook to the
        // child again.
        this.node.addChild(child);
      }
    }
    const root = new Node('root');
    root.addComponent(Builder);
    scene.addChild(root);
    expect(Probe.log).toEqual(['load built', 'enable built']);
  });
});

describe('enable and disable', () => {
  it('fires on every change of active in the hierarchy, through ancestors too', () => {
    const { scene } = setup();
    const { root, a } = tree();
    scene.addChild(root);
    Probe.log = [];
    root.active = false;
    expect(Probe.log).toEqual(['disable root', 'disable a', 'disable b', 'disable c']);
    Probe.log = [];
    // Switching `a` off under an inactive `root` changes nothing in the hierarchy and logs
    // nothing, but it keeps `a` and `b` out when `root` comes back.
    a.active = false;
    root.active = true;
    expect(Probe.log).toEqual(['enable root', 'enable c']);
    expect(a.activeInHierarchy).toBe(false);
    expect(a.active).toBe(false);
  });

  it('fires when a component is toggled, without a second onLoad', () => {
    const { scene } = setup();
    const n = new Node('n');
    const p = n.addComponent(Probe);
    scene.addChild(n);
    p.enabled = false;
    p.enabled = true;
    expect(Probe.log).toEqual(['load n', 'enable n', 'disable n', 'enable n']);
  });

  it('gives a component added to an active node onLoad and onEnable at once', () => {
    const { scene } = setup();
    const n = new Node('n');
    scene.addChild(n);
    n.addComponent(Probe);
    expect(Probe.log).toEqual(['load n', 'enable n']);
  });

  it('keeps hooks quiet when an active subtree moves between active parents', () => {
    const { scene } = setup();
    const { root, b, c } = tree();
    scene.addChild(root);
    Probe.log = [];
    // `b` goes from `a` to `c`, both active, so its state in the hierarchy is the same before and
    // after and no disable/enable pair is due.
    c.addChild(b);
    expect(Probe.log).toEqual([]);
    expect(b.parent).toBe(c);
  });

  it('skips start for a component disabled before its first frame', () => {
    const { director, scene } = setup();
    const n = new Node('n');
    const p = n.addComponent(Probe);
    scene.addChild(n);
    p.enabled = false;
    Probe.log = [];
    // A disabled component is left out of the frame, so its started flag stays false and `start`
    // is still owed at the first step after it is enabled again.
    director.step(0.1);
    expect(Probe.log).toEqual([]);
    p.enabled = true;
    director.step(0.1);
    expect(Probe.log).toEqual(['enable n', 'start n', 'update n']);
  });

  it('keeps updating a node parked off-screen or fully transparent', () => {
    const { director, scene } = setup();
    const n = new Node('n');
    n.addComponent(Probe);
    scene.addChild(n);
    // The update phase looks only at enabled and destroyed state; position and opacity play no
    // part in it.
    n.x = 100000;
    n.opacity = 0;
    Probe.log = [];
    director.step(0.1);
    expect(Probe.log).toEqual(['start n', 'update n']);
  });
});

describe('destroy', () => {
  it('invalidates at once, detaches at the end of the frame, and stops updates', () => {
    const { director, scene } = setup();
    class SelfDestruct extends Component {
      updates = 0;
      override update() {
        this.updates++;
        this.node.destroy();
        expect(this.node.isValid).toBe(false);
        // The node is invalid already but keeps its parent until the purge that closes the same
        // step, so code running later in the frame can still meet it in the tree.
        expect(this.node.parent).toBe(scene);
      }
    }
    const n = new Node('n');
    const s = n.addComponent(SelfDestruct);
    n.addComponent(Probe);
    scene.addChild(n);
    director.step(0.1);
    expect(n.parent).toBeNull();
    expect(scene.children).not.toContain(n);
    // The probe comes after the destroyer on the node, so it never starts.
    expect(Probe.log).toEqual(['load n', 'enable n', 'disable n', 'destroy n']);
    // The second step shows that the destroyed node's component is no longer updated: the count
    // stays at 1.
    director.step(0.1);
    expect(s.updates).toBe(1);
  });

  it('is safe inside the node’s own event handler, with its subtree invalid too', () => {
    const { director, scene } = setup();
    const { root, b } = tree();
    scene.addChild(root);
    root.on('boom', () => root.destroy());
    root.emit('boom');
    expect(b.isValid).toBe(false);
    // A repeated destroy answers false and must not queue the node again; the list below has one
    // destroy per node.
    expect(root.destroy()).toBe(false);
    // A zero frame time is enough, as the purge runs in every step whatever its length.
    director.step(0);
    expect(Probe.log.filter((l) => l.startsWith('destroy'))).toEqual(['destroy root', 'destroy a', 'destroy b', 'destroy c']);
  });


  it('stops the node’s actions and refuses to re-attach it', () => {
    const { director, scene } = setup();
    const n = new Node('n');
    scene.addChild(n);
    // Moves x by 100 over 1 second, so the 0.5 step reaches 50. Had the action survived the
    // destroy, the 0.25 step would have taken x to 75.
    n.runAction(new MoveBy(1, 100, 0));
    director.step(0.5);
    expect(n.x).toBe(50);
    n.destroy();
    director.step(0.25);
    expect(n.x).toBe(50);
    expect(n.getNumberOfRunningActions()).toBe(0);
    // Attaching a destroyed node is ignored without throwing, and its parent stays null.
    scene.addChild(n);
    expect(n.parent).toBeNull();
  });

  it('removes a component at once with onDisable then onDestroy', () => {
    const { director, scene } = setup();
    const n = new Node('n');
    const p = n.addComponent(Probe);
    scene.addChild(n);
    // Unlike a node, a component leaves at once: both hooks are logged before any step.
    p.destroy();
    expect(p.isValid).toBe(false);
    expect(n.getComponent(Probe)).toBeNull();
    expect(Probe.log).toEqual(['load n', 'enable n', 'disable n', 'destroy n']);
    Probe.log = [];
    director.step(0.1);
    expect(Probe.log).toEqual([]);
  });
});

describe('a failing hook', () => {
  it('is logged and does not stop the rest of the frame', async () => {
    const { setLogSink } = await import('../logger');
    const lines: string[] = [];
    const previous = setLogSink((level, args) => lines.push(`${level}: ${String(args[0])}`));
    try {
      const { director, scene } = setup();
      class Broken extends Component {
        override update(): void {
          throw new Error('broken');
        }
      }
      const bad = new Node('bad');
      bad.addComponent(Broken);
      const good = new Node('good');
      good.addComponent(Probe);
      // The failing node goes in first so that its update precedes the good one in tree order; the
      // other way round, the test would pass even if the error ended the frame.
      scene.addChild(bad);
      scene.addChild(good);
      director.step(0.1);
      expect(Probe.log).toContain('update good');
      expect(lines.some((l) => l.startsWith('error: Broken.update failed'))).toBe(true);
    } finally {
      // Restored even when an expectation throws, or later tests would log into this local list.
      setLogSink(previous);
    }
  });
});

describe('the end of a component that never loaded', () => {
  /** Listens to another node before it loads, as a restored room's part does, and stops in its end. */
  class Listener extends Component {
    ends = 0;
    private source: Node | null = null;
    listen(source: Node): void {
      this.source = source;
      // Registers with the component as target, which is what lets `targetOff(this)` drop the
      // listener in `onDestroy`.
      source.on('ping', this.heard, this);
    }
    heard(): void {}
    override onDestroy() {
      this.ends++;
      this.source?.targetOff(this);
      Probe.log.push(`destroy ${this.node.name}`);
    }
  }

  it.each([
    { what: 'a detached node destroyed', end: (n: Node) => n.destroy() },
    { what: 'an inactive node under the scene destroyed', end: (n: Node, scene: Scene) => (scene.addChild(n), n.destroy()) },
    {
      what: 'a node under an inactive parent, the parent destroyed',
      end: (n: Node, scene: Scene) => {
        const parent = new Node('parent');
        parent.active = false;
        parent.addChild(n);
        scene.addChild(parent);
        parent.destroy();
      },
    },
    { what: 'the component removed', end: (n: Node) => n.getComponent(Listener)?.destroy() },
  ])('runs once and drops what it took: $what', ({ end }) => {
    const { director, scene } = setup();
    const source = new Node('source');
    const n = new Node('n');
    // Inactive from the outset, so the listener is not loaded in any of the cases, even under the
    // running scene.
    n.active = false;
    const listener = n.addComponent(Listener);
    listener.listen(source);
    end(n, scene);
    director.step(0);
    // Ends the node a second time, or for the first time where only the component was removed;
    // neither may run `onDestroy` again.
    n.destroy();
    director.step(0);
    expect(listener.ends).toBe(1);
    expect(source.hasEventListener('ping')).toBe(false);
    expect(Probe.log).toEqual(['destroy n']);
  });

  it('ends a tree in the same order, loaded parts or not', () => {
    const { director, scene } = setup();
    const { root, a } = tree();
    a.active = false;
    scene.addChild(root);
    Probe.log = [];
    root.destroy();
    director.step(0);
    // `a` and `b` were never enabled, so they get no disable, yet they take their usual tree-order
    // place among the destroys.
    expect(Probe.log).toEqual(['disable root', 'disable c', 'destroy root', 'destroy a', 'destroy b', 'destroy c']);
  });
});
