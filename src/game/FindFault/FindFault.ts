import { app } from '../../core/App';
import { Log } from '../../core/utils/Log';
import { Widget } from '../../core/widget/Widget';
import { Engine } from '../../engine/Engine';
import { captureEventName } from '../../engine/input/InputDispatcher';
import type { Touch, TouchEvent } from '../../engine/input/TouchEvent';
import type { KeyDownEvent } from '../../engine/input/KeyEvents';
import { registerComponent } from '../../engine/prefab/ComponentRegistry';
import { Vec2 } from '../../engine/scene/math';
import type { Node } from '../../engine/scene/Node';
import { NodeEventType, onDrag } from '../../engine/scene/NodeEvents';
import { Button } from '../../engine/ui/Button';
import { RenderCache } from '../../engine/ui/RenderCache';
import { EventDefine } from '../define/EventDefine';
import { LockScreenView } from '../modules/commonview/LockScreenView';
import { ConundrumSystem } from '../modules/conundrum/ConundrumSystem';
import { ErrorTipsEff } from '../modules/conundrum/ErrorTipsEff';
import { LevelScreenOnTop } from '../modules/conundrum/utils/LevelScreen';
import { TriggerGetItem } from '../modules/conundrum/utils/trigger/TriggerGetItem';
import { coverMapScale, restingMapScale } from './baseMapScale';
import { FindFaultGuide } from './FindFaultGuide';
import { FindFaultHint } from './FindFaultHint';
import { FindFaultScan } from './FindFaultScan';
import { FindFaultZoom } from './FindFaultZoom';
import { holdOverArea, type PictureExtents, type VisibleArea } from './MapBounds';

/** A move this long after the touch-down (ms) makes the touch a drag. */
const DRAG_AFTER_MS = 200;

/** A finger down on the picture or its objects. */
interface RoomFinger {
  readonly touch: Touch;
  /** Another finger was on the room while it was: its release is judged by its own touch. */
  shared: boolean;
  /** Its release is no tap: a move of its own, or of two fingers on the room, came later than a tap's time after its touch-down. */
  drag: boolean;
}

/**
 * The room map of a find-it room: pans the picture with one finger and zooms it with two (or
 * "q"/"e"), keeps it over the room's window, tells a tap from a drag, answers a tap beside every
 * object with the wrong-tap effect, pans to a hinted object and spotlights it, runs the scan and
 * the room step of the tutorial.
 */
export class FindFault extends Widget {
  /** "关卡图片": the room picture, anchored at its centre; the hidden objects are its children. */
  targetMap: Node | null = null;
  /** "扫描图片": the sweep picture of the scan; hidden otherwise. */
  ScanNode: Node | null = null;
  /** "扫描": the scan sound, below "audio/effect/". */
  mAudio = 'sao_miao';
  /** "新手指引动画1": the zoom picture of the tutorial's room step. */
  guide_01: Node | null = null;
  /** "新手指引动画2": the pan picture of the tutorial's room step. */
  guide_02: Node | null = null;
  /** "新手指引步骤一手指": the finger of the zoom picture. */
  guide_03: Node | null = null;

  /** Where the fingers touched down, in this node's space. */
  startPos1 = new Vec2();
  startPos2 = new Vec2();
  /** The finger distance the pinch compares against. */
  pointsDis = 0;
  /** Steady-clock time (ms) of the last one-finger touch-down, as the finger made it. */
  m_Time = 0;
  m_GetItemList: TriggerGetItem[] = [];
  /** The objects the running or last scan chose. */
  m_awaitList: TriggerGetItem[] = [];

  private pictureDrag = false;
  private objectDrag = false;
  /** The fingers down on the picture or its objects; a finger on the bar or a button is not the room's. */
  private readonly fingers = new Map<Touch, RoomFinger>();
  /** The finger whose release is being delivered, for its click; none once the frame's input is done. */
  private lifted: RoomFinger | null = null;

  private static m_self: FindFault | null = null;
  private removeKeyListener: (() => void) | null = null;
  private readonly guide = new FindFaultGuide(this);
  private readonly hint = new FindFaultHint(this);
  private readonly scan = new FindFaultScan(this, () => FindFault.GetInstance());
  private readonly zoom = new FindFaultZoom(this);
  /** The picture's cache, held off until the room has grown in. */
  private waitingCache: RenderCache | null = null;
  /** The room is still growing in: the picture's cache and a scan paid for meanwhile wait for its end. */
  private opening = true;

  /** The current touch on the picture is a drag; its click clears it. */
  get isMove(): boolean {
    return this.liftedIsDrag() ?? this.pictureDrag;
  }
  set isMove(drag: boolean) {
    this.pictureDrag = drag;
  }

  /** The current touch on a hidden object is a drag; the object clears it. */
  get ItemisMove(): boolean {
    return this.liftedIsDrag() ?? this.objectDrag;
  }
  set ItemisMove(drag: boolean) {
    this.objectDrag = drag;
  }

