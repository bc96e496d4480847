/** Layers of views, lowest first; each is one full-screen node made by the view helper. */
export enum ViewLayer {
  NORMAL = 0,
  TIPS = 1,
  RESOURCES = 2,
  TOP = 3,
  ALERT = 4,
}
