import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { callFunc, moveTo, repeatForever, scaleTo, sequence, spawn } from '../../../engine/actions';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { Vec2 } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { LockScreenView } from '../commonview/LockScreenView';
import { ROOM_STEP_LOCK } from './GuideLock';

/** The two live steps of the tutorial. */
export enum GuideStepKind {
  /** The first level's cell in the level list. */
  LevelList = 1,
  /** A slot of the find-it bar in the first level's room. */
  Room = 2,
}

/** Seconds the spotlight takes to reach its target. */
export const SPOTLIGHT_SECONDS = 0.5;
/** How far above the spotlight's centre each step's text stands. */
export const LEVEL_TEXT_RISE = 120;
export const ROOM_TEXT_RISE = 55;
/** The least room between a step's text and the screen's edge. */
const TEXT_MARGIN = 16;
/** The least room between a step's text and the top of its spotlight. */
const TEXT_ABOVE_HOLE = 8;
/** Where the pointer stands beside the spotlight's centre. */
const POINTER_OFFSET = { x: 40, y: -60 };

/**
 * The tutorial's spotlight: a dark layer with a hole (an inverted mask) that moves onto its
 * target, a text and a pulsing pointer. Taps in the hole reach what lies below; the dark layer
 * swallows the rest. In the room step its button puts the hint spotlight on the slot's object.
 */
export class NoviceGuide extends View {
  static override $config = view({
    name: 'NoviceGuide',
    path: 'prefabs/views/conundrum/NoviceGuide',
    layer: ViewLayer.ALERT,
    type: ViewType.OTHER,
  });

  /** The hole: an inverted mask node with the dark layer as its child. */
  m_Make: Node | null = null;
  m_bg: Node | null = null;
  m_LevelLabel: Node | null = null;
  m_LevelLabel_1: Node | null = null;
  m_Sprite: Node | null = null;
  m_Sprite1: Node | null = null;
  m_TipsItemButton: Node | null = null;

  /** The room object to spotlight when the button is pressed. */
  m_TipsItem: Node | null = null;

  override onLoad(): void {
    this.m_TipsItemButton?.on(NodeEventType.CLICK, this.OnTipsItem, this);
    if (this.m_TipsItemButton) this.m_TipsItemButton.active = false;
  }

  /** Moves the spotlight onto `target`; kind 2 also keeps `item` for the button. */
  override onShow(target: unknown = null, kind: unknown = GuideStepKind.LevelList, item: unknown = null): void {
    const make = this.m_Make;
    const bg = this.m_bg;
    const room = Number(kind) === GuideStepKind.Room;
    // A dark layer with no spotlight would take every touch: the step goes instead.
    if (!make || !bg) {
      Log.Error('NoviceGuide: the prefab lacks its spotlight');
      releaseLock(room);
      app.view.closeView(NoviceGuide.$config.name);
      return;
    }
    const node = target as Node | null;
    if (!node || !node.isValid) {
      Log.Warn('NoviceGuide: no target to put the spotlight on');
      releaseLock(room);
      app.view.closeView(NoviceGuide.$config.name);
      return;
    }
    for (const n of [make, bg, this.m_Sprite, this.m_Sprite1]) n?.stopAllActions();
    if (this.m_TipsItemButton) this.m_TipsItemButton.active = false;
    make.setPosition(0, 0);
    make.setScale(1);
    bg.setPosition(0, 0);
    bg.setScale(1);

    const p = this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR(new Vec2(0, 0)));
    const r = make.width > 0 ? Math.max(node.width, node.height) / make.width : 1;
    if (room) {
      p.x += 2;
      p.y += 2;
      make.height = make.width;
    }
    const ratio = r > 0 ? r : 1;

