/** Load path of the UI atlas and of its texture. */
export const UI_ATLAS_PATH = 'altas/ui/ui';
/** A small atlas of the few kit frames the main scene draws, so its first frame need not wait for the whole kit. */
export const LAUNCH_ATLAS_PATH = 'altas/ui/launch';
/** Every UI frame is also its own sprite frame at this prefix + frame name. */
export const UI_SPRITE_PREFIX = 'textures/ui/';

/**
 * Frame names of the UI kit, by role. View and room prefab builders reference frames through
 * this object, never by literal. Frames marked "sliced" carry nine-slice borders.
 */
export const UI_FRAMES = {
  // panels (sliced)
  panel: 'panel',
  panelInner: 'panel_inner',
  panelHeader: 'panel_header',
  toastBg: 'toast_bg',
  barBg: 'bar_bg',
  /** A plain white square, tinted for dark layers and modal backgrounds. */
  white: 'white',
  // buttons (sliced), captions come from labels
  buttonGreen: 'btn_green',
  buttonBlue: 'btn_blue',
  buttonOrange: 'btn_orange',
  buttonRed: 'btn_red',
  buttonPurple: 'btn_purple',
  buttonGrey: 'btn_grey',
  // round icon buttons
  iconHint: 'icon_hint',
  iconShop: 'icon_shop',
  iconSettings: 'icon_settings',
  iconFreeTips: 'icon_free_tips',
  iconBack: 'icon_back',
  iconScan: 'icon_scan',
  iconFreeHint: 'icon_free_hint',
  iconNext: 'icon_next',
  iconHome: 'icon_home',
  iconRestart: 'icon_restart',
  iconClose: 'icon_close',
  iconPlay: 'icon_play',
  iconMoreGames: 'icon_more_games',
  iconLottery: 'icon_lottery',
  iconMusic: 'icon_music',
  iconSound: 'icon_sound',
  iconVibrate: 'icon_vibrate',
  iconContact: 'icon_contact',
  iconPrivacy: 'icon_privacy',
  arrowLeft: 'arrow_left',
  arrowRight: 'arrow_right',
  toggleOn: 'toggle_on',
  toggleOff: 'toggle_off',
  // marks
  starOn: 'star_on',
  starOff: 'star_off',
  badgeRed: 'badge_red',
  badgePill: 'badge_pill',
  badgeBlue: 'badge_blue',
  check: 'check',
  lock: 'lock',
  coin: 'coin',
  hintBulb: 'hint_bulb',
  videoTag: 'video_tag',
  // find-it bar and level list
  slotBg: 'slot_bg',
  itemGlow: 'item_glow',
  levelFrame: 'level_frame',
  levelLocked: 'level_locked',
  // rings: the scan and click rings are 100 px, since the objects scale them by their icon size / 100
  spotlightHole: 'spotlight_hole',
  spotlightRing: 'spotlight_ring',
  scanRing: 'scan_ring',
  clickRing: 'click_ring',
  // progress bar pieces (sliced)
  progressBg: 'progress_bg',
  progressFill: 'progress_fill',
  // room map: the scan sweep and the tutorial pictures
  scanLine: 'scan_line',
  guideFinger: 'guide_finger',
  guidePinch: 'guide_pinch',
  guidePan: 'guide_pan',
  // others
  spinner: 'spinner',
  adBubble: 'ad_bubble',
  rays: 'rays',
  lotteryWheel: 'lottery_wheel',
  lotteryPointer: 'lottery_pointer',
} as const;

/** Frame animations (for frame-by-frame effects): name prefix and count, frames prefix + 0..count-1. */
export const UI_ANIMATIONS = {
  /** The glow that pulses on a hinted object (looped). */
  tipsEff: { prefix: 'tips_eff_', count: 8 },
  /** The wrong-tap mark (played once, 0.8 s). */
  errorEff: { prefix: 'error_eff_', count: 8 },
  /** The advertisement bubble's pop (played once). */
  adEff: { prefix: 'ad_eff_', count: 8 },
} as const;

