// The arguments each game event carries, so that the compiler checks every `emit` against every
// listener. Events without an entry (the unused ids, the server's protocol ids) take any arguments.
import type { ViewClass } from '../../core/view/View';
import type { List } from '../../core/utils/Collections/List';
import type { Node } from '../../engine/scene/Node';
import type { BackPackItemData } from '../modules/BackPack/BackPackItemData';
import type { RequestOrder, TimeType } from '../modules/InternetTime/InternetTime';
import type { LocalMoreGameData } from '../modules/MoreGame/LocalMoreGameData';
import type { LocalInternetScreenData } from '../modules/ScreenPanel/LocalInternetScreenData';
import type { ChooseColorItem } from '../modules/conundrum/gameChangeColor/ChooseColorItem';
import type { HanoiClickBlock } from '../modules/conundrum/gameHanoi/HanoiClickBlock';
import type { PointingCluesItem } from '../modules/conundrum/gamePointingClues/PointingCluesItem';
import type { WemoryItem } from '../modules/conundrum/gameWemory/WemoryItem';
import type { TriggerBase } from '../modules/conundrum/utils/trigger/TriggerBase';
import type { EventDefine } from './EventDefine';

/**
 * Merges these entries into the `EventPayloads` interface that the emitter's module declares. The
 * path must keep resolving to that module, or the merge has no target. Nothing here exists at run
 * time: a wrong payload is caught by the compiler alone.
 */
declare module '../../core/event/IEventEmitter' {
  // Each tuple is the positional argument list of one event. The labels only document: two
  // neighbours of the same type can be swapped without a compile error.
  interface EventPayloads {
    /**
     * An empty tuple forbids arguments, whereas leaving the entry out would allow any.
     */
    [EventDefine.LOGIN]: [];
    [EventDefine.LOGIN_GAME_SERVER]: [];
    [EventDefine.LOGIN_SELECT_SERVER]: [serverId: number];
    [EventDefine.LOGIN_CREATE_ROLE]: [];
    [EventDefine.COMMON_SHOW_WAITING_VIEW]: [];
    [EventDefine.COMMON_HIDE_WAITING_VIEW]: [];
    [EventDefine.VIEW_SHOW]: [view: ViewClass];
    [EventDefine.VIEW_HIDE]: [view: ViewClass];
    [EventDefine.TOP_RESOURCES_UPDATE]: [];
    [EventDefine.CST_ADD_BACKPACK_ITEM]: [source: Node, item: BackPackItemData];
    // A bar slot sends its item record; a picture cycler sends itself, which selects no item.
    [EventDefine.CST_CLICK_ITEM]: [entry: BackPackItemData | PointingCluesItem | null];
    /**
     * `done` travels with the event, so the receiver reports completion by calling it and not
     * through a return value.
     */
    [EventDefine.CST_USE_ITEM]: [itemId: number, target: Node, done: () => void];
    /**
     * `quick` may be left out, so a listener has to treat undefined like false.
     */
    [EventDefine.CST_COMPOUND_ITEM]: [item: BackPackItemData, otherItemId: number, quick?: boolean];
    [EventDefine.CST_OPEN_PUZZLE]: [viewName: string];
    /**
     * The type admits 0, but the event's contract rules it out, so emitters have to check for it
     * themselves.
     */
    [EventDefine.FINISH_EVENT]: [eventId: number];
    [EventDefine.TRIGGER_EVENT]: [eventId: number];
    [EventDefine.REMOVE_TRIGGER]: [removeId: number];
    [EventDefine.RESET_ASSETS_TRIGGER]: [resetId: number];
    /**
     * Optional because a room or panel that hides sends no trigger; listeners must handle
     * undefined before using it.
     */
    [EventDefine.CLICK_TRIGGER_ITEM]: [trigger?: TriggerBase];
    [EventDefine.DESTROY_TRIGGER]: [trigger: TriggerBase];
    [EventDefine.UNLOCK_LEVEL]: [];
    [EventDefine.RESET_POS]: [];
    [EventDefine.CST_GAMECHANGE_COLOR]: [chip: ChooseColorItem, on: boolean];
    [EventDefine.CST_GAMEHANOI]: [block: HanoiClickBlock, on: boolean];
    [EventDefine.CST_TIPS_COST_CHANGE]: [hintCount: number];
    /**
     * Both are numbers, so the order matters: draws first, then seconds.
     */
    [EventDefine.CST_FreeTips]: [drawCount: number, countdownSeconds: number];
    /**
     * Emitters may pass a node, null or nothing, and a listener has to accept all three.
     */
    [EventDefine.CST_NEXT_GUIDE]: [node?: Node | null];
    /**
     * Any object with x and y fits, and a listener cannot assign to the position through this
     * type.
     */
    [EventDefine.CST_CURR_GUIDE_NODE]: [at: Readonly<{ x: number; y: number }>, target: Node];
    [EventDefine.CST_FINISH_LOAD_ROOMS]: [];
    /**
     * `order` tells a listener which request an answer belongs to, since several panels share this
     * event.
     */
    [EventDefine.CST_INTERNET_TIME]: [kind: TimeType, time: number, order: RequestOrder];
    [EventDefine.CST_CONUNDRUM_STATE_ITEM]: [itemNodeName: string, selected: boolean];
    [EventDefine.CST_INTERNET_MORE_GAME]: [games: List<LocalMoreGameData>];
    /**
     * Failure has its own event, so listeners of the success event are always given a list.
     */
    [EventDefine.CST_INTERNET_MORE_GAME_ERROR]: [];
    [EventDefine.CST_INTERNET_SCREEN]: [screen: LocalInternetScreenData];
    [EventDefine.CST_INTERNET_SCREEN_ERROR]: [];
    /**
     * One joined text, not an array: a listener has to compare or split it as text.
     */
    [EventDefine.PointingClues]: [pictureIndexes: string];
    [EventDefine.WemoryItem]: [card: WemoryItem];
    [EventDefine.ZHAOYIZHAO_GetItem]: [objectNode: Node, item: BackPackItemData];
    [EventDefine.ZhaoyizhaoNextRoom]: [];
    [EventDefine.ScanItem]: [];
    [EventDefine.FindFaultTips]: [hinted: Node];
    /**
     * Required, since false is a command too: it stops the countdown.
     */
    [EventDefine.GuangGao_Tips]: [restart: boolean];
    [EventDefine.Guide]: [];
  }
}
