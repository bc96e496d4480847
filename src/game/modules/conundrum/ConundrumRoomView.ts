import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { scaleTo } from '../../../engine/actions';
import type { Prefab } from '../../../engine/assets/Prefab';
import { registerComponent, unregisteredComponents } from '../../../engine/prefab/ComponentRegistry';
import { instantiate } from '../../../engine/prefab/instantiate';
import type { Node } from '../../../engine/scene/Node';
import { EventDefine } from '../../define/EventDefine';
import { LoadFailure } from '../../helpers/LoadFailure';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { ConundrumRoom } from './ConundrumRoom';
import { ConundrumSystem } from './ConundrumSystem';
import { ConundrumTipsSystem } from './ConundrumTipsSystem';
import { ConundrumView } from './ConundrumView';
import { loadLevelParts } from '../../loadLevelParts';
import { LevelPlayLinks } from './utils/LevelPlayLinks';
import { ReleaseLevelStart } from './utils/LevelStartLock';
import { ShowLevelList } from './utils/ShowLevelList';
import { RoomTipsSearch } from './utils/RoomTipsSearch';
import type { TriggerBase } from './utils/trigger/TriggerBase';

/** Seconds a room takes to grow in, or to zoom in as the level's first. */
const ROOM_SCALE_SECONDS = 0.5;

/** "prefabs/LevelRes/level05/room/500001" for room 500001 of level 5. */
export function roomPrefabPath(level: number, roomId: number): string {
  return `prefabs/LevelRes/level${String(level).padStart(2, '0')}/room/${roomId}`;
}

/**
 * The rooms of the running level under one clipping node: loads them by room id, keeps the stack
 * of rooms the player has entered, preloads the rooms behind a room's doors and answers hint
 * requests by searching the rooms.
 */
export class ConundrumRoomView extends View {
  static override $config = view({
    name: 'ConundrumRoomView',
    path: 'prefabs/views/conundrum/ConundrumRoomView',
    layer: ViewLayer.NORMAL,
    type: ViewType.OTHER,
    resident: false,
    adaption: true,
  });

  /** "roomParent": the rooms lie below it and it clips them; its size is the room map's window. */
  mRoomParent: Node | null = null;
  /** "GuideNode": where the tutorial's map animation starts. */
  mGuide: Node | null = null;

  /** Every room loaded for the running level, in the order first added. */
  mRoomList = new Map<number, ConundrumRoom>();
  mIsFirst = false;
  /** Rooms entered, bottom first; the top is on screen. */
  mRoomQueue: ConundrumRoom[] = [];
  mCurrentRoom: ConundrumRoom | null = null;
  /** Room ids from the room holding the hinted trigger to the room to act in next. */
  mTipsPath: number[] | null = [];
  mIsClosed = false;
  mStartDepthFind = false;
  /** Counts clears, so a load begun for a level that is gone is dropped when it completes. */
  private mClearCount = 0;
  private readonly mSearch = new RoomTipsSearch(this);
  /** Room loads under way, by room id. */
  private readonly mPendingRooms = new Map<number, Promise<ConundrumRoom | null>>();
  /** Counts the rooms asked for and closed, so a room that comes after the player moved on stays unseen. */
  private mEntryCount = 0;

  get CurrentRoom(): ConundrumRoom | null {
    return this.mCurrentRoom;
  }

  /** Known to the level system before its first room loads: that room's map asks it for the window and the anchor. */
  override onOpen(): void {
    const levels = app.system.getSystem(ConundrumSystem);
    if (levels) levels.mConundrumRoomView = this;
  }

  /** `level`: the level a start shows its room for. */
  override onShow(roomId?: unknown, first?: unknown, level?: unknown): void {
    // On a slow network a start queued while this view was on its way may have been followed by
    // the start of another level: its room is not of the level now played.
    if (level !== undefined && Number(level) !== app.system.getSystem(ConundrumSystem)?.CurrentLv) return;
    const id = Number(roomId) || 0;
    this.mIsFirst = first === true;
    if (id !== 0) this.mEntryCount++;
    if (id === 0) {
      this.BackToLevelList();
      return;
    }
    const room = this.mRoomList.get(id);
    if (!room) {
      this.mIsClosed = false;
      void this.LoadRoom(id);
      return;
    }
    // A second tap on the door while the room grows in: entering it again would hide it under itself.
    if (this.mCurrentRoom === room && room.node.active) return;
    room.Show();
    const parent = room.node.parent;
    if (parent) room.node.setSiblingIndex(parent.children.length - 1);
    if (this.mRoomQueue.length > 1) this.mRoomQueue[this.mRoomQueue.length - 1].Hide();
    this.mCurrentRoom = room;
    this.mRoomQueue.push(room);
    this.growIn(room);
  }

  override onHide(): void {
    this.ClearRoom();
  }

