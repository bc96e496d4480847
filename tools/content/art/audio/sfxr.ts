import { sfxr } from 'jsfxr';
import { SeededRandom } from '../random';
import { SAMPLE_RATE } from './wav';

/** The generator's parameters (all on 0..1, the "signed" ones on -1..1); missing ones take these defaults. */
export const SFXR_DEFAULTS = {
  oldParams: true,
  wave_type: 0, // 0 square, 1 sawtooth, 2 sine, 3 noise
  p_env_attack: 0,
  p_env_sustain: 0.3,
  p_env_punch: 0,
  p_env_decay: 0.4,
  p_base_freq: 0.3,
  p_freq_limit: 0,
  p_freq_ramp: 0,
  p_freq_dramp: 0,
  p_vib_strength: 0,
  p_vib_speed: 0,
  p_arp_mod: 0,
  p_arp_speed: 0,
  p_duty: 0,
  p_duty_ramp: 0,
  p_repeat_speed: 0,
  p_pha_offset: 0,
  p_pha_ramp: 0,
  p_lpf_freq: 1,
  p_lpf_ramp: 0,
  p_lpf_resonance: 0,
  p_hpf_freq: 0,
  p_hpf_ramp: 0,
  sound_vol: 0.5,
  sample_rate: SAMPLE_RATE,
  sample_size: 16,
};

export type SfxrParams = Partial<Omit<typeof SFXR_DEFAULTS, 'oldParams' | 'sample_rate' | 'sample_size'>>;

/**
 * Renders one effect. The generator draws its noise from Math.random, so that is swapped for a
 * seeded generator while it runs: the same recipe gives the same samples on every build.
 */
export function renderSfxr(params: SfxrParams, seed: number): Float32Array {
  const rng = new SeededRandom(seed);
  const original = Math.random;
  Math.random = () => rng.next();
  let bytes: number[];
  try {
    bytes = sfxr.toBuffer({ ...SFXR_DEFAULTS, ...params });
  } finally {
    Math.random = original;
  }
  const out = new Float32Array(bytes.length / 2);
  for (let i = 0; i < out.length; i++) {
    const v = (bytes[2 * i] as number) | ((bytes[2 * i + 1] as number) << 8);
    out[i] = (v >= 0x8000 ? v - 0x10000 : v) / 32768;
  }
  return out;
}
