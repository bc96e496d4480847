import { ViewLayer } from '../../../core/view/ViewLayer';
import { delayTime, fadeOut, removeSelf, sequence } from '../../../engine/actions';
import { Engine } from '../../../engine/Engine';
import { Color } from '../../../engine/scene/math';
import { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { BlockInput } from '../../../engine/ui/BlockInput';
import { Button } from '../../../engine/ui/Button';
import { ColorRect } from '../../../engine/ui/ColorRect';
import { Label } from '../../../engine/ui/Label';

/** Seconds a plain notice without an action stays before it fades. */
export const PLAIN_NOTICE_SECONDS = 3;

export interface PlainNoticeAction {
  label: string;
  run: () => void;
}

const WIDTH = 600;

function panel(name: string, width: number, height: number, shade: number, opacity: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.color = new Color(shade, shade, shade);
  node.opacity = opacity;
  node.addComponent(ColorRect);
  return node;
}

function text(name: string, content: string, size: number, width: number): Node {
  const node = new Node(name);
  node.setContentSize(width, size * 1.3);
  const label = node.addComponent(Label);
  label.overflow = 'resize-height';
  label.fontSize = size;
  label.lineHeight = size * 1.3;
  label.string = content;
  return node;
}

/**
 * A message drawn from code alone (panels and plain text), for when what failed to load may be the
 * message views themselves. Without an action it fades like a toast; with one it covers the screen
 * and its button is the only way on.
 */
export class PlainNotice {
  static show(message: string, action?: PlainNoticeAction): Node | null {
    const host = PlainNotice.host();
    if (!host) return null;
    const root = new Node('PlainNotice');
    const body = text('text', message, 32, WIDTH - 40);
    const buttonHeight = action ? 90 : 0;
    const height = body.height + 60 + (action ? buttonHeight + 30 : 0);
    if (action) {
      const cover = panel('cover', 4000, 4000, 0, 160);
      cover.addComponent(BlockInput);
      root.addChild(cover);
    }
    const box = panel('box', WIDTH, height, 30, 230);
    root.addChild(box);
    body.y = height / 2 - 30 - body.height / 2;
    box.addChild(body);
    if (action) {
      const button = panel('button', 300, buttonHeight, 90, 255);
      button.y = -height / 2 + 30 + buttonHeight / 2;
      button.addComponent(Button);
      button.addChild(text('label', action.label, 34, 280));
      button.on(NodeEventType.CLICK, () => {
        root.destroy();
        action.run();
      });
      box.addChild(button);
    } else {
      root.runAction(sequence(delayTime(PLAIN_NOTICE_SECONDS), fadeOut(0.5), removeSelf()));
    }
    host.addChild(root);
    return root;
  }

  /** The top layer of the views, else the screen node or the scene itself. */
  private static host(): Node | null {
    if (!Engine.hasCurrent) return null;
    const scene = Engine.current.director.scene;
    const screen = scene?.find('Canvas/Screen') ?? null;
    return screen?.getChildByName('Layer' + ViewLayer.ALERT) ?? screen ?? scene ?? null;
  }
}
