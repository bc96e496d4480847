/**
 * Recipes of the game's sounds, synthesised at build time. Effects live under "audio/effect/",
 * music under "audio/music/"; the names are the ones the game's code and prefabs play.
 */
import type { SfxrParams } from '../../tools/content/art/audio/sfxr';
import type { ToneVoice, Wave } from '../../tools/content/art/audio/synth';

export type SoundRecipe =
  /** One effect of the sound-effect generator. */
  | { kind: 'sfxr'; params: SfxrParams }
  /** Notes on voices, at a tempo, `seconds` long (a loop when `loop`). */
  | { kind: 'tones'; bpm: number; seconds: number; voices: readonly ToneVoice[]; loop?: boolean }
  /** A gliding tone. */
  | { kind: 'sweep'; fromHz: number; toHz: number; seconds: number; wave: Wave; tremoloHz: number }
  /** Several recipes laid over each other, each at its offset (seconds) and gain. */
  | { kind: 'mix'; seconds: number; parts: readonly { at: number; gain: number; sound: SoundRecipe }[] }
  /** One short recipe repeated at times that spread out (a wheel slowing down). */
  | { kind: 'ticks'; count: number; firstGap: number; lastGap: number; sound: SoundRecipe };

export interface SoundDefinition {
  recipe: SoundRecipe;
  /** Peak level, 0..1. */
  peak: number;
}

const tick: SoundRecipe = { kind: 'sfxr', params: { wave_type: 0, p_base_freq: 0.62, p_env_sustain: 0.01, p_env_decay: 0.05, p_duty: 0.5, p_hpf_freq: 0.2 } };

/** Effects, by the name the game plays ("audio/effect/" + name). */
export const EFFECTS: Readonly<Record<string, SoundDefinition>> = {
  // A button tap: a short, bright blip.
  dian_ji: { peak: 0.6, recipe: { kind: 'sfxr', params: { wave_type: 0, p_base_freq: 0.5, p_env_sustain: 0.08, p_env_decay: 0.15, p_duty: 0.35, p_lpf_freq: 0.75, p_hpf_freq: 0.08 } } },
  // A tap on a hidden object: a soft rising pop.
  common_click: { peak: 0.6, recipe: { kind: 'sfxr', params: { wave_type: 2, p_base_freq: 0.38, p_freq_ramp: 0.28, p_env_sustain: 0.05, p_env_decay: 0.2, p_env_punch: 0.3 } } },
  // A right answer: two bright bell notes.
  zheng_que: {
    peak: 0.7,
    recipe: { kind: 'tones', bpm: 240, seconds: 0.8, voices: [{ wave: 'bell', gain: 0.5, release: 0.45, notes: [{ at: 0, len: 0.4, pitch: 84 }, { at: 0.5, len: 1, pitch: 91 }] }] },
  },
  // A wrong tap: a low two-step buzz.
  cuo_wu: {
    peak: 0.55,
    recipe: { kind: 'tones', bpm: 240, seconds: 0.55, voices: [{ wave: 'square', gain: 0.4, release: 0.08, notes: [{ at: 0, len: 0.45, pitch: 55 }, { at: 0.55, len: 0.9, pitch: 50 }] }] },
  },
  // The scan: a shimmering sweep of two seconds.
  sao_miao: {
    peak: 0.5,
    recipe: {
      kind: 'mix',
      seconds: 2.1,
      parts: [
        { at: 0, gain: 1, sound: { kind: 'sweep', fromHz: 320, toHz: 1280, seconds: 2, wave: 'triangle', tremoloHz: 9 } },
        { at: 0, gain: 0.5, sound: { kind: 'sweep', fromHz: 480, toHz: 1920, seconds: 2, wave: 'sine', tremoloHz: 13 } },
      ],
    },
  },
  // A door or a close-up opening or closing: an airy whoosh.
  er_ji_chang_jing_open: { peak: 0.5, recipe: { kind: 'sfxr', params: { wave_type: 3, p_base_freq: 0.22, p_freq_ramp: 0.12, p_env_attack: 0.18, p_env_sustain: 0.12, p_env_decay: 0.3, p_lpf_freq: 0.35, p_lpf_ramp: 0.2, p_hpf_freq: 0.05 } } },
  // A reward: a coin-like arpeggio with a sparkle.
  jiang_li_huo_qu: {
    peak: 0.65,
    recipe: {
      kind: 'mix',
      seconds: 1,
      parts: [
        { at: 0, gain: 0.8, sound: { kind: 'sfxr', params: { wave_type: 0, p_base_freq: 0.45, p_arp_mod: 0.45, p_arp_speed: 0.6, p_env_sustain: 0.06, p_env_decay: 0.35, p_duty: 0.4, p_lpf_freq: 0.7 } } },
        { at: 0.15, gain: 0.6, sound: { kind: 'tones', bpm: 480, seconds: 0.8, voices: [{ wave: 'bell', gain: 0.5, release: 0.3, notes: [{ at: 0, len: 0.5, pitch: 88 }, { at: 1, len: 0.5, pitch: 91 }, { at: 2, len: 1.5, pitch: 96 }] }] } },
      ],
    },
  },
  // A level cleared: a short fanfare.
  GameWin: {
    peak: 0.75,
    recipe: {
      kind: 'tones',
      bpm: 150,
      seconds: 2.6,
      voices: [
        { wave: 'square', gain: 0.22, release: 0.1, notes: [{ at: 0, len: 0.4, pitch: 72 }, { at: 0.5, len: 0.4, pitch: 76 }, { at: 1, len: 0.4, pitch: 79 }, { at: 1.5, len: 1, pitch: 84 }, { at: 3, len: 0.4, pitch: 81 }, { at: 3.5, len: 2.2, pitch: 84 }] },
        { wave: 'triangle', gain: 0.35, release: 0.3, notes: [{ at: 0, len: 1.4, pitch: 60 }, { at: 1.5, len: 1.4, pitch: 65 }, { at: 3, len: 2.8, pitch: 67 }] },
        { wave: 'bell', gain: 0.25, release: 0.8, notes: [{ at: 3.5, len: 2, pitch: 88 }, { at: 3.5, len: 2, pitch: 91 }, { at: 3.5, len: 2, pitch: 96 }] },
      ],
    },
  },
  // Something moved into place: a short swish.
  wu_pin_yi_dong: { peak: 0.45, recipe: { kind: 'sfxr', params: { wave_type: 3, p_base_freq: 0.45, p_freq_ramp: -0.2, p_env_sustain: 0.1, p_env_decay: 0.25, p_hpf_freq: 0.25, p_lpf_freq: 0.6 } } },
  // Two items combined: a rising magic shimmer.
  he_cheng: {
    peak: 0.6,
    recipe: { kind: 'tones', bpm: 600, seconds: 1.1, voices: [{ wave: 'bell', gain: 0.4, release: 0.5, notes: [72, 76, 79, 83, 84, 88, 91, 96].map((pitch, i) => ({ at: i, len: 1.2, pitch, vel: 0.6 + i * 0.05 })) }] },
  },
  // The lottery's prize: a bright, happy jingle.
  LotteryAward: {
    peak: 0.7,
    recipe: {
      kind: 'tones',
      bpm: 200,
      seconds: 1.6,
      voices: [
        { wave: 'bell', gain: 0.4, release: 0.4, notes: [{ at: 0, len: 0.5, pitch: 79 }, { at: 0.5, len: 0.5, pitch: 84 }, { at: 1, len: 0.5, pitch: 88 }, { at: 1.5, len: 2, pitch: 91 }] },
        { wave: 'triangle', gain: 0.3, release: 0.3, notes: [{ at: 0, len: 1, pitch: 60 }, { at: 1.5, len: 2, pitch: 67 }] },
      ],
    },
  },
  // The lottery wheel turning: ticks that slow down over about 1.6 seconds.
  Lottery_turn: { peak: 0.5, recipe: { kind: 'ticks', count: 22, firstGap: 0.035, lastGap: 0.16, sound: tick } },
};

