// A slow phone network for the monkey soak: every asset read and every answer of the time service
// arrives after a seeded number of frames, each folder of files slow in its own way (most at once,
// some for seconds, a few never in this start of the game). It sits outside the session's count of
// reads under way, so a frame lets the reads that did arrive land and leaves the rest on the way;
// the soak moves it on frame by frame with the game's clock.
import type { AssetSource, ImageData2D } from '../../../src/engine/ports/AssetSource';
import type { HttpRequest, HttpResult } from '../../../src/engine/ports/Http';
import { Chance } from './Chance';

/** How a folder's files travel in one start of the game, in game seconds. */
type Pace = readonly [weight: number, least: number, most: number];
const PACES: readonly Pace[] = [
  [55, 0, 0.05],
  [25, 0.05, 1],
  [14, 1, 4],
  [6, 4, 12],
];
/** The share of folders whose reads never arrive, once the title is up. */
const LOST_SHARE = 0.01;
const NEVER = Infinity;

export class SlowNetwork {
  /** Whether a read may never arrive: not on the way to the title, which would only show the page's notice. */
  mayLose = false;
  /** The headless start waits for its main scene before its first frame: until then reads come at once. */
  private framesRun = false;
  private readonly paces = new Map<string, Pace | null>();
  /** Reads of each file so far: a read's delay is drawn from its file and its count alone, since the disk lands reads in any order. */
  private readonly reads = new Map<string, number>();
  private waiting: { atMs: number; go: () => void }[] = [];
  /** Reads and answers on the way, the lost ones among them. */
  private onTheWay = 0;
  /** Reads and answers that never arrive in this start. */
  private lost = 0;

  constructor(
    private readonly seed: number,
    private readonly nowMs: () => number,
  ) {}

  /** Asset reads through this network. */
  files(source: AssetSource): AssetSource {
    const late = <T>(file: string, read: () => Promise<T>) => this.after(this.delay(folderOf(file), file), read);
    return {
      readText: (file: string): Promise<string> => late(file, () => source.readText(file)),
      readBytes: (file: string): Promise<Uint8Array> => late(file, () => source.readBytes(file)),
      loadImage: (file: string): Promise<ImageData2D> => late(file, () => source.loadImage(file)),
      loadAudio: (file: string) => late(file, () => source.loadAudio(file)),
      releaseImage: (file: string) => source.releaseImage?.(file),
    };
  }

  /** An answer of a service, late as its folder is; past the request's time-out the client gives up. */
  answer(req: HttpRequest, reply: () => HttpResult): Promise<HttpResult> {
    const url = req.url.split('?')[0];
    const seconds = this.delay('http:' + url, url);
    const timeout = req.timeoutMs === undefined ? Infinity : req.timeoutMs / 1000;
    if (seconds <= timeout) return this.after(seconds, async () => reply());
    return this.after(timeout, async () => ({ ok: false, reason: 'timeout', message: `no answer within ${timeout} s` }));
  }

  /** Whether anything is still on the way: a screen may rightly wait for it. */
  get busy(): boolean {
    return this.onTheWay > 0;
  }

  /** Whether something on the way will still arrive. */
  get arriving(): boolean {
    return this.onTheWay > this.lost;
  }

  /** Whether something asked for in this start never arrives. */
  get lostSome(): boolean {
    return this.lost > 0;
  }

  /** Lets go what is due by now; called every frame. */
  tick(): void {
    this.framesRun = true;
    const now = this.nowMs();
    const due = this.waiting.filter((w) => w.atMs <= now);
    if (due.length === 0) return;
    this.waiting = this.waiting.filter((w) => w.atMs > now);
    for (const w of due) w.go();
  }

  private after<T>(seconds: number, read: () => Promise<T>): Promise<T> {
    if (seconds === 0 || !this.framesRun) return read();
    this.onTheWay++;
    return new Promise<T>((resolve, reject) => {
      if (seconds === NEVER) {
        this.lost++;
        return;
      }
      this.waiting.push({
        atMs: this.nowMs() + seconds * 1000,
        go: () => {
          this.onTheWay--;
          read().then(resolve, reject);
        },
      });
    });
  }

  /** This read's delay: its folder's pace, and a spread of its own within it. */
  private delay(folder: string, file: string): number {
    let pace = this.paces.get(folder);
    if (pace === undefined) {
      const chance = new Chance(hash(`${this.seed} ${folder}`));
      pace = this.mayLose && chance.chance(LOST_SHARE) ? null : chance.weighted(PACES.map((p) => [p[0], p] as const));
      this.paces.set(folder, pace);
    }
    if (pace === null) return NEVER;
    const n = (this.reads.get(file) ?? 0) + 1;
    this.reads.set(file, n);
    const seconds = new Chance(hash(`${this.seed} ${file} ${n}`)).between(pace[1], pace[2]);
    return seconds < 0.01 ? 0 : seconds;
  }
}

/** FNV-1a: a seed from a text. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function folderOf(file: string): string {
  const cut = file.lastIndexOf('/');
  return cut < 0 ? '' : file.slice(0, cut);
}