/** Sprite-frame path of a UI frame. */
export function uiSpritePath(frame: string): string {
  return `${UI_SPRITE_PREFIX}${frame}`;
}

/** The frame names of one of the kit's animations, in order. */
function animationFrames(animation: { prefix: string; count: number }): string[] {
  return Array.from({ length: animation.count }, (_, i) => `${animation.prefix}${i}`);
}

/** The kit frames in the launch atlas: the main scene's logo, progress bar and developers' button. */
export const LAUNCH_FRAMES: readonly string[] = [UI_FRAMES.iconScan, UI_FRAMES.progressBg, UI_FRAMES.progressFill, UI_FRAMES.buttonGrey];

/** The start kit: the kit frames of the title (`tools/content/kitCuts.ts`). */
export const START_ATLAS_PATH = 'altas/ui/start';
export const START_FRAMES: readonly string[] = [
  UI_FRAMES.rays,
  UI_FRAMES.buttonGreen,
  UI_FRAMES.iconSettings,
  UI_FRAMES.iconShop,
  UI_FRAMES.iconMoreGames,
  UI_FRAMES.iconScan,
];

/** The consent kit: the kit frames of the privacy notice (`tools/content/kitCuts.ts`). */
export const CONSENT_ATLAS_PATH = 'altas/ui/consent';
export const CONSENT_FRAMES: readonly string[] = [
  UI_FRAMES.panel,
  UI_FRAMES.panelHeader,
  UI_FRAMES.panelInner,
  UI_FRAMES.buttonGreen,
  UI_FRAMES.buttonRed,
  UI_FRAMES.iconClose,
];

/** The common kit: the kit frames of what stays made from the launch on (`tools/content/kitCuts.ts`). */
export const COMMON_ATLAS_PATH = 'altas/ui/common';
export const COMMON_FRAMES: readonly string[] = [UI_FRAMES.spinner, UI_FRAMES.toastBg];

/** The glow kit: the frames of the hint's glow and the find's flight (`tools/content/kitCuts.ts`). */
export const GLOW_ATLAS_PATH = 'altas/ui/glow';
export const GLOW_FRAMES: readonly string[] = animationFrames(UI_ANIMATIONS.tipsEff);

/** The level kit: the kit frames of what a level shows, the bar and the rooms (`tools/content/kitCuts.ts`). */
export const LEVEL_ATLAS_PATH = 'altas/ui/level';
export const LEVEL_FRAMES: readonly string[] = [
  UI_FRAMES.barBg,
  UI_FRAMES.slotBg,
  UI_FRAMES.itemGlow,
  UI_FRAMES.check,
  UI_FRAMES.starOn,
  UI_FRAMES.starOff,
  UI_FRAMES.badgeRed,
  UI_FRAMES.badgePill,
  UI_FRAMES.badgeBlue,
  UI_FRAMES.iconBack,
  UI_FRAMES.iconNext,
  UI_FRAMES.iconScan,
  UI_FRAMES.iconHint,
  UI_FRAMES.iconFreeHint,
  UI_FRAMES.iconFreeTips,
  UI_FRAMES.iconShop,
  UI_FRAMES.iconSettings,
  UI_FRAMES.iconClose,
  UI_FRAMES.panel,
  UI_FRAMES.buttonGreen,
  UI_FRAMES.videoTag,
  UI_FRAMES.adBubble,
  UI_FRAMES.scanRing,
  UI_FRAMES.scanLine,
  UI_FRAMES.clickRing,
  UI_FRAMES.spotlightRing,
  UI_FRAMES.guideFinger,
  UI_FRAMES.guidePinch,
  UI_FRAMES.guidePan,
  ...animationFrames(UI_ANIMATIONS.errorEff),
  ...animationFrames(UI_ANIMATIONS.adEff),
];
