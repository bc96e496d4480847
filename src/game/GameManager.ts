import { app } from '../core/App';
import type { IMessageDispatcher } from '../core/message/IMessageDispatcher';
import type { IMessageHelper } from '../core/message/IMessageHelper';
import { Log } from '../core/utils/Log';
import { Engine } from '../engine/Engine';
import { registerComponent } from '../engine/prefab/ComponentRegistry';
import { Component } from '../engine/scene/Component';
import type { Node } from '../engine/scene/Node';
import { Canvas } from '../engine/ui/Canvas';
import { ConstDefine } from './define/ConstDefine';
import { ScreenShape } from './define/ScreenShape';
import { UILevelMap } from './define/UILevelMap';
import { UIPanelAdaption } from './define/UIPanelAdaption';
import { EngineExtension } from './EngineExtension';
import { loadedTitleParts } from './loadTitleParts';
import { ConfigHelper } from './helpers/ConfigHelper';
import type { MessageHelper } from './helpers/MessageHelper';
import { SDKHelper } from './helpers/SDKHelper';
import { ViewHelper } from './helpers/ViewHelper';
import { MiniGamePlatform } from './modules/MiniGamePlatform/MiniGamePlatform';
import { CreateRoleState } from './states/app/CreateRoleState';
import { GameState } from './states/app/GameState';
import { HotUpdateState } from './states/app/HotUpdateState';
import { LaunchState } from './states/app/LaunchState';
import { LoadingState } from './states/app/LoadingState';
import { LoginState } from './states/app/LoginState';

/** One row of the screen-shape table: what a shape ratio (long side over short side) maps to. */
export interface ScreenShape {
  adaption: UIPanelAdaption;
  levelMap: UILevelMap;
  designWidth: number;
  designHeight: number;
  /** 'mobile': only on Android and iOS. */
  stretch: true | 'mobile';
}

const A9_16: ScreenShape = { adaption: UIPanelAdaption.A9_16, levelMap: UILevelMap.A9_16, designWidth: 720, designHeight: 1280, stretch: true };
const A3_4: ScreenShape = { adaption: UIPanelAdaption.A3_4, levelMap: UILevelMap.A3_4, designWidth: 960, designHeight: 1280, stretch: true };
const A2_3: ScreenShape = { adaption: UIPanelAdaption.A2_3, levelMap: UILevelMap.A2_3, designWidth: 720, designHeight: 1080, stretch: true };
const A9_19_5: ScreenShape = {
  adaption: UIPanelAdaption.A9_19_5,
  levelMap: UILevelMap.A9_19_5,
  designWidth: 720,
  designHeight: 1560,
  stretch: true,
};

/** The ratio a frame of no size is laid out for: the 9:16 row's. */
const NO_SIZE_RATIO = 1.777;

/**
 * The first matching row for a ratio r >= 1. The tests are kept exactly as they stand (the
 * second row takes 1 up to 1.33, the catch-all takes every ratio no earlier row took), so only a
 * ratio exactly 0.01 away from 2.165 reaches the last row.
 */
export function screenShapeOf(r: number): ScreenShape {
  if (Math.abs(r - 1.777) < 0.01) return A9_16;
  if (Math.abs(r - 1) < 0.33) return A3_4;
  if (Math.abs(r - 1.333) < 0.01) return A3_4;
  if (Math.abs(r - 1.5) < 0.01) return A2_3;
  if (Math.abs(r - 2.165) < 0.01) return A9_19_5;
  if (Math.abs(r - 2.165) > 0.01) return A9_19_5;
  return { ...A9_16, stretch: 'mobile' };
}

/**
 * The start-up component of the main scene: adapts to the screen once, starts the application
 * object with its helpers and states, and drives it every frame.
 */
export class GameManager extends Component {
  private static _instance: GameManager | null = null;

  /** Prefab-path suffix of this screen's shape. */
  Adaption: UIPanelAdaption = UIPanelAdaption.A9_16;
  /** Resting scale of the room map on this screen's shape. */
  LevelMap: UILevelMap = UILevelMap.A9_16;
  /** Whether "Canvas/Screen" is stretched over the visible area. */
  isStretch = false;
  /** Top inset below a mini-game host's status bar; 0 on the native app. */
  m_wight = 0;
  /**
   * The server message codec, made when the launch first asks for it: it comes with the title's
   * parts, which the launch has by then. Also installed into the transport when there is one.
   */
  private _messageHelper: MessageHelper | null = null;
  private _appStarted = false;
  private stopRefit: (() => void) | null = null;

  /** The one instance, once its node has loaded; null before (and in tests without a main scene). */
  static GetInstance(): GameManager | null {
    return GameManager._instance;
  }

  /** The message codec of the running game; null until the launch has asked for it. */
  static GetMessageHelper(): MessageHelper | null {
    return GameManager._instance?._messageHelper ?? null;
  }

