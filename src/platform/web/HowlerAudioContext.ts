import { logger } from '../../engine/logger';

type HowlerLibrary = typeof import('./howlerLibrary');

/**
 * Clips decoded at the context's rate take that many samples a second, so a context at the
 * clips' own rate holds them with none added. Where the browser cannot make one, howler makes
 * its own at the default rate.
 */
export function useClipRate(lib: HowlerLibrary, rate: number | null): void {
  const { Howler } = lib;
  if (rate === null || Howler.ctx) return;
  let ctx: AudioContext;
  try {
    ctx = new AudioContext({ sampleRate: rate });
  } catch (err) {
    logger.warn(`audio: no audio context at the clips' ${rate} Hz, playing at the browser's default rate:`, err);
    return;
  }
  // What howler sets up with a context of its own making.
  Howler.ctx = ctx;
  Howler.masterGain = ctx.createGain();
  Howler.masterGain.gain.setValueAtTime(Howler.volume(), ctx.currentTime);
  Howler.masterGain.connect(ctx.destination);
  (Howler as unknown as { _setup?: () => void })._setup?.();
  // Howler's own unlock swaps a context not at 44100 Hz for one at the default rate; the
  // gesture unlock here resumes this one instead.
  Howler.autoUnlock = false;
}

/**
 * Mobile browsers keep audio silent until a gesture, and may suspend a running context later (a
 * call, the phone locked) until another one: every tap and key on the page resumes the audio
 * context while it does not run (howler's own unlock only hooks in once a sound exists, and not
 * at all for a context made here). A finger going down is no gesture that may start audio,
 * lifting it is.
 */
export function resumeOnGestures(target: EventTarget, context: () => AudioContext | undefined): void {
  let warned = false;
  const unlock = (): void => {
    const ctx = context();
    if (!ctx || ctx.state === 'running' || ctx.state === 'closed') return;
    ctx.resume().catch((e: unknown) => {
      if (!warned) logger.warn('audio: could not start, the game plays on silent:', e);
      warned = true;
    });
  };
  for (const e of ['pointerdown', 'pointerup', 'touchend', 'keydown']) target.addEventListener(e, unlock, { capture: true });
}
