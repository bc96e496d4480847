// The whole game booted headless on the built assets (run `npm run build:content` first), as a
// device starts it: the beds of the integration tests and the autoplay build on this one start.
import { fileURLToPath } from 'node:url';
import { app } from '../../src/core/App';
import { setLogSink } from '../../src/engine/logger';
import type { AssetSource } from '../../src/engine/ports/AssetSource';
import type { Node } from '../../src/engine/scene/Node';
import { CountingAssetSource } from '../../src/engine/testing/CountingAssetSource';
import { bootGame } from '../../src/game/boot';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { FileAssetSource } from '../../src/platform/headless/FileAssetSource';
import { TestDriver, type TestDriverOptions } from '../../src/platform/headless/TestDriver';
import { forgetEarlierStart } from './freshStart';

/** The built assets; TEST_ASSETS_DIR (or GAME_ASSETS_DIR) points at another build, a copy no rebuild touches meanwhile. */
export const BUILT_ASSETS =
  process.env.TEST_ASSETS_DIR ?? process.env.GAME_ASSETS_DIR ?? fileURLToPath(new URL('../../assets/', import.meta.url));

export interface HeadlessOptions extends Omit<TestDriverOptions, 'assetSource'> {
  assetsDir?: string;
  /** Wraps the built files before they are counted (reads that fail, for one). */
  files?: (built: AssetSource) => AssetSource;
  /** Wraps the counted files: reads it keeps back are not under way for `landReads`, as on a slow network. */
  network?: (counted: AssetSource) => AssetSource;
  /** Enciphered values stored before the start, as an earlier run would have left them. */
  enciphered?: Record<string, string | number>;
  /** Plain local-storage values stored before the start. */
  plain?: Record<string, string>;
  /** Log lines kept, the newest; all when unset. */
  keepLogs?: number;
  /** Every line logged, as it is written, whatever `keepLogs` cuts. */
  onLogLine?: (line: string) => void;
  /** Runs on the made driver just before the game starts (preloads, spies). */
  beforeBoot?: (driver: TestDriver) => void | Promise<void>;
}

export interface TitleWait {
  /** Frame time of the frames played while waiting. */
  frame: number;
  /** Frames allowed; the reads a frame starts land before the next, so a slow disk costs none. */
  frames?: number;
  /** Holds as well, before the wait ends (the splash gone, say). */
  also?: () => boolean;
}

function rootOf(node: Node): Node {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

export class HeadlessGame {
  readonly logs: string[] = [];

  private constructor(
    readonly driver: TestDriver,
    readonly source: CountingAssetSource,
  ) {}

  /** Makes the device, stores the profile and runs the main scene's start; no frame has run yet. */
  static async start(options: HeadlessOptions = {}): Promise<HeadlessGame> {
    const { assetsDir, files, network, enciphered, plain, keepLogs, onLogLine, beforeBoot, ...driverOptions } = options;
    const built = new FileAssetSource(assetsDir ?? BUILT_ASSETS);
    const source = new CountingAssetSource(files ? files(built) : built);
    const driver = await TestDriver.create({ ...driverOptions, assetSource: network ? network(source) : source });
    const game = new HeadlessGame(driver, source);
    setLogSink((level, args) => {
      const line = `${level}: ${args.map(String).join(' ')}`;
      game.logs.push(line);
      onLogLine?.(line);
      if (keepLogs !== undefined && game.logs.length > 4 * keepLogs) game.logs.splice(0, game.logs.length - keepLogs);
    });
    for (const [key, value] of Object.entries(enciphered ?? {})) EncryptLocalData.SetLocalData(key, value);
    for (const [key, value] of Object.entries(plain ?? {})) driver.storage.setItem(key, value);
    forgetEarlierStart();
    await beforeBoot?.(driver);
    await bootGame(driver.engine);
    return game;
  }

  /** Starts the game and plays frames until its title is shown. */
  static async toTitle(options: HeadlessOptions, wait: TitleWait): Promise<HeadlessGame> {
    const game = await HeadlessGame.start(options);
    await game.untilTitle(wait);
    return game;
  }

  /**
   * Lets every file read under way land, with the promise chains that follow it, however busy the
   * machine is: a wait counted in turns alone would give up on a slow disk.
   */
  async landReads(): Promise<void> {
    for (let quiet = 0; quiet < 3; ) {
      await this.driver.flush(2);
      quiet = this.source.pending === 0 ? quiet + 1 : 0;
    }
  }

  /** This run's title view, while it is shown (the application object outlives runs). */
  get title(): LoginAccountView | null {
    const title = app.view?.isOpen(LoginAccountView);
    return title && title.node.isValid && rootOf(title.node) === this.driver.scene ? title : null;
  }

  /** Plays frames, letting the reads each one starts land, until the title is shown. */
  async untilTitle(wait: TitleWait): Promise<void> {
    const ready = () => !!this.title && (wait.also?.() ?? true);
    for (let i = 0; i < (wait.frames ?? 900) && !ready(); i++) {
      this.driver.step(wait.frame);
      await this.landReads();
    }
    if (!ready()) throw new Error(`the game did not reach the title:\n${this.logs.join('\n')}`);
  }

  /** Lets reads still under way land (work chained on them belongs to this game), then ends it. */
  async dispose(): Promise<void> {
    await this.landReads();
    this.close();
  }

  /** Ends the game at once. */
  close(): void {
    this.driver.dispose();
    setLogSink(null);
  }
}
