/*
 * Computes the frames of three short UI animations, each frame a still picture of one moment.
 * Names and counts come from UI_ANIMATIONS, and a time t derived from the frame's index drives
 * size, opacity and position. The draw functions keep these values and produce the SVG when
 * called.
 */
import type { AtlasFrameSource } from '../atlas/buildAtlas';
import { fmt } from '../emoji/NotoEmoji';
import { UI_ANIMATIONS } from './uiFrames';
import { radial } from './uiDraw';

/** Frames of the frame-by-frame effects: the hint glow, the wrong-tap mark and the advertisement pop. */
export function uiEffects(): AtlasFrameSource[] {
  const out: AtlasFrameSource[] = [];
  const tips = UI_ANIMATIONS.tipsEff;
  for (let i = 0; i < tips.count; i++) {
    // Dividing by the count leaves out t = 1, which looks like t = 0: eight frames end at 0.875
    // and the loop closes without a doubled frame.
    const t = i / tips.count;
    const pulse = 0.5 + 0.5 * Math.sin(t * Math.PI * 2);
    out.push({
      name: `${tips.prefix}${i}`,
      w: 160,
      h: 160,
      draw: (_e, ids) => {
        const sparkles = Array.from({ length: 6 }, (_, k) => {
          const a = t * Math.PI * 2 + (k * Math.PI) / 3;
          const x = 80 + 62 * Math.cos(a);
          const y = 80 + 62 * Math.sin(a);
          // Two full swings a loop, shifted by k, so the sizes of 3 to 11 also meet at the seam.
          const s = 7 + 4 * Math.sin(t * Math.PI * 4 + k);
          return `<path d="M${fmt(x)} ${fmt(y - s)} L${fmt(x + s * 0.3)} ${fmt(y - s * 0.3)} L${fmt(x + s)} ${fmt(y)} L${fmt(x + s * 0.3)} ${fmt(y + s * 0.3)} L${fmt(x)} ${fmt(y + s)} L${fmt(x - s * 0.3)} ${fmt(y + s * 0.3)} L${fmt(x - s)} ${fmt(y)} L${fmt(x - s * 0.3)} ${fmt(y - s * 0.3)} Z" fill="#fffbe0"/>`;
        }).join('');
        return `<defs>${radial(`${ids}r`, [[0, '#fff6a0', 0], [0.55, '#fff6a0', 0.15 + 0.25 * pulse], [0.78, '#ffd23c', 0.55 + 0.4 * pulse], [1, '#ffd23c', 0]])}</defs><circle cx="80" cy="80" r="${fmt(70 + 8 * pulse)}" fill="url(#${ids}r)"/>${sparkles}`;
      },
    });
  }
  const err = UI_ANIMATIONS.errorEff;
  for (let i = 0; i < err.count; i++) {
    // The effect is played once, so its last frame gets t = 1; a count of 1 would divide by zero.
    const t = i / (err.count - 1);
    // Grows from 0.5 to 1.1 by t = 0.3, then settles to 0.995.
    const scale = t < 0.3 ? 0.5 + (t / 0.3) * 0.6 : 1.1 - (t - 0.3) * 0.15;
    // Opaque until t = 0.7, then down to 0 in the last frame.
    const alpha = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3;
    const s = 34 * scale;
    out.push({
      name: `${err.prefix}${i}`,
      w: 128,
      h: 128,
      draw: () =>
        `<g opacity="${fmt(alpha)}"><circle cx="64" cy="64" r="${fmt(30 + 26 * t)}" fill="none" stroke="#ff5a4e" stroke-width="${fmt(8 - 5 * t)}" opacity="${fmt(0.8 - 0.6 * t)}"/>` +
        `<path d="M${fmt(64 - s)} ${fmt(64 - s)} L${fmt(64 + s)} ${fmt(64 + s)} M${fmt(64 + s)} ${fmt(64 - s)} L${fmt(64 - s)} ${fmt(64 + s)}" stroke="#b3261e" stroke-width="${fmt(22 * scale)}" stroke-linecap="round"/>` +
        `<path d="M${fmt(64 - s)} ${fmt(64 - s)} L${fmt(64 + s)} ${fmt(64 + s)} M${fmt(64 + s)} ${fmt(64 - s)} L${fmt(64 - s)} ${fmt(64 + s)}" stroke="#ff4d40" stroke-width="${fmt(14 * scale)}" stroke-linecap="round"/></g>`,
    });
  }
  const ad = UI_ANIMATIONS.adEff;
  for (let i = 0; i < ad.count; i++) {
    const t = i / (ad.count - 1);
    out.push({
      name: `${ad.prefix}${i}`,
      w: 180,
      h: 180,
      draw: (emoji, ids) => {
        // The radius grows from 33.6 to 84 at t = 0.625, then by up to a fifth more while the
        // bubble fades from 0.75 on.
        const r = 84 * (0.4 + 0.6 * Math.min(1, t * 1.6)) * (t > 0.75 ? 1 + (t - 0.75) * 0.8 : 1);
        const alpha = t > 0.75 ? 1 - (t - 0.75) / 0.25 : 1;
        return (
          `<defs>${radial(`${ids}r`, [[0, '#ffffff', 0.95], [0.7, '#bfe9ff', 0.85], [1, '#7cc8f5', 0.9]])}</defs>` +
          `<g opacity="${fmt(alpha)}"><circle cx="90" cy="90" r="${fmt(r)}" fill="url(#${ids}r)" stroke="#fff" stroke-width="5"/>` +
          `${emoji.use('light-bulb', 90, 92, r * 1.1)}</g>`
        );
      },
    });
  }
  return out;
}