  async LoadRoom(roomId: number): Promise<void> {
    const clearCount = this.mClearCount;
    const entry = this.mEntryCount;
    const room = await this.CreateRoom(roomId);
    if (clearCount !== this.mClearCount) return;
    if (!room) {
      const path = roomPrefabPath(app.system.getSystem(ConundrumSystem)?.CurrentLv ?? 0, roomId);
      // Behind a door the player stays in the room they are in, told once, and may try the door again.
      if (this.mCurrentRoom) {
        if (entry === this.mEntryCount) LoadFailure.doorFailed(path);
        return;
      }
      // The level's first room: without it the screen would stay locked over nothing.
      LoadFailure.roomFailed(path);
      return;
    }
    // A second tap on the door while the room was on its way has entered it already.
    if (this.mCurrentRoom === room) return;
    // The player went into another room, or back, while this one was on its way: it stays loaded, unseen.
    if (entry === this.mEntryCount) {
      this.mCurrentRoom = room;
      this.mRoomQueue.push(room);
      room.Show();
      this.growIn(room);
      // The level's first room is up, with its map if it has one: the start lets go of input.
      if (this.mIsFirst) ReleaseLevelStart();
    }
    await this.wait(0.1);
    await this.PreloadDoors(room, clearCount);
    app.event.emit(EventDefine.CST_FINISH_LOAD_ROOMS);
  }

  async CreateRoom(roomId: number, preload = false): Promise<ConundrumRoom | null> {
    const clearCount = this.mClearCount;
    const room = await this.RoomOnce(roomId);
    if (room && preload && clearCount === this.mClearCount) {
      await this.wait(0.1);
      await this.PreloadDoors(room, clearCount);
    }
    return room;
  }

  ScaleCutto(node: Node, scale: number): void {
    node.setScale(scale);
    node.runAction(scaleTo(ROOM_SCALE_SECONDS, 1));
  }

  /** A room entered grows in from a fifth of its size; the level's first zooms in from twice it. */
  private growIn(room: ConundrumRoom): void {
    this.ScaleCutto(room.node, this.mIsFirst ? 2 : 0.2);
    // Growing, it covers only part of the room below, whose other door must not take a quick second tap.
    if (!this.mIsFirst) HoldTapsFor(this, ROOM_SCALE_SECONDS);
  }

  onCloseRoom(_room: ConundrumRoom): void {
    this.mEntryCount++;
    this.mRoomQueue.pop();
    const top = this.mRoomQueue[this.mRoomQueue.length - 1] ?? null;
    top?.Show();
    this.mCurrentRoom = top;
  }

  ClearRoom(): void {
    this.mIsClosed = true;
    this.mClearCount++;
    this.unloadAllAssets();
    // The rooms only: the guide anchor lives below the room parent too and stays for the next level.
    const parent = this.mRoomParent;
    if (parent?.isValid) for (const child of [...parent.children]) if (child !== this.mGuide) child.destroy();
    this.mRoomList.clear();
    this.mPendingRooms.clear();
    this.mRoomQueue = [];
    this.mCurrentRoom = null;
    app.system.getSystem(ConundrumSystem)?.ClearEvent();
    const tips = app.system.getSystem(ConundrumTipsSystem);
    tips?.ClearData();
    tips?.onClickItem(null);
    this.mTipsPath = null;
    // A spotlight left untapped would darken the level list and keep the next room from panning.
    const spotlight = LevelPlayLinks.ViewClass('FindFaultTipsMake');
    if (spotlight && app.view.isOpen(spotlight)) app.view.hide(spotlight);
  }

  GetMask(): Node | null {
    return this.mRoomParent;
  }

  GetGuide(): Node | null {
    return this.mGuide;
  }

  ExecuteTips(): Promise<boolean> {
    return this.mSearch.ExecuteTips();
  }

  FindTipsPath(strict = true): Promise<boolean> {
    return this.mSearch.FindTipsPath(strict);
  }

  ExecutePath(): Promise<boolean> {
    return this.mSearch.ExecutePath();
  }

  GetPath(targetRoomId: number): number[] | null {
    return this.mSearch.GetPath(targetRoomId);
  }

  FindUpRoom(roomId: number, list: number[]): boolean {
    return this.mSearch.FindUpRoom(roomId, list);
  }

  async CheckRoomTips(roomId: number): Promise<TriggerBase | null> {
    const room = this.mRoomList.get(roomId);
    return room ? room.GetTipsTrigger() : null;
  }

  async CheckRoomIsEmpty(roomId: number): Promise<boolean | null> {
    const room = this.mRoomList.get(roomId);
    return room ? room.IsEmpty() : null;
  }

