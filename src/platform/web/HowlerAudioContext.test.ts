import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/logger';

// The real library, loaded afresh for each test: its global keeps the context it has.
const howler = vi.hoisted(() => ({ current: null as unknown as typeof import('howler') }));
vi.mock('howler', () => ({
  get Howl() {
    return howler.current.Howl;
  },
  get Howler() {
    return howler.current.Howler;
  },
}));

function freshHowler(): typeof import('howler') {
  const require = createRequire(import.meta.url);
  delete require.cache[require.resolve('howler')];
  return require('howler') as typeof import('howler');
}

/** A browser audio context as far as howler and the port use one. */
class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  /** Rates this browser refuses to make a context at. */
  static refused = new Set<number>();
  readonly sampleRate: number;
  state: 'suspended' | 'running' | 'closed' = 'suspended';
  resumes = 0;
  readonly currentTime = 0;
  readonly destination = {};

  constructor(options?: { sampleRate?: number }) {
    const rate = options?.sampleRate;
    if (rate !== undefined && FakeAudioContext.refused.has(rate)) throw new Error(`NotSupportedError: ${rate} Hz`);
    this.sampleRate = rate ?? 44100;
    FakeAudioContext.made.push(this);
  }

  createGain() {
    return { gain: { setValueAtTime() {} }, connect() {} };
  }

  createBuffer() {
    return {};
  }

  /** Whether the page is inside a gesture that lets audio start (none: every resume works). */
  static activation: boolean | null = null;

  resume(): Promise<void> {
    this.resumes++;
    // Outside a gesture the browser leaves the promise pending and the context suspended.
    if (FakeAudioContext.activation === false) return new Promise(() => {});
    this.state = 'running';
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.state = 'closed';
    return Promise.resolve();
  }
}

/** The page's listeners as a browser keeps them: removing with the same capture flag removes (Node's EventTarget does not). */
class PageEvents {
  private readonly listeners = new Map<string, Set<EventListener>>();
  addEventListener(type: string, listener: EventListener): void {
    this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(listener));
  }
  removeEventListener(type: string, listener: EventListener): void {
    this.listeners.get(type)?.delete(listener);
  }
  dispatchEvent(event: Event): boolean {
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener(event);
    return true;
  }
}

const pageEvents = () => new PageEvents() as unknown as EventTarget;

let warnings: string[] = [];

beforeEach(() => {
  FakeAudioContext.made = [];
  FakeAudioContext.refused = new Set();
  FakeAudioContext.activation = null;
  vi.stubGlobal('AudioContext', FakeAudioContext);
  // Howler's own unlock listens on the document.
  vi.stubGlobal('document', new EventTarget());
  howler.current = freshHowler();
  warnings = [];
  setLogSink((level, args) => {
    if (level === 'warn') warnings.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  setLogSink(null);
});

/** The port with the real library loaded and one clip's Howl made, as the first preload makes it. */
async function loadedPort(rate: number | null) {
  const { HowlerAudio } = await import('./HowlerAudio');
  const audio = new HowlerAudio({ sampleRate: () => rate });
  const lib = await audio.ready();
  if (!lib) throw new Error('howler did not load');
  new lib.Howl({ src: ['audio/music/bg.wav'], preload: false });
  const ctx = lib.Howler.ctx as unknown as FakeAudioContext;
  return { audio, ctx };
}

describe('HowlerAudio audio context', () => {
  it.each([
    ['at the clips\' rate', 22050, [], 22050, false],
    ['at the default rate when the content gives none', null, [], 44100, false],
    ['at the default rate, said, when the browser refuses the clips\' rate', 22050, [22050], 44100, true],
  ] as const)('is made %s', async (_case, rate, refused, expected, warned) => {
    for (const r of refused) FakeAudioContext.refused.add(r);
    const { ctx } = await loadedPort(rate);
    // One context, kept once a clip exists: howler does not swap it for one at its own rate.
    expect(FakeAudioContext.made.map((c) => c.sampleRate)).toEqual([expected]);
    expect(ctx.state).not.toBe('closed');
    expect(ctx.sampleRate).toBe(expected);
    expect(warnings.some((w) => w.includes("clips' 22050 Hz"))).toBe(warned);
  });

  it('resumes a suspended context at the clips\' rate on the first tap, once', async () => {
    const page = pageEvents();
    const { HowlerAudio } = await import('./HowlerAudio');
    const audio = new HowlerAudio({ sampleRate: () => 22050 });
    audio.unlockOnGestures(page);
    // A tap before the library is in finds no context yet; the next one still unlocks.
    page.dispatchEvent(new Event('pointerdown'));
    const lib = await audio.ready();
    new lib!.Howl({ src: ['audio/music/bg.wav'], preload: false });
    const ctx = lib!.Howler.ctx as unknown as FakeAudioContext;
    expect(ctx.state).toBe('suspended');
    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('touchend'));
    expect(ctx.resumes).toBe(1);
    expect(ctx.state).toBe('running');
    expect(ctx.sampleRate).toBe(22050);
  });

  it('keeps trying on a touch screen, where a finger going down starts no audio and lifting it does', async () => {
    const page = pageEvents();
    const { ctx } = await loadedPort(22050);
    const { HowlerAudio } = await import('./HowlerAudio');
    const audio = new HowlerAudio({ sampleRate: () => 22050 });
    await audio.ready();
    audio.unlockOnGestures(page);
    // Touch-down is no user activation.
    FakeAudioContext.activation = false;
    page.dispatchEvent(new Event('pointerdown'));
    expect(ctx.state).toBe('suspended');
    // The lift is.
    FakeAudioContext.activation = true;
    page.dispatchEvent(new Event('touchend'));
    await Promise.resolve();
    expect(ctx.state).toBe('running');
    const resumes = ctx.resumes;
    page.dispatchEvent(new Event('pointerdown'));
    expect(ctx.resumes).toBe(resumes);
  });
});
