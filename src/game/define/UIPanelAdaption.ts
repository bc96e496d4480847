/** Prefab-path suffix of adapting views, per screen shape; 9:16 uses the plain path. */
export enum UIPanelAdaption {
  A9_16 = '',
  A3_4 = '_1',
  A2_3 = '_2',
  A9_19_5 = '_3',
}
