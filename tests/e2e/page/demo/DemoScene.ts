/*
 * Builds one scene from the engine's nodes, UI components and actions, runs it, and returns a live
 * record of what input did to it. Pictures are painted in code, and nodes hang under a root placed
 * at the middle of the design area, so positions are offsets from that middle with y growing
 * upwards. The touch, click and edit handlers share the returned state object and go on writing to
 * it after the builder has returned, so a caller has to keep that same object to see later values.
 */
import { SpriteFrame } from '../../../../src/engine/assets/SpriteFrame';
import { repeatForever, rotateBy, scaleTo, sequence } from '../../../../src/engine/actions';
import type { TouchEvent } from '../../../../src/engine/input/TouchEvent';
import { Color } from '../../../../src/engine/scene/math';
import { Node } from '../../../../src/engine/scene/Node';
import { NodeEventType } from '../../../../src/engine/scene/NodeEvents';
import { Scene } from '../../../../src/engine/scene/Scene';
import { Button } from '../../../../src/engine/ui/Button';
import { ColorRect } from '../../../../src/engine/ui/ColorRect';
import { EditBox } from '../../../../src/engine/ui/EditBox';
import { Label } from '../../../../src/engine/ui/Label';
import { LabelOutline } from '../../../../src/engine/ui/LabelOutline';
import { Mask } from '../../../../src/engine/ui/Mask';
import { RichText } from '../../../../src/engine/ui/RichText';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import type { WebGame } from '../../../../src/platform/web/bootWeb';
import { paintBadges, paintPanel, paintTexture } from './pictures';

/** What the demo saw, for browser tests. */
export interface DemoState {
  taps: number;
  /** Most touches down at once on the background. */
  maxTouches: number;
  /** The text last confirmed in the edit box. */
  entered: string;
}

/**
 * Returns the label, not its node, and leaves the node without a parent: the caller adds
 * `label.node` where it belongs. Line height follows the font size, so 40 gives 50.
 */
function labelNode(name: string, text: string, fontSize: number, x: number, y: number): Label {
  const node = new Node(name);
  node.setPosition(x, y);
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.lineHeight = fontSize * 1.25;
  label.string = text;
  return label;
}

/**
 * The engine's demo, shown until the game boots here: pictures from an atlas, tint, rotation, a
 * mask, labels in Latin and Chinese, rich text and a button that reacts. "Canvas" is centred on
 * the design area; the background counts fingers so that a pinch shows.
 */
