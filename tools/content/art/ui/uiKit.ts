/*
 * Describes the pictures of the UI atlas as a list of frames, each with a name, a pixel size, a
 * function that returns its SVG and, for stretchable ones, nine-slice borders. Names come from
 * UI_FRAMES, shapes and glyphs from the drawing helpers, and emoji from the set handed to the draw
 * function. Nothing is drawn while the list is built; the draw functions run later, with an ids
 * prefix from which the gradients are named. The animation frames are added at the end.
 */
import type { AtlasFrameSource, SliceBorder } from '../atlas/buildAtlas';
import type { EmojiDefs } from '../emoji/NotoEmoji';
import { fmt } from '../emoji/NotoEmoji';
import { shade } from '../svg/colour';
import { UI_FRAMES } from './uiFrames';
import { uiEffects } from './uiEffects';
import {
  UI_COLOURS as C,
  arrowGlyph,
  button,
  checkGlyph,
  crossGlyph,
  glowRing,
  linear,
  panel,
  playGlyph,
  radial,
  restartGlyph,
  roundButton,
  star,
} from './uiDraw';

/**
 * Returns the inside of a frame's SVG. A gradient is defined and referenced under the same name
 * made from ids, or the fill finds nothing.
 */
type Draw = (emoji: EmojiDefs, ids: string) => string;

function frame(name: string, w: number, h: number, draw: Draw, slice?: SliceBorder): AtlasFrameSource {
  // Without borders the slice key is left out altogether rather than set to undefined.
  return { name, w, h, draw, ...(slice ? { slice } : {}) };
}

/**
 * Side of the round icons. Button and glyph both scale with it: at 120 the face has radius 54 and
 * an emoji is placed at size 67.2.
 */
const ICON = 120;

/** A round button with an emoji glyph. */
function emojiIcon(name: string, colour: string, glyph: string): AtlasFrameSource {
  // The button comes first in the string, so the emoji is painted over it, centred one pixel above
  // the middle of the face.
  return frame(name, ICON, ICON, (emoji, ids) => roundButton(ids, ICON, colour) + emoji.use(glyph, ICON / 2, ICON / 2 - 1, ICON * 0.56));
}

/** A round button with a drawn white glyph. */
function glyphIcon(name: string, colour: string, glyph: (side: number) => string): AtlasFrameSource {
  // The glyph gets the same side as the button, which puts both centres at ICON / 2 without any
  // offset.
  return frame(name, ICON, ICON, (_e, ids) => roundButton(ids, ICON, colour) + glyph(ICON));
}

/**
 * The badge's circle is written in plain numbers for this size, with its centre at 28; a new size
 * needs new numbers there too.
 */
const BADGE = 56;

/** A count's round badge; with a slice it widens and keeps its round ends. */
function badge(name: string, fill: string, slice?: SliceBorder): AtlasFrameSource {
  // Radius 25 plus half the stroke gives 27, one pixel short of the frame's edge. Borders of 26
  // leave a strip of 4 pixels through the middle, where the circle is almost flat, so stretching
  // it makes straight sides between round ends.
  return frame(name, BADGE, BADGE, () => `<circle cx="28" cy="28" r="25" fill="${fill}" stroke="#fff" stroke-width="4"/><ellipse cx="28" cy="16" rx="13" ry="5" fill="#fff" opacity="0.35"/>`, slice);
}

/**
 * Borders in the frame's own pixels; each must hold the whole curve of its frame, since what lies
 * between them stretches. The panel's corners end at 4 + 40 = 44, within 56. The button's ends
 * reach 3 + 43 = 46, exactly its side border, and its highlight stops at about 36.5, within the
 * top 40. The bar's inner rectangle curves until 18 + 30 = 48, within 60. Opposite borders must
 * add up to less than the frame: the button has 40 + 50 of 100 and keeps 10 rows to stretch.
 */
const slices = {
  panel: { left: 56, top: 56, right: 56, bottom: 56 },
  button: { left: 46, top: 40, right: 46, bottom: 50 },
  bar: { left: 60, top: 60, right: 60, bottom: 60 },
  // A count's badge widened for many digits keeps its round ends.
  badge: { left: 26, top: 26, right: 26, bottom: 26 },
};

