import type { AtlasFrameSource } from '../atlas/buildAtlas';
import { radial } from './uiDraw';

/** Atlas of the shop's product pictures, frames "charge_tips_1".."charge_tips_5" (more hints, bigger picture). */
export const MALL_ICON_ATLAS_PATH = 'atlases/Mall/tex/mall_icon';

const SIDE = 200;

/** Bulbs piled higher for each dearer product; the last ones sit in and on a chest. */
export function mallIconFrames(): AtlasFrameSource[] {
  const piles: [number, number, number][][] = [
    [[100, 100, 130]],
    [[72, 110, 110], [128, 96, 118]],
    [[60, 120, 96], [140, 120, 96], [100, 82, 116]],
    [[100, 132, 130], [56, 70, 84], [144, 70, 84], [100, 52, 92]],
    [[100, 136, 150], [44, 62, 80], [156, 62, 80], [100, 34, 86], [70, 40, 60], [130, 40, 60]],
  ];
  return piles.map((pile, i) => ({
    name: `charge_tips_${i + 1}`,
    w: SIDE,
    h: SIDE,
    draw: (emoji, ids) => {
      const glow = `<defs>${radial(`${ids}r`, [[0, '#fff6b0', 0.9], [1, '#ffd34d', 0]])}</defs><circle cx="100" cy="100" r="98" fill="url(#${ids}r)"/>`;
      const chest = i >= 3 ? emoji.use(i === 4 ? 'treasure-chest' : 'money-bag', 100, 136, i === 4 ? 150 : 130) : '';
      const bulbs = pile.slice(i >= 3 ? 1 : 0).map(([x, y, s]) => emoji.use('light-bulb', x, y, s)).join('');
      return glow + chest + bulbs;
    },
  }));
}
