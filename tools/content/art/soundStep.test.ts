import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EFFECTS, MUSIC } from '../../../content/art/soundRecipes';
import { renderSound } from './audio/renderRecipe';
import { soundStep } from './soundStep';
import { tempContext } from './testing';

const env = tempContext();
beforeAll(() => soundStep.build(env.ctx));
afterAll(() => env.dispose());

/** Every effect and track the game's code and prefabs play. */
const PLAYED = [
  'audio/effect/dian_ji',
  'audio/effect/common_click',
  'audio/effect/zheng_que',
  'audio/effect/cuo_wu',
  'audio/effect/sao_miao',
  'audio/effect/er_ji_chang_jing_open',
  'audio/effect/jiang_li_huo_qu',
  'audio/effect/GameWin',
  'audio/effect/wu_pin_yi_dong',
  'audio/effect/he_cheng',
  'audio/effect/LotteryAward',
  'audio/effect/Lottery_turn',
  'audio/music/bg',
];

/** The loudest sample; a loop, since spreading a long track into Math.max overflows the stack. */
function peakOf(data: Buffer): number {
  let peak = 0;
  for (let at = 44; at + 1 < data.length; at += 2) peak = Math.max(peak, Math.abs(data.readInt16LE(at)));
  return peak;
}

function wavInfo(data: Buffer) {
  return {
    riff: data.toString('latin1', 0, 4) + data.toString('latin1', 8, 12),
    channels: data.readUInt16LE(22),
    rate: data.readUInt32LE(24),
    bits: data.readUInt16LE(34),
    seconds: data.readUInt32LE(40) / 2 / data.readUInt32LE(24),
    peak: peakOf(data),
  };
}

describe('the sound step', () => {
  it.each(PLAYED)('delivers %s as an audible mono 16-bit WAV at 22050 Hz', (path) => {
    const entry = env.ctx.entries.find((e) => e.path === path && e.type === 'audio');
    expect(entry?.file).toBe(`${path}.wav`);
    const info = wavInfo(env.read(entry!.file));
    expect(info).toMatchObject({ riff: 'RIFFWAVE', channels: 1, rate: 22050, bits: 16 });
    // The game makes its audio context at the rate the manifest gives, so it must be the file's.
    expect(entry?.meta?.sampleRate).toBe(info.rate);
    expect(info.seconds).toBeGreaterThan(0.04);
    expect(info.peak).toBeGreaterThan(8000);
    expect(info.peak).toBeLessThan(32767);
  });

  it('makes the title music a loop of 8 to 16 seconds and keeps all audio under 2 MB', () => {
    const bg = wavInfo(env.read('audio/music/bg.wav'));
    expect(bg.seconds).toBeGreaterThanOrEqual(8);
    expect(bg.seconds).toBeLessThanOrEqual(16);
    const total = env.ctx.entries.filter((e) => e.type === 'audio').reduce((sum, e) => sum + env.read(e.file).length, 0);
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });

  it('renders the same samples on every build, noise included', () => {
    for (const [name, sound] of Object.entries({ ...EFFECTS, ...MUSIC })) {
      expect(renderSound(name, sound), name).toEqual(renderSound(name, sound));
    }
    // Every recipe rendered twice: seconds of work, more on a busy machine.
  }, 120_000);
});
