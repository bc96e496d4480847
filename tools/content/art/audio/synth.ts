import { SAMPLE_RATE } from './wav';

export type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'bell' | 'pluck';

export interface ToneNote {
  /** Start, in beats. */
  at: number;
  /** Length, in beats. */
  len: number;
  /** MIDI note number (69 = A4). */
  pitch: number;
  /** 0..1, default 1. */
  vel?: number;
}

export interface ToneVoice {
  wave: Wave;
  notes: readonly ToneNote[];
  gain: number;
  /** Seconds. */
  attack?: number;
  release?: number;
}

export function midiToHz(pitch: number): number {
  return 440 * 2 ** ((pitch - 69) / 12);
}

function oscillator(wave: Wave, phase: number, t: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      // Softened edges: a hard square buzzes at this sample rate.
      return Math.tanh(4 * Math.sin(2 * Math.PI * p)) * 0.8;
    case 'saw':
      return (2 * p - 1) * 0.7;
    case 'bell':
      return Math.sin(2 * Math.PI * p) + 0.45 * Math.exp(-t * 6) * Math.sin(2 * Math.PI * p * 2.76) + 0.25 * Math.exp(-t * 10) * Math.sin(2 * Math.PI * p * 5.4);
    case 'pluck':
      return (1 - 4 * Math.abs(p - 0.5)) * Math.exp(-t * 5);
  }
}

/**
 * Renders voices of notes into a buffer `seconds` long. With `wrap`, tails that run past the end
 * continue at the start, so the clip loops without a seam.
 */
export function renderVoices(voices: readonly ToneVoice[], bpm: number, seconds: number, wrap: boolean): Float32Array {
  const length = Math.round(seconds * SAMPLE_RATE);
  const out = new Float32Array(length);
  const beat = 60 / bpm;
  for (const voice of voices) {
    const attack = voice.attack ?? 0.01;
    const release = voice.release ?? 0.12;
    for (const note of voice.notes) {
      const start = Math.round(note.at * beat * SAMPLE_RATE);
      const held = note.len * beat;
      const total = Math.round((held + release) * SAMPLE_RATE);
      const hz = midiToHz(note.pitch);
      const amp = voice.gain * (note.vel ?? 1);
      for (let i = 0; i < total; i++) {
        const t = i / SAMPLE_RATE;
        const env = t < attack ? t / attack : t < held ? 1 - 0.25 * ((t - attack) / Math.max(held, 1e-6)) : 0.75 * Math.max(0, 1 - (t - held) / release);
        let index = start + i;
        if (index >= length) {
          if (!wrap) break;
          index -= length;
        }
        out[index] = (out[index] as number) + amp * env * oscillator(voice.wave, hz * t, t);
      }
    }
  }
  return out;
}

/** A tone gliding from one pitch to another, with a tremolo; for sweeps and scans. */
export function renderSweep(spec: { fromHz: number; toHz: number; seconds: number; wave: Wave; tremoloHz: number; gain: number }): Float32Array {
  const length = Math.round(spec.seconds * SAMPLE_RATE);
  const out = new Float32Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const k = t / spec.seconds;
    const hz = spec.fromHz * (spec.toHz / spec.fromHz) ** k;
    phase += hz / SAMPLE_RATE;
    const env = Math.min(1, t / 0.08) * Math.min(1, (spec.seconds - t) / 0.25);
    const trem = 0.7 + 0.3 * Math.sin(2 * Math.PI * spec.tremoloHz * t);
    out[i] = spec.gain * env * trem * oscillator(spec.wave, phase, t);
  }
  return out;
}

/** Adds a clip into a buffer at an offset in seconds, growing nothing: what runs past the end is cut. */
export function mixInto(target: Float32Array, clip: Float32Array, offsetSeconds: number, gain = 1): void {
  const start = Math.round(offsetSeconds * SAMPLE_RATE);
  for (let i = 0; i < clip.length && start + i < target.length; i++) {
    if (start + i >= 0) target[start + i] = (target[start + i] as number) + gain * (clip[i] as number);
  }
}

/** Scales a clip so its peak sits at `peak`, and fades its last milliseconds to silence. */
export function finish(samples: Float32Array, peak: number, fadeSeconds = 0.01): Float32Array {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 0;
  const fade = Math.round(fadeSeconds * SAMPLE_RATE);
  for (let i = 0; i < samples.length; i++) {
    const tail = samples.length - i;
    samples[i] = (samples[i] as number) * k * (fade > 0 && tail < fade ? tail / fade : 1);
  }
  return samples;
}
