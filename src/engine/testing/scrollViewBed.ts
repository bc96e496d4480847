import { Node } from '../scene/Node';
import { ScrollView } from '../ui/ScrollView';
import { inputScene } from './inputScene';

/**
 * A `width` x `height` scroll view at the world origin of a running scene. Its "view" child, the
 * same size, is anchored on the middle of its top edge (sideways: of its left edge) and lies on
 * that edge of the scroll view; the content hangs from the view's anchor, so its y (sideways: its
 * x) is the scroll offset.
 */
export function scrollViewBed(name: string, width: number, height: number, { sideways = false } = {}) {
  const { director, input, scene } = inputScene();
  const root = new Node(name);
  root.setContentSize(width, height);
  scene.addChild(root);
  const view = new Node('view');
  view.setContentSize(width, height);
  if (sideways) {
    view.setAnchorPoint(0, 0.5);
    view.setPosition(-width / 2, 0);
  } else {
    view.setAnchorPoint(0.5, 1);
    view.setPosition(0, height / 2);
  }
  root.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(view.anchorX, view.anchorY);
  view.addChild(content);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  return { director, input, scene, root, view, content, scroll };
}