    const pointer = room ? this.m_Sprite1 : this.m_Sprite;
    const other = room ? this.m_Sprite : this.m_Sprite1;
    if (other) other.active = false;
    if (pointer) {
      pointer.active = true;
      pointer.setPosition(p.x + POINTER_OFFSET.x, p.y + POINTER_OFFSET.y);
      pointer.setScale(1);
      pointer.runAction(repeatForever(sequence(scaleTo(0.4, 1.2), scaleTo(0.4, 1))));
    }
    const text = room ? this.m_LevelLabel_1 : this.m_LevelLabel;
    const otherText = room ? this.m_LevelLabel : this.m_LevelLabel_1;
    if (text) text.active = true;
    if (otherText) otherText.active = false;
    this.m_TipsItem = room ? ((item as Node | null) ?? null) : this.m_TipsItem;

    make.runAction(spawn(moveTo(SPOTLIGHT_SECONDS, p.x, p.y), scaleTo(SPOTLIGHT_SECONDS, ratio)));
    bg.runAction(
      sequence(
        spawn(moveTo(SPOTLIGHT_SECONDS, -p.x, -p.y), scaleTo(SPOTLIGHT_SECONDS, 1 / ratio)),
        callFunc(() => this.arrived(room, p)),
      ),
    );
  }

  /** Closed before its spotlight arrived: the room step's hold must not outlive it. */
  override onClose(): void {
    LockScreenView.HideLockScreen(ROOM_STEP_LOCK);
  }

  /** The room step's button: the hint spotlight on the slot's object, free of charge. */
  OnTipsItem(): void {
    if (this.m_TipsItem?.isValid) void app.view.show('FindFaultTipsMake', this.m_TipsItem);
    else Log.Warn('NoviceGuide: the object to spotlight is gone');
    app.view.closeView(NoviceGuide.$config.name);
  }

  private arrived(room: boolean, p: Vec2): void {
    const text = room ? this.m_LevelLabel_1 : this.m_LevelLabel;
    if (text) {
      text.setPosition(this.keepOnScreen(text, p.x), p.y + (room ? ROOM_TEXT_RISE : LEVEL_TEXT_RISE));
      this.liftClearOfHole(text);
    }
    if (room && this.m_TipsItemButton) {
      this.m_TipsItemButton.setPosition(p.x, p.y);
      this.m_TipsItemButton.active = true;
    }
    releaseLock(room);
  }

  /**
   * The rise puts the text's middle above the spotlight's; a spotlight taller than the rise (a
   * bar slot) would have the text drawn across it, so the text goes up just clear of it.
   */
  private liftClearOfHole(text: Node): void {
    const hole = this.m_Make?.getBoundingBoxToWorld();
    const parent = text.parent;
    if (!hole || !parent) return;
    const short = hole.y + hole.height + TEXT_ABOVE_HOLE - text.getBoundingBoxToWorld().y;
    if (short <= 0) return;
    const from = parent.convertToNodeSpaceAR({ x: 0, y: 0 });
    const to = parent.convertToNodeSpaceAR({ x: 0, y: short });
    text.y += to.y - from.y;
  }

  /**
   * The text's x over the spotlight, moved in just enough that a target near an edge does not cut
   * it off. The screen's edges are taken into the text's own space: the screen root is stretched
   * over screens wider or narrower than the layout.
   */
  private keepOnScreen(text: Node, x: number): number {
    const view = Engine.current.view;
    const origin = view.getVisibleOrigin();
    const parent = text.parent;
    const toLocal = (wx: number): number => (parent ? parent.convertToNodeSpaceAR({ x: wx, y: origin.y }).x : wx);
    const left = toLocal(origin.x);
    const right = toLocal(origin.x + view.getVisibleSize().width);
    const half = TEXT_MARGIN + (text.width * Math.abs(text.scaleX)) / 2;
    if (right - left <= 2 * half) return (left + right) / 2;
    return Math.max(left + half, Math.min(right - half, x));
  }
}

/** Each step releases the lock it was shown under: the room step its own, the level list the shared one. */
function releaseLock(room: boolean): void {
  if (room) LockScreenView.HideLockScreen(ROOM_STEP_LOCK);
  else LockScreenView.HideLockScreen();
}

registerComponent('NoviceGuide', NoviceGuide);
