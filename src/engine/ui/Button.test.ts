/*
 * Drives Button with scripted touches and checks when a press counts as a click and what a click
 * sets off. `setup` puts two buttons in a running scene and logs their "click" events; `press`
 * plays one whole touch and steps the director, after which a test reads the log. Bound handlers
 * are checked through a small component that records its arguments.
 */
import { describe, expect, it } from 'vitest';
import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { Button } from './Button';
import { inputScene } from '../testing/inputScene';

class ClickTarget extends Component {
  calls: unknown[][] = [];
  onPress(...args: unknown[]) {
    this.calls.push(args);
  }
}
// Bindings find their component by this registered name, so it has to match the `component` text
// in `clickEvents`.
registerComponent('ButtonTestClickTarget', ClickTarget);

function setup() {
  const { director, input, scene } = inputScene();
  // Each button is 50 units square around its position: `a` covers x -25 to 25 and `b` 75 to 125,
  // so x = 300 hits neither.
  const make = (name: string, x: number) => {
    const n = new Node(name);
    n.setPosition(x, 0);
    n.setContentSize(50, 50);
    scene.addChild(n);
    return n.addComponent(Button);
  };
  const a = make('a', 0);
  const b = make('b', 100);
  const clicks: string[] = [];
  // The part after the colon tells whether the event carried the very button that was clicked.
  for (const btn of [a, b]) btn.node.on('click', (arg: Button) => clicks.push(`${btn.node.name}:${arg === btn}`));
  // One touch id runs through the whole press, since Button ends a press only for the id that
  // began it.
  const press = (from: [number, number], to: [number, number]) => {
    input.touchStart(1, ...from);
    input.touchMove(1, ...to);
    input.touchEnd(1, ...to);
    director.step(0);
  };
  return { director, input, scene, a, b, clicks, press };
}

describe('Button', () => {
  it.each([
    { what: 'release inside, after wandering', path: [[0, 0], [10, 10]], clicks: ['a:true'] },
    { what: 'release on another button', path: [[0, 0], [100, 0]], clicks: [] },
    { what: 'release outside every button', path: [[0, 0], [300, 0]], clicks: [] },
    { what: 'press outside, release on a button', path: [[300, 0], [0, 0]], clicks: [] },
  ] as const)('clicks only for a press and release on the same button: $what', ({ path, clicks }) => {
    const s = setup();
    // The rows are read-only tuples because of `as const`, so they are copied into the mutable
    // pairs that `press` takes.
    s.press([path[0][0], path[0][1]], [path[1][0], path[1][1]]);
    expect(s.clicks).toEqual(clicks);
  });

  it('stays silent while not interactable, and while disabled or hidden', () => {
    const s = setup();
    // Three presses are each blocked in a different way; the last one, with everything switched
    // back on, accounts for the single click.
    s.a.interactable = false;
    s.press([0, 0], [0, 0]);
    s.a.interactable = true;
    s.a.enabled = false;
    s.press([0, 0], [0, 0]);
    s.a.enabled = true;
    s.a.node.active = false;
    s.press([0, 0], [0, 0]);
    s.a.node.active = true;
    s.press([0, 0], [0, 0]);
    expect(s.clicks).toEqual(['a:true']);
  });

  it('does not click when it turns non-interactable while held', () => {
    const s = setup();
    s.input.touchStart(1, 0, 0);
    s.director.step(0);
    expect(s.a.isPressed).toBe(true);
    // The press already holds its touch id here, so this relies on `interactable` being checked
    // again at the touch's end.
    s.a.interactable = false;
    s.input.touchEnd(1, 0, 0);
    s.director.step(0);
    expect(s.clicks).toEqual([]);
  });

  it('runs prefab-bound handlers with the event and the custom data, skipping broken bindings', () => {
    const s = setup();
    const target = s.b.node.addComponent(ClickTarget);
    // The unregistered binding comes first, so the recorded call also shows that a failed lookup
    // does not stop the loop.
    s.a.clickEvents = [
      { target: s.b.node, component: 'NotRegistered', handler: 'onPress' },
      { target: s.b.node, component: 'ButtonTestClickTarget', handler: 'onPress', customEventData: '3' },
    ];
    s.press([0, 0], [0, 0]);
    expect(target.calls).toHaveLength(1);
    // A bound handler gets the touch event that ended the press, unlike "click" listeners, which
    // get the button.
    expect((target.calls[0][0] as { type: string }).type).toBe('touch-end');
    expect(target.calls[0][1]).toBe('3');
  });

  it('lets a click handler destroy the button’s own node', () => {
    const s = setup();
    // This destroys the node inside `emit`, while `click` is still running and has yet to go
    // through `clickEvents`.
    s.a.node.on('click', () => s.a.node.destroy());
    s.press([0, 0], [0, 0]);
    expect(s.a.node.parent).toBeNull();
    expect(s.clicks).toEqual(['a:true']);
  });
});