  override onLoad(): void {
    GameManager._instance = this;
    ScreenShape.set(this);
    const engine = Engine.current;
    if (ConstDefine.MiniGamePlatformType === 0 && engine.isNative) engine.view.setKeepScreenOn(true);
    this.resolveGUISize();
    // Ahead of the page's own listeners (the edit box's field, the redraw), which measure the new layout.
    this.stopRefit = engine.view.onResize(() => this.refitToFrame(), { first: true });
  }

  override start(): void {
    app.start();
    this._appStarted = true;
    app.view.helper = new ViewHelper(this.findNode('Canvas/Screen'));
    app.config.helper = new ConfigHelper();
    SDKHelper.Init();
    EngineExtension.Init();
    const messages = (): MessageHelper | null => (this._messageHelper ??= this.makeMessageHelper());
    app.stateMachine.registerStates({
      HotUpdateState,
      LoginState: new LoginState(messages),
      LaunchState: new LaunchState(messages),
      LoadingState,
      CreateRoleState,
      GameState,
    });
    app.stateMachine.changeState(LaunchState);
  }

  override update(dtSeconds: number): void {
    app.update(dtSeconds);
  }

  override onDestroy(): void {
    this.stopRefit?.();
    this.stopRefit = null;
    if (GameManager._instance === this) {
      GameManager._instance = null;
      ScreenShape.set(null);
    }
    // `destroy` needs the managers that `start` made.
    if (this._appStarted) app.destroy();
  }

  private makeMessageHelper(): MessageHelper | null {
    const parts = loadedTitleParts();
    if (!parts) return null;
    const helper = new parts.MessageHelper();
    // The server transport is not part of the delivered start-up; install into it once it exists.
    const transport = app.message as IMessageDispatcher | undefined;
    if (transport) transport.helper = helper as unknown as IMessageHelper;
    return helper;
  }

  GetAdaption(): UIPanelAdaption {
    return this.Adaption;
  }

  GetLevelMap(): UILevelMap {
    return this.LevelMap;
  }

  GetWight(): number {
    return this.m_wight;
  }

  /**
   * Picks the screen shape's row from the frame and applies its design size. A frame of a pixel or
   * less a side (a page not laid out yet) has no shape: it gets the 9:16 one, the phones' usual.
   */
  resolveGUISize(): void {
    const engine = Engine.current;
    const view = engine.view;
    const frame = view.getFrameSize();
    let r = frame.height / frame.width;
    if (!(frame.width > 1 && frame.height > 1)) {
      Log.Warn(`GameManager: the frame ${frame.width} x ${frame.height} has no size to take a shape from; laid out for 9:16`);
      r = NO_SIZE_RATIO;
    } else if (frame.width > frame.height) {
      r = frame.width / frame.height;
      view.setFrameSize(frame.height, frame.width);
      view.setOrientation('auto');
    }
    // A page's frame sized later would otherwise take the window's shape, not this one.
    view.keepFrameShape(1 / r);
    const shape = screenShapeOf(r);
    this.Adaption = shape.adaption;
    this.LevelMap = shape.levelMap;
    this.isStretch = shape.stretch === true || engine.os === 'android' || engine.os === 'ios';
    this.SetDRSize(shape.designWidth, shape.designHeight);
  }

  /**
   * The window was resized or turned. The shape picked at start stays, since its views are made
   * already; the frame is taken upright again and the screen root stretched over the new visible
   * area, so nothing at its edges ends up off screen.
   */
  private refitToFrame(): void {
    const view = Engine.current.view;
    const frame = view.getFrameSize();
    if (frame.width > frame.height) view.setFrameSize(frame.height, frame.width);
    const design = view.getDesignResolution();
    this.SetDRSize(design.width, design.height);
  }

  /** Design resolution (fixed height), top inset and the stretch of the screen root. */
  SetDRSize(width: number, height: number): void {
    const view = Engine.current.view;
    view.setDesignResolution(width, height, 'fixed-height');
    const canvas = this.findNode('Canvas')?.getComponent(Canvas);
    if (canvas) canvas.setDesignResolution(width, height);
    else Log.Warn('GameManager: the scene has no Canvas component');
    // Each mini-game host's adapter measures its own status bar; the native app has none.
    this.m_wight = MiniGamePlatform.GetTopInset(ConstDefine.MiniGamePlatformType, height);
    const screen = this.findNode('Canvas/Screen');
    if (!screen) {
      Log.Warn('GameManager: the scene has no "Canvas/Screen"');
      return;
    }
    // The screen root is laid out in design units; the stretch then fills the visible area.
    screen.setContentSize(width, height);
    if (!this.isStretch) return;
    const visible = view.getVisibleSize();
    screen.setScale(visible.width / width, visible.height / height);
  }

  /** The GM button's handler; there is no GM view. */
  showGMView(): void {}

  /** A node at a path below the scene this component is in. */
  private findNode(path: string): Node | null {
    let root: Node = this.node;
    while (root.parent) root = root.parent;
    return root.find(path);
  }
}

registerComponent('GameManager', GameManager);