  /**
   * A release of a finger that shared the room with another is judged by that finger's own touch:
   * a second finger's tap while the first pans is a tap, and must neither take the pan's flag
   * nor leave it cleared for the pan's own release. Otherwise the flags decide.
   */
  private liftedIsDrag(): boolean | null {
    const finger = this.lifted;
    return finger?.shared ? finger.drag : null;
  }

  /** The map of the room loaded last; none before, after `Clear` and once it is destroyed. */
  static GetInstance(): FindFault | null {
    const self = FindFault.m_self;
    return self && self.isValid && self.node.isValid ? self : null;
  }

  override update(): void {
    this.lifted = null;
    if (!this.opening || this.node.getNumberOfRunningActions() > 0) return;
    this.opening = false;
    const cache = this.waitingCache;
    this.waitingCache = null;
    if (cache?.isValid) cache.enabled = true;
    this.scan.RunOwed();
  }

  /** Forgets the instance until the next room's map loads. */
  static Clear(): void {
    FindFault.m_self = null;
  }

  override onLoad(): void {
    FindFault.m_self = this;
    const map = this.targetMap;
    if (map) {
      if (!map.getComponent(Button)) map.addComponent(Button);
      // Panning and zooming move only the picture: it and its objects are drawn from one cached picture.
      if (!map.getComponent(RenderCache)) {
        // As sharp as the zoom it rests at, so the room zoomed out keeps a small picture.
        const cache = map.addComponent(RenderCache);
        cache.maxScale = 1;
        cache.followScale = true;
        // The room zooms in from up to twice its size: a picture painted then would be painted at
        // that sharpness, once, only to be painted again at rest, the level start's longest frame.
        cache.enabled = false;
        this.waitingCache = cache;
      }
      onDrag(map, this, this.onTouchStart, this.onBgTouchMove, this.onTouchUp);
      // Heard before the picture's or an object's button clicks on it.
      this.node.on(captureEventName(NodeEventType.TOUCH_END), this.onTouchLifting, this);
      map.on(NodeEventType.CLICK, this.onclickBg, this);
    } else {
      Log.Error('FindFault: the room has no picture (targetMap)');
    }
    this.onEvent(EventDefine.ScanItem, this.GuangGao);
    this.onEvent(EventDefine.FindFaultTips, this.FindFaultTips);
    this.m_GetItemList = map ? map.getComponentsInChildren(TriggerGetItem) : [];
    for (const item of this.m_GetItemList) onDrag(item.node, this, this.onTouchStart, this.onItemTouchMove, this.onTouchUp);
    this.removeKeyListener = Engine.current.input.onKeyDown((event) => this.keyDownEvent(event));
    map?.setScale(this.RestingScale());
    app.event.emit(EventDefine.Guide);
    LockScreenView.HideLockScreen();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.removeKeyListener?.();
    this.removeKeyListener = null;
    this.scan.End();
    if (FindFault.m_self === this) FindFault.m_self = null;
  }

  /** The picture's current scale. */
  GetSize(): number {
    return this.targetMap?.scaleX ?? 1;
  }

  /** The picture's smallest scale: the screen shape's, unless the window would show past its edges. */
  RestingScale(): number {
    return restingMapScale(this.pictureSize(), this.visibleArea());
  }

  /** The least scale at which the picture covers the room's window; 0 without one. */
  CoverScale(): number {
    return coverMapScale(this.pictureSize(), this.visibleArea());
  }

  private pictureSize(): { width: number; height: number } {
    const map = this.targetMap;
    return map ? { width: map.width, height: map.height } : { width: 0, height: 0 };
  }

  /** The room's window, or none without a room view. */
  visibleArea(): VisibleArea | null {
    const mask = app.system.getSystem(ConundrumSystem)?.GetMask();
    return mask && mask.isValid ? { width: mask.width, height: mask.height } : null;
  }

  onTouchStart(event: TouchEvent): void {
    const down = event.getTouches();
    // A finger whose release this map never heard (its node went away) is no longer down.
    for (const touch of this.fingers.keys()) if (!down.includes(touch)) this.fingers.delete(touch);
    this.fingers.set(event.touch, { touch: event.touch, shared: false, drag: false });
    if (this.fingers.size > 1) for (const finger of this.fingers.values()) finger.shared = true;
    const touches = this.roomTouches(event);
    if (touches.length === 1) {
      this.startPos1 = this.node.convertToNodeSpaceAR(touches[0].getLocation());
      this.m_Time = touches[0].startTimeMs;
      // A gesture on an object that gave no tap (a pinch, a cancelled touch) left the flag set;
      // a new touch is a new gesture, and must not lose its tap to the old one.
      this.ItemisMove = false;
    } else if (touches.length === 2) {
      this.startPos1 = this.node.convertToNodeSpaceAR(touches[0].getLocation());
      this.startPos2 = this.node.convertToNodeSpaceAR(touches[1].getLocation());
      this.pointsDis = this.startPos1.distanceTo(this.startPos2);
    }
  }

  onBgTouchMove(event: TouchEvent): void {
    if (this.spotlightShown()) return;
    if (!this.pictureDrag && this.dragTimeReached(event)) this.pictureDrag = true;
    this.moveOrZoom(event);
  }

