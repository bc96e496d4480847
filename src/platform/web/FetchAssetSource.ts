import type { AssetSource, ImageData2D } from '../../engine/ports/AssetSource';
import { decodeImage, type DecodedImage } from './decodeImage';
import { takeEarlyImage, takeEarlyRead } from './earlyReads';
import type { FetchFn } from './FetchHttpClient';

/** Longest wait for a file's answer (its status and headers), in ms; its retry waits as long again. */
export const ANSWER_TIMEOUT_MS = 20_000;
/** Longest a file's body may send nothing, in ms: a download that still moves is never cut. */
export const STALL_TIMEOUT_MS = 20_000;
/** A body whose size is known is waited for at this pace at the slowest (8 KB/s), in bytes per ms. */
export const SLOWEST_BODY_BYTES_PER_MS = 8;

export interface LoadProgress {
  /** Files finished (loaded or failed). */
  done: number;
  /** Files asked for so far. */
  total: number;
}

export interface FetchAssetSourceOptions {
  /** URL of the assets folder; "assets/" beside the page by default. */
  baseUrl?: string;
  fetch?: FetchFn;
  /** Decodes image bytes; defaults to createImageBitmap, or an <img> where that is missing. */
  decodeImage?: (blob: Blob) => Promise<DecodedImage>;
  /** Prepares an audio file (the audio backend's preload). */
  loadAudio?: (url: string) => Promise<{ durationSeconds: number; source: unknown }>;
  /**
   * Settles once the frame in hand has been drawn, null when there is none (the frame loop's
   * `whenDrawn`): a file asked for while a frame is built is requested after it is drawn.
   */
  whenDrawn?: () => Promise<void> | null;
}

/**
 * Picture requests one task starts itself (the launch's come three at a time); past them, each
 * waits for a later task. A task that asks for more starts none: back from a level, the task that
 * makes the level grid asks for twelve, and each start there cost it about 2 ms on a slow phone.
 */
export const PICTURES_AT_ONCE = 3;

/** Asset files over fetch; each image is fetched and decoded once, and kept until the loader frees it (a failed one is not kept). */
export class FetchAssetSource implements AssetSource {
  private readonly baseUrl: string;
  private readonly fetchFn: FetchFn;
  private readonly decode: NonNullable<FetchAssetSourceOptions['decodeImage']>;
  private readonly audio: FetchAssetSourceOptions['loadAudio'];
  private readonly whenDrawn: FetchAssetSourceOptions['whenDrawn'];
  private readonly images = new Map<string, Promise<ImageData2D>>();
  /** Picture requests started in the task under way. */
  private picturesThisTask = 0;
  /** Picture requests asked for in the task under way. */
  private picturesAskedThisTask = 0;
  /** The next task, which the picture requests past this task's share wait for together. */
  private nextPictureTask: Promise<void> | null = null;
  private readonly listeners: ((p: LoadProgress) => void)[] = [];
  private readonly progressNow: LoadProgress = { done: 0, total: 0 };

  constructor(opts: FetchAssetSourceOptions = {}) {
    const base = opts.baseUrl ?? 'assets/';
    this.baseUrl = base.endsWith('/') ? base : base + '/';
    this.fetchFn = opts.fetch ?? ((url, init) => fetch(url, init));
    this.decode = opts.decodeImage ?? decodeImage;
    this.audio = opts.loadAudio;
    this.whenDrawn = opts.whenDrawn;
  }

  get progress(): Readonly<LoadProgress> {
    return this.progressNow;
  }

  onProgress(listener: (p: LoadProgress) => void): void {
    this.listeners.push(listener);
  }

  urlOf(file: string): string {
    return this.baseUrl + file.split('/').map(encodeURIComponent).join('/');
  }

  readText(file: string): Promise<string> {
    const early = takeEarlyRead(this.urlOf(file));
    const read = () => this.readBody(file, (r) => r.text(), (parts) => new TextDecoder().decode(joined(parts)));
    if (early) return this.track(withinAnswerTime(early).then((text) => text ?? read()));
    return this.track(read());
  }

  readBytes(file: string): Promise<Uint8Array> {
    return this.track(this.readBody(file, async (r) => new Uint8Array(await r.arrayBuffer()), joined));
  }

  loadImage(file: string): Promise<ImageData2D> {
    let p = this.images.get(file);
    if (!p) {
      // A failed image fails its load, as any other file's: the loader retries it, and the game
      // tells the player rather than showing an empty picture.
      const read = () =>
        this.readBody(file, (r) => r.blob(), (parts, r) => new Blob(parts as BlobPart[], { type: r.headers.get('content-type') ?? '' }), true)
          .then((blob) => this.decode(blob))
          .then((img): ImageData2D => ({ width: img.width, height: img.height, handle: img.handle }));
      const early = takeEarlyImage(this.urlOf(file));
      const loading = this.track(early ? withinAnswerTime(early).then((img) => img ?? read()) : read());
      // A failure is not kept: the next ask fetches again, once the network may be back.
      loading.catch(() => {
        if (this.images.get(file) === loading) this.images.delete(file);
      });
      p = loading;
      this.images.set(file, p);
    }
    return p;
  }

  /**
   * Forgets the decoded image, so its memory goes once nothing draws it; the bitmap is not closed,
   * as a node may still show it until its view goes.
   */
  releaseImage(file: string): void {
    this.images.delete(file);
  }