/** Every frame of the UI atlas. */
export function uiKitFrames(): AtlasFrameSource[] {
  const F = UI_FRAMES;
  // The numbers in the SVG belong to the width and height given beside them, so a frame is resized
  // in both places. Thin bars leave little to stretch: the progress background is 36 high with
  // borders of 16, which keeps 4 rows. The video tag centres a play glyph of side 56 in 80 by
  // shifting it (80 - 56) / 2 = 12; the shift goes into the glyph's first path only, so it relies
  // on the glyph being a single path. The scan ring's dashes have radius 40, where its glow peaks.
  const frames: AtlasFrameSource[] = [
    frame(F.panel, 200, 200, (_e, ids) => panel(ids, 200, 200, 40, C.cream, C.edge), slices.panel),
    frame(F.panelInner, 120, 120, (_e, ids) => `<defs>${linear(`${ids}g`, C.creamDeep, shade(C.creamDeep, 1.05))}</defs><rect x="3" y="3" width="114" height="114" rx="24" fill="url(#${ids}g)" stroke="${shade(C.creamDeep, 0.8)}" stroke-width="4"/>`, { left: 32, top: 32, right: 32, bottom: 32 }),
    frame(F.panelHeader, 400, 100, (_e, ids) =>
      `<defs>${linear(`${ids}g`, '#ff8a5c', '#e0523a')}</defs>` +
      `<path d="M4 30 L60 30 L60 96 L30 80 L4 96 Z" fill="#b83c28"/><path d="M396 30 L340 30 L340 96 L370 80 L396 96 Z" fill="#b83c28"/>` +
      `<rect x="36" y="6" width="328" height="76" rx="20" fill="url(#${ids}g)" stroke="#a8321f" stroke-width="4"/><rect x="56" y="14" width="288" height="10" rx="5" fill="#fff" opacity="0.4"/>`,
      { left: 70, top: 40, right: 70, bottom: 40 }),
    frame(F.toastBg, 200, 80, () => `<rect x="2" y="2" width="196" height="76" rx="38" fill="#2b2118" opacity="0.82"/>`, { left: 38, top: 38, right: 38, bottom: 38 }),
    frame(F.barBg, 240, 180, (_e, ids) =>
      `<defs>${linear(`${ids}g`, '#a0693a', '#6e421f')}</defs><rect x="2" y="6" width="236" height="172" rx="44" fill="url(#${ids}g)" stroke="${C.edgeDark}" stroke-width="5"/>` +
      `<rect x="18" y="20" width="204" height="140" rx="30" fill="${shade(C.cream, 0.97)}" opacity="0.95"/><rect x="30" y="26" width="180" height="8" rx="4" fill="#fff" opacity="0.7"/>`, slices.bar),
    frame(F.white, 16, 16, () => '<rect width="16" height="16" fill="#fff"/>'),
    frame(F.buttonGreen, 240, 100, (_e, ids) => button(ids, 240, 100, C.green), slices.button),
    frame(F.buttonBlue, 240, 100, (_e, ids) => button(ids, 240, 100, C.blue), slices.button),
    frame(F.buttonOrange, 240, 100, (_e, ids) => button(ids, 240, 100, C.orange), slices.button),
    frame(F.buttonRed, 240, 100, (_e, ids) => button(ids, 240, 100, C.red), slices.button),
    frame(F.buttonPurple, 240, 100, (_e, ids) => button(ids, 240, 100, C.purple), slices.button),
    frame(F.buttonGrey, 240, 100, (_e, ids) => button(ids, 240, 100, C.grey), slices.button),
    emojiIcon(F.iconHint, C.orange, 'light-bulb'),
    emojiIcon(F.iconShop, C.green, 'shopping-cart'),
    emojiIcon(F.iconSettings, C.blue, 'gear'),
    emojiIcon(F.iconFreeTips, C.purple, 'wrapped-gift'),
    glyphIcon(F.iconBack, C.blue, (s) => arrowGlyph(s, false)),
    emojiIcon(F.iconScan, C.blue, 'magnifying-glass-tilted-left'),
    emojiIcon(F.iconFreeHint, C.red, 'glowing-star'),
    glyphIcon(F.iconNext, C.green, (s) => arrowGlyph(s, true)),
    emojiIcon(F.iconHome, C.orange, 'house'),
    glyphIcon(F.iconRestart, C.orange, restartGlyph),
    glyphIcon(F.iconClose, C.red, crossGlyph),
    glyphIcon(F.iconPlay, C.green, playGlyph),
    emojiIcon(F.iconMoreGames, C.purple, 'video-game'),
    emojiIcon(F.iconLottery, C.red, 'slot-machine'),
    emojiIcon(F.iconMusic, C.blue, 'musical-notes'),
    emojiIcon(F.iconSound, C.blue, 'speaker-high-volume'),
    emojiIcon(F.iconVibrate, C.blue, 'vibration-mode'),
    emojiIcon(F.iconContact, C.green, 'e-mail'),
    emojiIcon(F.iconPrivacy, C.green, 'shield'),
    frame(F.arrowLeft, 90, 110, (_e, ids) => `<defs>${linear(`${ids}g`, '#ffd36b', C.goldDeep)}</defs><path d="M80 8 L12 55 L80 102 Z" fill="url(#${ids}g)" stroke="${C.edge}" stroke-width="6" stroke-linejoin="round"/>`),
    frame(F.arrowRight, 90, 110, (_e, ids) => `<defs>${linear(`${ids}g`, '#ffd36b', C.goldDeep)}</defs><path d="M10 8 L78 55 L10 102 Z" fill="url(#${ids}g)" stroke="${C.edge}" stroke-width="6" stroke-linejoin="round"/>`),
    frame(F.toggleOn, 140, 70, () => `<rect x="3" y="3" width="134" height="64" rx="32" fill="${C.green}" stroke="${shade(C.green, 0.6)}" stroke-width="4"/><circle cx="102" cy="35" r="26" fill="#fff"/>`),
    frame(F.toggleOff, 140, 70, () => `<rect x="3" y="3" width="134" height="64" rx="32" fill="#a9a9a9" stroke="#7a7a7a" stroke-width="4"/><circle cx="38" cy="35" r="26" fill="#fff"/>`),
    frame(F.starOn, 128, 128, (_e, ids) => star(ids, 128, true)),
    frame(F.starOff, 128, 128, (_e, ids) => star(ids, 128, false)),
    badge(F.badgeRed, '#e8453c'),
    badge(F.badgePill, '#e8453c', slices.badge),
    badge(F.badgeBlue, '#2f86de'),
    frame(F.check, 96, 96, () => `<circle cx="48" cy="50" r="42" fill="${shade(C.green, 0.6)}"/><circle cx="48" cy="46" r="42" fill="${C.green}" stroke="#fff" stroke-width="5"/>${checkGlyph(96)}`),
    frame(F.lock, 96, 96, (emoji) => emoji.use('locked', 48, 48, 92)),
    frame(F.coin, 72, 72, (emoji) => emoji.use('coin', 36, 36, 70)),
    frame(F.hintBulb, 72, 72, (emoji) => emoji.use('light-bulb', 36, 36, 70)),
    frame(F.videoTag, 80, 56, () => `<rect x="3" y="3" width="74" height="50" rx="12" fill="${C.purple}" stroke="#fff" stroke-width="4"/>${playGlyph(56).replace('<path', '<path transform="translate(12 0)"')}`),
    frame(F.slotBg, 128, 128, (_e, ids) => `<defs>${linear(`${ids}g`, '#fffdf5', C.creamDeep)}</defs><rect x="4" y="6" width="120" height="120" rx="26" fill="${shade(C.creamDeep, 0.75)}"/><rect x="4" y="3" width="120" height="118" rx="26" fill="url(#${ids}g)" stroke="${shade(C.creamDeep, 0.7)}" stroke-width="4"/>`),
    frame(F.itemGlow, 200, 200, (_e, ids) => `<defs>${radial(`${ids}r`, [[0, '#fffbd0', 1], [0.45, '#ffe066', 0.75], [1, '#ffcc33', 0]])}</defs><circle cx="100" cy="100" r="100" fill="url(#${ids}r)"/>`),
    frame(F.levelFrame, 240, 210, (_e, ids) => `<defs>${linear(`${ids}g`, '#ffd97a', C.goldDeep)}</defs><rect x="3" y="6" width="234" height="202" rx="28" fill="${shade(C.goldDeep, 0.6)}"/><rect x="3" y="3" width="234" height="198" rx="28" fill="url(#${ids}g)"/><rect x="17" y="17" width="206" height="170" rx="16" fill="#000" opacity="0.25"/>`),
    frame(F.levelLocked, 240, 210, (emoji) => `<rect x="17" y="17" width="206" height="170" rx="16" fill="#1c1c28" opacity="0.72"/>${emoji.use('locked', 120, 102, 96)}`),
    frame(F.spotlightHole, 256, 256, (_e, ids) => `<defs>${radial(`${ids}r`, [[0, '#fff', 1], [0.86, '#fff', 1], [1, '#fff', 0]])}</defs><circle cx="128" cy="128" r="128" fill="url(#${ids}r)"/>`),
    frame(F.spotlightRing, 256, 256, (_e, ids) => glowRing(ids, 256, '#fff2a8', 0.12)),
    frame(F.scanRing, 100, 100, (_e, ids) => glowRing(ids, 100, '#54e8ff', 0.2) + `<circle cx="50" cy="50" r="40" fill="none" stroke="#bff8ff" stroke-width="3" stroke-dasharray="10 7"/>`),
    frame(F.clickRing, 100, 100, (_e, ids) => glowRing(ids, 100, '#ffe45c', 0.22)),
    frame(F.progressBg, 200, 36, () => `<rect x="2" y="2" width="196" height="32" rx="16" fill="#5a3a1e" stroke="#3a2410" stroke-width="3"/>`, { left: 18, top: 16, right: 18, bottom: 16 }),
    frame(F.progressFill, 200, 28, (_e, ids) => `<defs>${linear(`${ids}g`, '#aef07a', '#3fae3a')}</defs><rect x="1" y="1" width="198" height="26" rx="13" fill="url(#${ids}g)"/><rect x="12" y="5" width="176" height="6" rx="3" fill="#fff" opacity="0.5"/>`, { left: 14, top: 13, right: 14, bottom: 13 }),
    frame(F.scanLine, 720, 160, (_e, ids) =>
      `<defs>${linear(`${ids}g`, '#54e8ff', '#54e8ff')}<linearGradient id="${ids}v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#54e8ff" stop-opacity="0"/><stop offset="0.78" stop-color="#54e8ff" stop-opacity="0.45"/><stop offset="0.9" stop-color="#e8fdff" stop-opacity="1"/><stop offset="1" stop-color="#54e8ff" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="720" height="160" fill="url(#${ids}v)"/>`),
    frame(F.guideFinger, 140, 140, (emoji) => emoji.use('backhand-index-pointing-up', 70, 70, 132)),
    frame(F.guidePinch, 280, 240, (emoji) =>
      `<circle cx="140" cy="110" r="96" fill="#fff" opacity="0.25"/>` +
      `<path d="M60 50 L110 95 M220 170 L170 125" stroke="#fff" stroke-width="12" stroke-linecap="round"/><path d="M52 84 L60 50 L94 42 M228 136 L220 170 L186 178" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
      emoji.use('pinching-hand', 140, 150, 120)),
    frame(F.guidePan, 300, 220, (emoji) =>
      `<path d="M40 70 H260" stroke="#fff" stroke-width="12" stroke-linecap="round"/><path d="M70 40 L40 70 L70 100 M230 40 L260 70 L230 100" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
      emoji.use('backhand-index-pointing-up', 150, 150, 120)),
    frame(F.spinner, 96, 96, () => Array.from({ length: 8 }, (_, i) => {
      // Dots are 45 degrees apart, clockwise from the right, since y points down. Size and opacity
      // grow with i, from radius 5 at 0.3 to 11.3 at 0.93, so the largest dot stands next to the
      // smallest and the rest trail behind it.
      const a = (i * Math.PI) / 4;
      return `<circle cx="${fmt(48 + 34 * Math.cos(a))}" cy="${fmt(48 + 34 * Math.sin(a))}" r="${fmt(5 + i * 0.9)}" fill="#fff" opacity="${fmt(0.3 + i * 0.09)}"/>`;
    }).join('')),
    frame(F.adBubble, 180, 180, (emoji, ids) =>
      `<defs>${radial(`${ids}r`, [[0, '#ffffff', 0.95], [0.7, '#bfe9ff', 0.85], [1, '#7cc8f5', 0.9]])}</defs>` +
      `<circle cx="90" cy="90" r="84" fill="url(#${ids}r)" stroke="#fff" stroke-width="5"/><ellipse cx="62" cy="52" rx="24" ry="12" fill="#fff" opacity="0.9" transform="rotate(-35 62 52)"/>` +
      emoji.use('light-bulb', 90, 92, 96)),
    frame(F.rays, 400, 400, (_e, ids) =>
      `<defs>${radial(`${ids}r`, [[0, '#fff6b0', 0.95], [1, '#ffd34d', 0]])}</defs>` +
      Array.from({ length: 12 }, (_, i) => `<path d="M200 200 L${fmt(200 + 200 * Math.cos((i * Math.PI) / 6 - 0.12))} ${fmt(200 + 200 * Math.sin((i * Math.PI) / 6 - 0.12))} L${fmt(200 + 200 * Math.cos((i * Math.PI) / 6 + 0.12))} ${fmt(200 + 200 * Math.sin((i * Math.PI) / 6 + 0.12))} Z" fill="url(#${ids}r)"/>`).join('')),
    frame(F.lotteryWheel, 560, 560, () => {
      // One colour for each of the eight sectors, clockwise from the top. No two neighbours match,
      // the last and the first included.
      const colours = [C.red, C.gold, C.blue, C.green, C.red, C.gold, C.blue, C.purple];
      // The brown disc lies below everything; the sectors reach radius 250, so a rim 26 wide stays
      // visible.
      const parts = ['<circle cx="280" cy="280" r="276" fill="#8a5a2b"/>'];
      for (let i = 0; i < 8; i++) {
        // Sector i is centred on i * 45 - 90 degrees, so sector 0 runs from -112.5 to -67.5 and
        // points straight up.
        const a0 = ((i * 45 - 90 - 22.5) * Math.PI) / 180;
        const a1 = (((i + 1) * 45 - 90 - 22.5) * Math.PI) / 180;
        // The arc flags are 0 for the short way, as a sector is under half a turn, and 1 for
        // clockwise.
        parts.push(`<path d="M280 280 L${fmt(280 + 250 * Math.cos(a0))} ${fmt(280 + 250 * Math.sin(a0))} A250 250 0 0 1 ${fmt(280 + 250 * Math.cos(a1))} ${fmt(280 + 250 * Math.sin(a1))} Z" fill="${colours[i]}" stroke="#fff" stroke-width="4"/>`);
      }
      // Sixteen studs on the middle of the rim, (250 + 276) / 2 = 263. Even ones sit at the middle
      // of a sector, odd ones at a border.
      for (let i = 0; i < 16; i++) parts.push(`<circle cx="${fmt(280 + 263 * Math.cos((i * Math.PI) / 8))}" cy="${fmt(280 + 263 * Math.sin((i * Math.PI) / 8))}" r="7" fill="#fff3b0"/>`);
      // The hub comes last to cover the point where the sectors and their strokes meet.
      parts.push('<circle cx="280" cy="280" r="46" fill="#fff6e0" stroke="#8a5a2b" stroke-width="8"/>');
      return parts.join('');
    }),
    frame(F.lotteryPointer, 100, 140, () => `<path d="M50 134 L12 40 A40 40 0 1 1 88 40 Z" fill="${C.red}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><circle cx="50" cy="44" r="16" fill="#fff"/>`),
    ...uiEffects(),
  ];
  // The ad bubble above shares its frame size, gradient and radius 84 with the full-grown bubble
  // of uiEffects, so a change to one alone makes them differ.
  return frames;
}
