/** How a view is shown. FULLSCREEN and PAGE views each keep a stack: only the newest is on screen. */
export enum ViewType {
  OTHER = 1,
  FULLSCREEN = 2,
  WINDOW = 3,
  PAGE = 4,
}