  loadAudio(file: string): Promise<{ durationSeconds: number; source: unknown }> {
    const url = this.urlOf(file);
    const audio = this.audio;
    if (!audio) return Promise.resolve({ durationSeconds: 0, source: url });
    const drawn = this.whenDrawn?.();
    return this.track(drawn ? drawn.then(() => audio(url)) : audio(url));
  }

  /**
   * A file's body. Where the server gives its size, the browser reads it itself (a body read by the
   * page's script, part by part, cost the title about 5 ms) and it is given up once it comes slower
   * on the whole than `SLOWEST_BODY_BYTES_PER_MS` past `STALL_TIMEOUT_MS`; where not, it is read
   * here and given up once it sends nothing for `STALL_TIMEOUT_MS` (`bodyParts`).
   */
  private async readBody<T>(file: string, whole: (res: Response) => Promise<T>, fromParts: (parts: Uint8Array[], res: Response) => T, picture = false): Promise<T> {
    const controller = new AbortController();
    const res = await this.fetchOk(file, controller, picture);
    const size = Number(res.headers.get('content-length'));
    if (!(size > 0)) return fromParts(await bodyParts(res, file), res);
    const deadline = Math.round(STALL_TIMEOUT_MS + size / SLOWEST_BODY_BYTES_PER_MS);
    return abortedAfter(controller, deadline, `${file}: not downloaded within ${deadline} ms`, () => whole(res));
  }

  /**
   * A `picture` request past `PICTURES_AT_ONCE` in one task waits for a task of its own, and a task
   * asking for more starts none: a screen made with a dozen pictures (the level grid's thumbnails)
   * would carry their starts in the task that makes it. A few asked alone start at once: a level's
   * room waited 40 ms on a slow phone for a later task, behind the level's other work.
   */
  private async fetchOk(file: string, controller: AbortController, picture = false): Promise<Response> {
    if (picture) this.notePictureAsked();
    // A request's start costs the page's thread; the frame being built is drawn first.
    const drawn = this.whenDrawn?.();
    if (drawn) await drawn;
    else if (picture) {
      // The code asking goes on asking before any promise work runs: then this task's count is whole.
      await Promise.resolve();
      if (this.picturesAskedThisTask > PICTURES_AT_ONCE) await this.pictureTurn();
    }
    while (picture && !this.mayStartPicture()) await this.pictureTurn();
    // A server that never answers would leave the load, and the input held for it, waiting for
    // good; the body's own wait is `readBody`'s.
    const why = `${file}: no answer within ${ANSWER_TIMEOUT_MS} ms`;
    const res = await abortedAfter(controller, ANSWER_TIMEOUT_MS, why, () => this.fetchFn(this.urlOf(file), { signal: controller.signal }));
    if (!res.ok) throw new Error(`${file}: HTTP ${res.status}`);
    return res;
  }

  private notePictureAsked(): void {
    if (this.picturesAskedThisTask === 0) setTimeout(() => (this.picturesAskedThisTask = 0), 0);
    this.picturesAskedThisTask++;
  }

  private mayStartPicture(): boolean {
    if (this.picturesThisTask === 0) setTimeout(() => (this.picturesThisTask = 0), 0);
    if (this.picturesThisTask >= PICTURES_AT_ONCE) return false;
    this.picturesThisTask++;
    return true;
  }

  /** One timer for all the waiting pictures: a timer each, polled anew every task, cost the grid's task a millisecond. */
  private pictureTurn(): Promise<void> {
    return (this.nextPictureTask ??= nextTask().then(() => {
      this.nextPictureTask = null;
    }));
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.progressNow.total++;
    this.report();
    const settle = (): void => {
      this.progressNow.done++;
      this.report();
    };
    p.then(settle, settle);
    return p;
  }

  private report(): void {
    for (const l of this.listeners) l(this.progressNow);
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A read the page started before the game ran, as the game's own reads, gives up when its server
 * has not answered in time: the file is then read again, and a launch that cannot load says so.
 */
function withinAnswerTime<T>(early: Promise<T | null>): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ANSWER_TIMEOUT_MS)));
  return Promise.race([early, late]).finally(() => clearTimeout(timer));
}

/** `work`, its request aborted through `controller` once `ms` have passed; it then fails saying `why`. */
async function abortedAfter<T>(controller: AbortController, ms: number, why: string, work: () => Promise<T>): Promise<T> {
  let late = false;
  const timer = setTimeout(() => {
    late = true;
    controller.abort();
  }, ms);
  try {
    return await work();
  } catch (e) {
    if (late) throw new Error(why, { cause: e });
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The body's parts as they come, read here rather than by the browser so a body that stops can be
 * told from a slow one: once it has sent nothing for `STALL_TIMEOUT_MS` it fails, and the download
 * is given up.
 */
async function bodyParts(res: Response, file: string): Promise<Uint8Array[]> {
  if (!res.body) return [new Uint8Array(await res.arrayBuffer())];
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = (): void => {
    stalled = true;
    reader.cancel(new Error(`${file}: no data for ${STALL_TIMEOUT_MS} ms`)).catch(() => undefined);
  };
  try {
    for (;;) {
      timer = setTimeout(stop, STALL_TIMEOUT_MS);
      const next = await reader.read();
      clearTimeout(timer);
      if (stalled) throw new Error(`${file}: no data for ${STALL_TIMEOUT_MS} ms`);
      if (next.done) return parts;
      parts.push(next.value);
    }
  } finally {
    clearTimeout(timer);
  }
}

function joined(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}