// Title music: a gentle, curious loop of 16 bars' worth of arpeggios over Am - F - C - G.
const chords: readonly (readonly number[])[] = [
  [57, 60, 64],
  [53, 57, 60],
  [48, 52, 55],
  [55, 59, 62],
  [57, 60, 64],
  [53, 57, 60],
  [50, 53, 57],
  [52, 56, 59],
];
const arpeggio: ToneVoice = {
  wave: 'pluck',
  gain: 0.32,
  release: 0.35,
  notes: chords.flatMap((chord, bar) =>
    [0, 1, 2, 1, 0, 1, 2, 1].map((k, i) => ({ at: bar * 4 + i * 0.5, len: 0.45, pitch: (chord[k] as number) + 12, vel: i === 0 ? 1 : 0.75 })),
  ),
};
const bass: ToneVoice = {
  wave: 'sine',
  gain: 0.45,
  attack: 0.02,
  release: 0.25,
  notes: chords.flatMap((chord, bar) => [
    { at: bar * 4, len: 1.6, pitch: (chord[0] as number) - 12 },
    { at: bar * 4 + 2, len: 1.6, pitch: (chord[0] as number) - 12, vel: 0.8 },
  ]),
};
const pad: ToneVoice = {
  wave: 'triangle',
  gain: 0.09,
  attack: 0.4,
  release: 0.6,
  notes: chords.flatMap((chord, bar) => chord.map((pitch) => ({ at: bar * 4, len: 3.6, pitch }))),
};
const melody: ToneVoice = {
  wave: 'bell',
  gain: 0.18,
  attack: 0.01,
  release: 0.6,
  notes: [
    [0, 1.5, 76], [2, 1, 79], [3, 1, 81], [4, 2, 77], [6, 2, 76], [8, 1.5, 72], [10, 1, 74], [11, 1, 76], [12, 3, 74],
    [16, 1.5, 76], [18, 1, 79], [19, 1, 81], [20, 2, 84], [22, 2, 81], [24, 1.5, 77], [26, 1, 76], [27, 1, 74], [28, 3.5, 71],
  ].map(([at, len, pitch]) => ({ at: at as number, len: len as number, pitch: pitch as number })),
};

/** Music, by the name the game plays ("audio/music/" + name). */
export const MUSIC: Readonly<Record<string, SoundDefinition>> = {
  bg: { peak: 0.6, recipe: { kind: 'tones', bpm: 120, seconds: 16, loop: true, voices: [pad, bass, arpeggio, melody] } },
};
