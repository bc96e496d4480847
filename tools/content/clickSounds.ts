import type { NodeData, PrefabData } from '../../src/engine/prefab/PrefabData.ts';

/** The sound of a press on any button of a view that names none of its own. */
export const VIEW_CLICK_SOUND = 'common_click';

/** Views whose button only swallows touches: a tap on the input lock makes no sound. */
const SILENT_VIEWS: readonly string[] = ['prefabs/views/commonview/LockScreenView'];

/** Whether the prefab at this load path is a view whose buttons click. */
export function clicksAudibly(path: string): boolean {
  return path.startsWith('prefabs/views/') && !SILENT_VIEWS.includes(path);
}

/** Gives every button of the tree that has no click sound the views' one. */
export function withClickSounds(data: PrefabData): PrefabData {
  const visit = (node: NodeData): void => {
    const comps = node.components ?? [];
    if (comps.some((c) => c.type === 'Button') && !comps.some((c) => c.type === 'ClickAudio')) {
      node.components = [...comps, { type: 'ClickAudio', props: { mClickAudio: VIEW_CLICK_SOUND } }];
    }
    for (const child of node.children ?? []) visit(child);
  };
  visit(data.root);
  return data;
}
