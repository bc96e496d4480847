import { Engine } from '../../engine/Engine';
import type { HostOs } from '../../engine/ports/NativeBridge';
import { setInflater } from '../../engine/ports/Inflater';
import { setKeyDerivation } from '../../engine/ports/KeyDerivation';
import { setEditBoxInput } from '../../engine/ui/EditBoxInput';
import { setTextMeasurer } from '../../engine/ui/TextMeasure';
import { DomHostPanels } from './DomHostPanels';
import { FetchAssetSource } from './FetchAssetSource';
import { FetchHttpClient } from './FetchHttpClient';
import { FrameLoop } from './FrameLoop';
import { HowlerAudio } from './HowlerAudio';
import { CanvasRenderer } from './render/CanvasRenderer';
import { canvasTextMeasurer } from './render/textStyle';
import { webInflater } from './webInflater';
import { webKeyDerivation } from './webKeyDerivation';
import { WebHost } from './WebHost';
import { WebEditBoxInput } from './WebEditBoxInput';
import { WebHostPort } from './WebHostPort';
import { WebHotUpdate } from './WebHotUpdate';
import { WebInput } from './WebInput';
import { WebScreen } from './WebScreen';
import { WebStorage } from './WebStorage';

export interface BootWebOptions {
  /** The canvas to draw on, inside its frame element; `#game-canvas` (made when missing) by default. */
  canvas?: HTMLCanvasElement;
  /** URL of the built assets folder; "assets/" by default. */
  assetsUrl?: string;
  /** The OS the simulated native shell plays; "android" by default (the page's `?os=` wins). */
  os?: HostOs;
  /** Whether the game believes it runs in the native shell (and so talks to the web host); true by default. */
  isNative?: boolean;
  designWidth?: number;
  designHeight?: number;
  /** Countdown of the simulated rewarded advertisement, seconds (the page's `?adSeconds=` wins). */
  rewardedAdSeconds?: number;
  interstitialAdSeconds?: number;
  /** Builds the first scene once the engine runs (the game's boot, or the demo). */
  start?: (web: WebGame) => void | Promise<void>;
}

/** Everything the web boot made, for the game's boot and for tests. */
export interface WebGame {
  engine: Engine;
  renderer: CanvasRenderer;
  screen: WebScreen;
  host: WebHost;
  hostPort: WebHostPort;
  assets: FetchAssetSource;
  audio: HowlerAudio;
  loop: FrameLoop;
  canvas: HTMLCanvasElement;
  /** The element over which the canvas and the shell's panels lie. */
  frame: HTMLElement;
}