export function showDemoScene(web: WebGame): DemoState {
  const state: DemoState = { taps: 0, maxTouches: 0, entered: '' };
  const design = web.engine.view.getDesignResolution();
  const scene = new Scene('Demo');
  const root = new Node('Canvas');
  root.setPosition(design.width / 2, design.height / 2);
  root.setContentSize(design.width, design.height);
  scene.addChild(root);

  const bg = new Node('bg');
  const bgSprite = bg.addComponent(Sprite);
  bgSprite.sizeMode = 'custom';
  // The gradient runs only from top to bottom, so a strip four pixels wide is enough to stretch
  // over the whole background.
  bgSprite.spriteFrame = new SpriteFrame(
    paintTexture(4, 256, (ctx) => {
      const g = ctx.createLinearGradient(0, 0, 0, 256);
      g.addColorStop(0, '#1d2b53');
      g.addColorStop(1, '#3a1f47');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 4, 256);
    }),
  );
  bg.setContentSize(design.width * 2, design.height);
  root.addChild(bg);
  const touches = labelNode('touches', 'Touches: 0', 28, 0, -560);
  const onTouch = (e: TouchEvent): void => {
    // The maximum keeps the peak after fingers lift: counts of 1, 2, then 1 leave the text at
    // "Touches: 1 (most 2)".
    state.maxTouches = Math.max(state.maxTouches, e.getTouches().length);
    touches.string = `Touches: ${e.getTouches().length} (most ${state.maxTouches})`;
  };
  // Only a start or a move refreshes the text, so it holds the last count when a finger lifts.
  bg.on(NodeEventType.TOUCH_START, onTouch);
  bg.on(NodeEventType.TOUCH_MOVE, onTouch);

  const title = labelNode('title', 'Engine demo 引擎演示', 52, 0, 520);
  title.bold = true;
  title.node.addComponent(LabelOutline).width = 3;
  root.addChild(title.node);
  root.addChild(touches.node);

  const badges = paintBadges(6, 96);
  badges.forEach((frame, i) => {
    const n = new Node(`badge${i}`);
    // Six badges 100 apart run from -250 to 250, centred on the root; at 96 wide they leave gaps
    // of 4.
    n.setPosition(-250 + i * 100, 320);
    n.addComponent(Sprite).spriteFrame = frame;
    if (i === 5) n.color = new Color(255, 200, 80);
    // Badges 0, 2 and 4 turn while 1, 3 and 5 stay still, so both cases show side by side.
    if (i % 2 === 0) n.runAction(repeatForever(rotateBy(4, 360)));
    root.addChild(n);
  });

  const rich = new Node('rich');
  rich.setPosition(0, 200);
  const rt = rich.addComponent(RichText);
  rt.fontSize = 34;
  rt.string = 'Rich <color=#ffd040>text</color>, <b>bold</b> and <size=44>size</size> 富文本';
  root.addChild(rich);

  // A round window onto a spinning badge strip.
  const hole = new Node('window');
  hole.setPosition(0, -60);
  hole.setContentSize(220, 220);
  hole.addComponent(Mask).type = 'ellipse';
  for (let i = 0; i < 3; i++) {
    const n = new Node(`inside${i}`);
    // At scale 1.6 a badge frame is about 154 wide, so the outer two, centred at -120 and 120,
    // reach past the 220-wide window and show the mask cutting.
    n.setPosition(-120 + i * 120, 0);
    n.setScale(1.6);
    n.addComponent(Sprite).spriteFrame = badges[i + 1];
    hole.addChild(n);
  }
  // Turning the window's node carries its badges round with it; with equal sides the ellipse is a
  // circle, so its outline looks still.
  hole.runAction(repeatForever(rotateBy(10, -360)));
  root.addChild(hole);

  root.addChild(editBoxNode(state));

  const button = new Node('button');
  button.setPosition(0, -340);
  const face = button.addComponent(Sprite);
  face.type = 'sliced';
  face.sizeMode = 'custom';
  face.spriteFrame = paintPanel(64, 18);
  // The panel's rounded corners end 20 pixels in (a margin of 2 plus a radius of 18), so insets of
  // 22 hold them whole and leave the middle 20 of 64 to stretch.
  face.insetLeft = face.insetRight = face.insetTop = face.insetBottom = 22;
  button.setContentSize(320, 110);
  button.color = new Color(80, 170, 255);
  button.addComponent(Button);
  const caption = labelNode('caption', 'Tap me', 40, 0, 0);
  caption.node.color = new Color(20, 30, 60);
  button.addChild(caption.node);
  root.addChild(button);
  const taps = labelNode('taps', 'Taps: 0', 32, 0, -450);
  root.addChild(taps.node);
  button.on(NodeEventType.CLICK, () => {
    state.taps++;
    taps.string = `Taps: ${state.taps}`;
    // A quick second tap would otherwise run two scale sequences at once. The new one ends at an
    // absolute scale of 1, so a bounce cut short leaves no lasting size change.
    button.stopAllActions();
    button.runAction(sequence(scaleTo(0.08, 1.12), scaleTo(0.12, 1)));
  });

  web.engine.director.runScene(scene);
  return state;
}

/** A one-line text field; what is confirmed with Enter lands in the state. */
function editBoxNode(state: DemoState): Node {
  const node = new Node('name');
  node.setPosition(0, -228);
  node.setContentSize(360, 56);
  node.addComponent(ColorRect);
  node.color = new Color(235, 238, 245);
  const text = labelNode('text', '', 30, 0, 0);
  text.node.color = new Color(20, 30, 60);
  const hint = labelNode('placeholder', '', 30, 0, 0);
  hint.node.color = new Color(140, 145, 160);
  node.addChild(text.node);
  node.addChild(hint.node);
  const box = node.addComponent(EditBox);
  box.placeholder = 'Type here 输入';
  box.maxLength = 16;
  box.textLabel = text;
  box.placeholderLabel = hint;
  // Each confirmation replaces the one before, and `entered` stays empty until the first.
  node.on(NodeEventType.EDITING_RETURN, (b: EditBox) => {
    state.entered = b.string;
  });
  return node;
}
