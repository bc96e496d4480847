/*
 * Follows an EditBox through editing with a scripted keyboard in place of real text entry. `setup`
 * places the box under a node holding a lock component, binds the lock to the box's return and
 * logs the box's events with its text. A tap or the keyboard opens the box, the keyboard feeds it
 * text and confirms, and the tests read the text, the events and what the lock heard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../logger';
import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEvents';
import { EditBox } from './EditBox';
import { setEditBoxInput } from './EditBoxInput';
import { EventHandler } from '../prefab/EventHandler';
import { Label } from './Label';
import { ScriptedEditBoxInput } from './ScriptedEditBoxInput';
import { inputScene } from '../testing/inputScene';

/** A lock that checks the entry on return, as a puzzle prefab binds it. */
class EntryLock extends Component {
  box: EditBox | null = null;
  heard: [string, string][] = [];
  /**
   * The right entry changes the text and disables the box while the return is still being handled.
   * Disabling ends the editing, so the box's own `endEditing` after its handlers finds nothing
   * left to end.
   */
  onEditingReturn(box: EditBox, data: string): void {
    this.heard.push([box.string, data]);
    if (box.string === '1234') {
      box.string = 'open';
      box.enabled = false;
    }
  }
}
registerComponent('EditBoxTestEntryLock', EntryLock);

let keyboard: ScriptedEditBoxInput;
// The backend is shared by the whole module and a box picks it up when editing begins, so a new
// one is installed before each test.
beforeEach(() => {
  keyboard = new ScriptedEditBoxInput();
  setEditBoxInput(keyboard);
});
// Runs after a failed test too, so neither the keyboard nor a log sink set inside a test reaches
// the next one.
afterEach(() => {
  setEditBoxInput(null);
  setLogSink(null);
});

function setup() {
  const { director, input, scene } = inputScene();
  const lockNode = new Node('lock');
  scene.addChild(lockNode);
  const lock = lockNode.addComponent(EntryLock);
  const boxNode = new Node('box');
  boxNode.setContentSize(200, 60);
  lockNode.addChild(boxNode);
  const box = boxNode.addComponent(EditBox);
  // The last argument is the custom data that the lock receives after the box.
  box.editingReturn = [new EventHandler(lockNode, 'EditBoxTestEntryLock', 'onEditingReturn', 'lock-1')];
  const events: string[] = [];
  // Each entry holds the text at the moment of the event, so the log shows both the order and what
  // listeners could read.
  for (const type of [NodeEventType.EDITING_DID_BEGAN, NodeEventType.TEXT_CHANGED, NodeEventType.EDITING_RETURN, NodeEventType.EDITING_DID_ENDED]) {
    boxNode.on(type, (b: EditBox) => events.push(`${type} ${b.string}`));
  }
  // The origin is the middle of the 200 x 60 box; the box itself listens for the touch's end.
  const tap = () => {
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    director.step(0.016);
  };
  return { director, lock, box, events, tap };
}

describe('EditBox', () => {
  it('starts editing on a tap, takes typed text and runs its bound return handler', () => {
    const s = setup();
    s.tap();
    expect(keyboard.openBox).toBe(s.box);
    keyboard.typeText('12');
    keyboard.typeText('34');
    keyboard.confirm();
    expect(s.lock.heard).toEqual([['1234', 'lock-1']]);
    // Setting "open" from code adds no text-changed entry, but the ending comes after it and so
    // shows the new text. It appears once although both the disabling and the return call
    // `endEditing`.
    expect(s.events).toEqual([
      'editing-did-began ',
      'text-changed 12',
      'text-changed 1234',
      'editing-return 1234',
      'editing-did-ended open',
    ]);
    expect(keyboard.openBox).toBeNull();
  });

  it('takes no more input once its handler disabled it', () => {
    const s = setup();
    keyboard.beginEditing(s.box);
    keyboard.setText('1234');
    keyboard.confirm();
    // Drops the events of the first entry, so the empty list below speaks for the tap alone.
    s.events.length = 0;
    s.tap();
    expect(keyboard.openBox).toBeNull();
    expect(s.box.string).toBe('open');
    expect(s.events).toEqual([]);
  });

  it('keeps a wrong entry and stays usable', () => {
    const s = setup();
    keyboard.beginEditing(s.box);
    keyboard.setText('99');
    keyboard.confirm();
    expect(s.box.string).toBe('99');
    // A return closes the session even for a wrong entry, so this tap has to open a new one.
    s.tap();
    expect(keyboard.openBox).toBe(s.box);
  });

  it('cuts typed text to its maximum length', () => {
    const s = setup();
    s.box.maxLength = 3;
    keyboard.beginEditing(s.box);
    keyboard.typeText('abcdef');
    // The cut is made by the box as the text arrives, so six characters with a limit of 3 leave
    // "abc".
    expect(s.box.string).toBe('abc');
  });

  it('raises no event when code sets the text, and shows text or placeholder in its labels', () => {
    const s = setup();
    // The labels sit on nodes of their own, because the box hides a placeholder only when it is
    // not on the box's node.
    const text = new Node('text').addComponent(Label);
    const hint = new Node('hint').addComponent(Label);
    s.box.textLabel = text;
    s.box.placeholderLabel = hint;
    s.box.placeholder = 'enter the code';
    // `placeholder` is a plain field; assigning the text is what refreshes the labels, even when
    // the text stays empty.
    s.box.string = '';
    expect([hint.string, hint.node.active]).toEqual(['enter the code', true]);
    s.box.string = 'x';
    expect([text.string, hint.node.active]).toEqual(['x', false]);
    expect(s.events).toEqual([]);
  });

  it('logs a return handler whose component is missing and runs the others', () => {
    const s = setup();
    const lines: unknown[][] = [];
    setLogSink((_level, args) => lines.push(args));
    // Put ahead of the working handler, so the lock hears the return only if the loop goes on past
    // the missing component.
    s.box.editingReturn.unshift(new EventHandler(s.lock.node, 'NoSuchComponent', 'onEditingReturn'));
    keyboard.beginEditing(s.box);
    keyboard.setText('5');
    keyboard.confirm();
    expect(lines.join(' ')).toContain('NoSuchComponent');
    expect(s.lock.heard).toEqual([['5', 'lock-1']]);
  });
});