/** Boots the engine in the page with the browser backends, starts the frame loop, then runs `start`. */
export async function bootWeb(opts: BootWebOptions = {}): Promise<WebGame> {
  const query = new URLSearchParams(location.search);
  const canvas = opts.canvas ?? findOrMakeCanvas();
  const frame = canvas.parentElement ?? document.body;
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) throw new Error('this browser has no 2D canvas');

  // Labels lay out with the renderer's fonts; separate contexts keep the drawing one's font state.
  // The page has a 2D canvas (checked above); a measure with no context falls back on its own.
  setTextMeasurer(canvasTextMeasurer(() => document.createElement('canvas').getContext('2d')));
  // The storage key's slow derivation runs in the browser's crypto, off the launch's main thread.
  setKeyDerivation(webKeyDerivation());
  // The configuration's zlib stream is inflated by the browser, off the launch's script.
  setInflater(webInflater());

  const screen = new WebScreen(frame, canvas);
  let engine: Engine | null = null;
  // Clips play at the rate the content gives, read once the manifest is in.
  const audio = new HowlerAudio({ sampleRate: () => engine?.loader.audioSampleRate ?? null });
  audio.unlockOnGestures(window);
  audio.holdWhileHidden(document);
  const loop = new FrameLoop(
    (dt) => engine?.director.advance(dt) ?? 0,
    (dt) => engine?.director.finishStep(dt),
  );
  const assets = new FetchAssetSource({
    baseUrl: opts.assetsUrl ?? 'assets/',
    loadAudio: (url) => audio.preload(url),
    whenDrawn: () => loop.whenDrawn(),
  });
  const adSeconds = Number(query.get('adSeconds'));
  const host = new WebHost({
    panels: new DomHostPanels(frame, (px) => screen.setBottomReserve(px)),
    events: { emit: (name, ...args) => engine?.globalEvents.emit(name, ...args) },
    rewardedSeconds: adSeconds > 0 ? adSeconds : opts.rewardedAdSeconds,
    interstitialSeconds: adSeconds > 0 ? adSeconds : opts.interstitialAdSeconds,
    // The app stands still behind the shell's video: no bubble drops, no sweep plays unseen there.
    onAdCover: (covered) => {
      audio.setCovered(covered);
      loop.hold(covered);
    },
  });
  let input: WebInput | null = null;
  const hostPort = new WebHostPort({
    onEnd: () => {
      host.end();
      loop.stop();
      input?.detach();
      audio.uncacheAll();
    },
  });
  const os = parseOs(query.get('os')) ?? opts.os ?? 'android';
  const storage = new WebStorage();
  storage.saveWhenHidden(document, window);
  engine = new Engine({
    screen,
    storage,
    audio,
    http: new FetchHttpClient(),
    native: host,
    clock: { nowMs: () => Date.now(), steadyMs: () => performance.now() },
    random: { next: () => Math.random() },
    host: hostPort,
    hotUpdate: new WebHotUpdate(),
    os,
    language: systemLanguage(),
    isNative: os !== 'web' && (opts.isNative ?? true),
    assetSource: assets,
    designWidth: opts.designWidth,
    designHeight: opts.designHeight,
  });
  input = new WebInput({ canvas, input: engine.input, view: engine.view });
  const renderer = new CanvasRenderer({
    ctx,
    director: engine.director,
    view: engine.view,
    makeCanvas: (w, h) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return c;
    },
  });
  // A frame with nothing changed is not drawn again: idle screens cost no drawing.
  engine.director.onAfterStep(() => renderer.renderIfChanged());
  engine.director.frameSooner = () => loop.stepSoon();
  // A resize blanks the canvas, which the browser shows only after the next animation frame: the
  // loop's step there draws it whole. Drawn at once as well, the frame was drawn twice, once in
  // the task of a view that asks for the banner as it opens. A held loop draws nothing: this does.
  let redrawAsked = false;
  engine.view.onResize(() => {
    if (redrawAsked) return;
    redrawAsked = true;
    requestAnimationFrame(() => {
      redrawAsked = false;
      renderer.renderIfChanged();
    });
  });
  // A phone's browser may blank the canvases of a hidden page; it says so when it gives them back.
  canvas.addEventListener('contextrestored', () => renderer.contextRestored());
  setEditBoxInput(new WebEditBoxInput({ frame, canvas, view: engine.view }));

  const web: WebGame = { engine, renderer, screen, host, hostPort, assets, audio, loop, canvas, frame };
  loop.start();
  await opts.start?.(web);
  // The first scene's first frame is drawn as soon as it runs, not at the next animation frame.
  loop.stepNow();
  return web;
}

/** The browser's language as the system's: its primary code ("zh" for "zh-CN"), "" when it gives none. */
function systemLanguage(): string {
  return (navigator.language ?? '').split('-')[0].toLowerCase();
}

function parseOs(text: string | null): HostOs | null {
  return text === 'android' || text === 'ios' || text === 'web' ? text : null;
}

function findOrMakeCanvas(): HTMLCanvasElement {
  const found = document.getElementById('game-canvas');
  if (found instanceof HTMLCanvasElement) return found;
  const frame = document.createElement('div');
  frame.id = 'game-frame';
  frame.style.cssText = 'position:absolute;overflow:hidden';
  const canvas = document.createElement('canvas');
  canvas.id = 'game-canvas';
  canvas.style.cssText = 'display:block;width:100%;height:100%;touch-action:none';
  frame.appendChild(canvas);
  document.body.appendChild(frame);
  return canvas;
}