  onItemTouchMove(event: TouchEvent): void {
    if (this.spotlightShown()) return;
    if (!this.objectDrag && this.dragTimeReached(event)) this.objectDrag = true;
    this.moveOrZoom(event);
  }

  private onTouchLifting(event: TouchEvent): void {
    this.lifted = this.fingers.get(event.touch) ?? null;
  }

  /** A finger lifted from the room, or taken from it. */
  onTouchUp(event: TouchEvent): void {
    this.fingers.delete(event.touch);
    this.restrictPic();
  }

  /** Holds the picture over the room's window; without a room view nothing changes. */
  restrictPic(): void {
    const map = this.targetMap;
    const area = this.visibleArea();
    if (!map || !area) return;
    const held = holdOverArea(map.position, this.extents(), area);
    map.setPosition(held.x, held.y);
  }

  /** The picture button's click: a drag ends here; a tap beside every object shows the wrong-tap effect. */
  onclickBg(): void {
    if (this.isMove) {
      this.isMove = false;
      return;
    }
    // A second finger's tap shows where it came down, not where the first finger did.
    const at = this.lifted?.shared ? this.lifted.touch.getStartLocation() : this.node.convertToWorldSpaceAR(this.startPos1);
    void app.view.show(ErrorTipsEff, at);
  }

  keyDownEvent(event: KeyDownEvent): void {
    // Keys zoom as two fingers do: not while the spotlight sits on its object, nor while input
    // waits for a pan or the tutorial, which would end with the picture off the window, nor
    // under a dialog, whose keys they are not, nor in a room the player is not in.
    if (this.spotlightShown() || LockScreenView.isLocked || !LevelScreenOnTop() || !this.inFront()) return;
    if (event.code === 'q') {
      if (this.zoom.In()) this.restrictPic();
    } else if (event.code === 'e') {
      if (this.zoom.Out()) this.restrictPic();
    }
  }

  /** The hint pan: the picture moves until the node's box shows, then the spotlight comes; in the room in front only. */
  FindFaultTips(target: Node | null | undefined): void {
    if (!this.inFront()) return;
    this.hint.Show(target);
  }

  /** The room step of the tutorial in level 1, pointing at the bar's slot `slot`. */
  Guide(slot: Node | null | undefined): void {
    this.guide.Run(slot ?? null);
  }

  /** Asks for the rewarded advertisement that pays for a scan, when this map's room is the one in front. */
  GuangGao(): void {
    if (!this.inFront()) return;
    this.scan.Request();
  }

  /**
   * A room the player has been in keeps its map, and the map its listeners, after the player left
   * it: the scan's video must pay for the room the player stands in, not for the last it answered,
   * and a hint or a zoom key must not move the picture of a room out of sight.
   */
  private inFront(): boolean {
    const front = app.system.getSystem(ConundrumSystem)?.mConundrumRoomView?.CurrentRoom?.node;
    return !front || !front.isValid || front.isAncestorOf(this.node);
  }

  /** The scan itself, once the advertisement has paid. */
  ScanBgItem(): void {
    this.scan.Run();
  }

  private moveOrZoom(event: TouchEvent): void {
    const map = this.targetMap;
    if (!map) return;
    const touches = this.roomTouches(event);
    this.judgeMove(event.touch, touches);
    if (touches.length === 1) {
      // In the map's parent's units: on a screen drawn scaled the picture stays under the finger.
      const delta = touches[0].getDeltaIn(map.parent);
      map.setPosition(map.x + delta.x, map.y + delta.y);
    } else if (touches.length === 2) {
      const a = this.node.convertToNodeSpaceAR(touches[0].getLocation());
      const b = this.node.convertToNodeSpaceAR(touches[1].getLocation());
      if (this.zoom.Pinch(a.distanceTo(b))) this.restrictPic();
    }
  }

  /** The touches down on the room at the event: a thumb on the bar neither pans nor zooms it. */
  private roomTouches(event: TouchEvent): Touch[] {
    return event.getTouches().filter((touch) => this.fingers.has(touch));
  }

  /** Which fingers a move of `moved` makes no tap: itself, and with two on the room both, each past a tap's time. */
  private judgeMove(moved: Touch, touches: Touch[]): void {
    const judged = touches.length === 2 ? touches : [moved];
    for (const touch of judged) {
      const finger = this.fingers.get(touch);
      if (finger && moved.timeMs - touch.startTimeMs > DRAG_AFTER_MS) finger.drag = true;
    }
  }

  /** The picture's half width and half height at its scale now. */
  extents(): PictureExtents {
    const map = this.targetMap;
    if (!map) return { halfWidth: 0, halfHeight: 0 };
    return { halfWidth: (map.width * map.scaleX) / 2, halfHeight: (map.height * map.scaleY) / 2 };
  }

  /** By when the move was made: moves heard together after a long frame keep their own times. */
  private dragTimeReached(event: TouchEvent): boolean {
    return event.touch.timeMs - this.m_Time > DRAG_AFTER_MS;
  }

  private spotlightShown(): boolean {
    return app.view.isOpen('FindFaultTipsMake') !== null;
  }
}

registerComponent('FindFault', FindFault);
