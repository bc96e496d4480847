import { app } from '../../../core/App';
import { Node } from '../../../engine/scene/Node';
import type { Scene } from '../../../engine/scene/Scene';
import type { EventKey } from '../../../core/event/IEventEmitter';
// Registers the engine's UI components for the prefabs, as the game's boot does.
import '../../../engine/ui';
import { ConfigHelper } from '../../helpers/ConfigHelper';
import { ConundrumSystem } from '../../modules/conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../../modules/conundrum/ConundrumTipsSystem';
import { LevelRecordsSystem } from '../../modules/conundrum/LevelRecordsSystem';
import { PrefabViewHelper } from './PrefabViewHelper';
import { AppTicker } from '../../../core/testing/AppTicker';


/** What the bed needs of the test's headless driver. */
export interface FrameDriver {
  readonly scene: Scene;
  step(dtSeconds: number, frames?: number): void;
  flush(turns?: number): Promise<void>;
  dispose(): void;
}

export interface EmittedEvent {
  id: EventKey;
  args: unknown[];
}

/** The application object on a headless engine, with the level-play systems and a prefab view helper. */
export class LevelBed {
  readonly events: EmittedEvent[] = [];

  private constructor(
    readonly driver: FrameDriver,
    readonly views: PrefabViewHelper,
  ) {}

  /** Starts the application object on the driver's engine. */
  static create(driver: FrameDriver): LevelBed {
    app.start();
    app.config.helper = new ConfigHelper();
    const views = new PrefabViewHelper(driver.scene);
    app.view.helper = views;
    const ticker = new Node('AppTicker');
    ticker.addComponent(AppTicker);
    driver.scene.addChild(ticker);
    return new LevelBed(driver, views);
  }

  /** Registers the systems level play needs, in the launch order. */
  registerSystems(): void {
    app.system.registerSystem('ConundrumSystem', ConundrumSystem);
    app.system.registerSystem('ConundrumTipsSystem', ConundrumTipsSystem);
    app.system.registerSystem('LevelRecordsSystem', LevelRecordsSystem);
  }

  get level(): ConundrumSystem {
    return app.system.getSystem(ConundrumSystem) as ConundrumSystem;
  }

  get records(): LevelRecordsSystem {
    return app.system.getSystem(LevelRecordsSystem) as LevelRecordsSystem;
  }

  get tips(): ConundrumTipsSystem {
    return app.system.getSystem(ConundrumTipsSystem) as ConundrumTipsSystem;
  }

  /** Keeps every emission of the given game events in `events`. */
  record(...ids: EventKey[]): void {
    for (const id of ids) app.event.on(id, (...args: unknown[]) => void this.events.push({ id, args }), this);
  }

  emitted(id: EventKey): unknown[][] {
    return this.events.filter((e) => String(e.id) === String(id)).map((e) => e.args);
  }

  /** Frames of `dtSeconds` for `seconds` in all, letting loads settle between them. */
  async run(seconds: number, dtSeconds = 1 / 30): Promise<void> {
    const frames = Math.max(1, Math.round(seconds / dtSeconds));
    for (let i = 0; i < frames; i++) {
      this.driver.step(dtSeconds);
      await this.driver.flush(2);
    }
  }

  /** Lets loads settle, without frames passing, until `done` holds; false when it never does. */
  async settle(done: () => boolean, turns = 200): Promise<boolean> {
    for (let i = 0; i < turns && !done(); i++) await this.driver.flush(5);
    return done();
  }

  dispose(): void {
    app.clear();
    this.driver.dispose();
  }
}