  /** Loads every room prefab of the level's folder at once; only `startRoomId` stays shown. */
  async LoadAllRoom(startRoomId: number): Promise<void> {
    const clearCount = this.mClearCount;
    const level = app.system.getSystem(ConundrumSystem)?.CurrentLv ?? 0;
    const [loaded] = await Promise.all([this.loadAsyncDir<Prefab>(`prefabs/room/level${level}/`, 'prefab'), loadLevelParts()]);
    const prefabs = loaded ?? [];
    const parent = this.mRoomParent;
    if (clearCount !== this.mClearCount || !parent?.isValid) return;
    for (const prefab of prefabs) {
      const roomId = Number(prefab.path.split('/').pop());
      const node = instantiate(prefab);
      node.active = false;
      parent.addChild(node);
      const room = node.getComponent(ConundrumRoom);
      if (!room || !Number.isFinite(roomId)) {
        Log.Error(`ConundrumRoomView: ${prefab.path} is not a room`);
        node.destroy();
        continue;
      }
      this.mRoomList.set(roomId, room);
      room.Init(roomId, (closed) => this.onCloseRoom(closed));
      node.active = roomId === startRoomId;
      if (roomId !== startRoomId) continue;
      this.mCurrentRoom = room;
      this.mRoomQueue.push(room);
      if (this.mIsFirst) {
        node.setSiblingIndex(parent.children.length - 1);
        this.ScaleCutto(node, 2);
      }
    }
  }

  /** A room loads once: a request while its load is under way (a door used during the preload) gets that load. */
  private RoomOnce(roomId: number): Promise<ConundrumRoom | null> {
    const pending = this.mPendingRooms.get(roomId);
    if (pending) return pending;
    const load = this.InstantiateRoom(roomId).finally(() => {
      if (this.mPendingRooms.get(roomId) === load) this.mPendingRooms.delete(roomId);
    });
    this.mPendingRooms.set(roomId, load);
    return load;
  }

  /**
   * Loads and restores a room hidden: its components load when it is first shown, so nothing in a
   * preloaded room plays, locks input or raises events unseen. Its triggers listen from now on.
   */
  private async InstantiateRoom(roomId: number): Promise<ConundrumRoom | null> {
    const clearCount = this.mClearCount;
    const level = app.system.getSystem(ConundrumSystem)?.CurrentLv ?? 0;
    const path = roomPrefabPath(level, roomId);
    // What the room's components need comes with the room itself.
    const [prefab, parts] = await Promise.all([this.loadAssetAsync<Prefab>(path, 'prefab'), loadLevelParts()]);
    // The clear already queued the load's release, which balances it.
    if (!prefab || clearCount !== this.mClearCount) return null;
    // Without the parts it names, a room would load with its locks and boards skipped.
    const missing = parts ? [] : unregisteredComponents(prefab.data.root);
    if (missing.length > 0) {
      Log.Error(`ConundrumRoomView: room ${path} needs ${missing.join(', ')}, which could not be loaded`);
      return null;
    }
    // Built without its pictures, a room would show its objects as nothing, or over nothing.
    const unloaded = await this.LoadMissingParts(prefab);
    if (clearCount !== this.mClearCount) return null;
    if (unloaded.length > 0) {
      Log.Error(`ConundrumRoomView: room ${path} needs ${unloaded.join(', ')}, which could not be loaded`);
      return null;
    }
    const parent = this.mRoomParent;
    if (!parent || !parent.isValid) return null;
    const node = instantiate(prefab);
    node.active = false;
    parent.addChild(node);
    const room = node.getComponent(ConundrumRoom);
    if (!room) {
      Log.Error(`ConundrumRoomView: the prefab ${path} has no room component on its root`);
      node.destroy();
      return null;
    }
    this.mRoomList.set(roomId, room);
    room.Init(roomId, (closed) => this.onCloseRoom(closed));
    return room;
  }

  /**
   * What the room's prefab lacks after its pictures are asked for again: kept built, the prefab
   * holds none of what failed, and its door would stay shut once the network is back.
   */
  private async LoadMissingParts(prefab: Prefab): Promise<string[]> {
    const missing = app.asset.missingDependencies(prefab);
    if (missing.length === 0) return missing;
    await Promise.all(missing.map((key) => {
      const part = app.asset.entryOf(key);
      return part ? this.loadAssetAsync(part.path, part.type) : null;
    }));
    return app.asset.missingDependencies(prefab);
  }

  /** The rooms behind a room's doors, depth first; a door back to a loaded room is not followed. */
  private async PreloadDoors(room: ConundrumRoom, clearCount: number): Promise<void> {
    for (const door of room.GetDoors()) {
      if (this.mIsClosed || clearCount !== this.mClearCount) return;
      if (this.mRoomList.has(door.RoomId)) continue;
      await this.CreateRoom(door.RoomId, true);
    }
  }

  /** Room 0: the last level is done; back to the level list. */
  private BackToLevelList(): void {
    // The start that named no room (next on the last level) has no map to let go of its hold.
    ReleaseLevelStart();
    app.view.closeView('BackPackPanel');
    if (LevelPlayLinks.ViewClass('ChooseLevelPanelCopy')) ShowLevelList();
    else Log.Info('ConundrumRoomView: the level list is not part of this build');
    app.view.hide(ConundrumView);
    this.doHide();
  }

  private wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }
}

registerComponent('ConundrumRoomView', ConundrumRoomView);
