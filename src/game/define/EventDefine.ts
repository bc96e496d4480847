/**
 * The game events on `app.event`, each emitted with its payload as positional arguments.
 * Ids 0..62 share the bus with the server's protocol ids, which start at 1805, so they never meet.
 * Ids marked "unused" have no emitter or listener; they keep their numbers so the rest keep theirs.
 */
export enum EventDefine {
  /** none. LoginSystem, after the account-login reply was stored; no listener. */
  LOGIN = 0,
  /** none. LoginSystem, after the game-server login; LoginView hides and enters GameState. */
  LOGIN_GAME_SERVER = 1,
  /** (serverId). No emitter; LoginView stores it as the selected server. */
  LOGIN_SELECT_SERVER = 2,
  /** none. LoginSystem on the create-role reply; no listener. */
  LOGIN_CREATE_ROLE = 3,
  /** unused */
  COMMON_SHOW_TOPBAR_VIEW = 4,
  /** none. ViewHelper when a view prefab starts loading; MessageHelper when a request goes out. */
  COMMON_SHOW_WAITING_VIEW = 5,
  /** none. The same two, when the load or request ends. */
  COMMON_HIDE_WAITING_VIEW = 6,
  /** unused */
  COMMON_MESSAGE_ERROR = 7,
  /** (viewClass). ViewHelper each time a view is shown; CommonViewSystem may show the top bar. */
  VIEW_SHOW = 8,
  /** (viewClass). ViewHelper each time a view is hidden. */
  VIEW_HIDE = 9,
  /** unused */
  ROLE_APPEARANCE_CHANGE = 10,
  /** unused */
  ROLE_NAME_CHANGE = 11,
  /** unused */
  ROLE_SEX_CHANGE = 12,
  /** unused */
  ROLE_BORN_TYPE_CHANGE = 13,
  /** unused */
  ROLE_SETTING_MENU_APPEARANCE_SELECT_CHANGE = 14,
  /** unused */
  ROLE_APPEARANCE_SELECT_CHANGE = 15,
  /** unused */
  ROLE_SEX_SELECT_CHANGE = 16,
  /** none. No emitter; TopBarView refreshes its resource values while shown. */
  TOP_RESOURCES_UPDATE = 17,
  /** unused */
  GUIDE_INIT = 18,
  /** unused */
  TIPS_UPDATE = 19,
  /** unused */
  LOGS_UPDATE = 20,
  /** (sourceNode, item: BackPackItemData). TriggerChangeItem and puzzle items; BackPackBase takes the item. */
  CST_ADD_BACKPACK_ITEM = 21,
  /** (item record, or the PointingCluesItem). A tapped bar slot; BackPackBase selects, the hint system clears. */
  CST_CLICK_ITEM = 22,
  /** (itemId, targetNode, finishCallback). A trigger using the selected item; the slot counts one use down. */
  CST_USE_ITEM = 23,
  /** unused */
  CST_QUICK_COMPOUND_ITEM = 24,
  /** (item record, otherItemId, quick: false). BackPackShowCompound; BackPackBase combines the items. */
  CST_COMPOUND_ITEM = 25,
  /** (viewName). The view manager's showPuzzleView; no listener. */
  CST_OPEN_PUZZLE = 26,
  /** (eventId, never 0). Triggers, ActiveEvent, puzzles; ConundrumSystem books it and emits TRIGGER_EVENT. */
  FINISH_EVENT = 27,
  /** (eventId). ConundrumSystem; triggers and puzzles with matching respond ids react. */
  TRIGGER_EVENT = 28,
  /** (removeId, never 0). Completed triggers and puzzles; matching triggers, rooms and puzzle items close. */
  REMOVE_TRIGGER = 29,
  /** (resetId, never 0). TriggerChangeItem, TriggerChangeState; matching TriggerChangeState toggles back. */
  RESET_ASSETS_TRIGGER = 30,
  /** unused */
  GET_ITEM = 31,
  /** unused */
  REMOVE_ITEM = 32,
  /** unused */
  CST_CHANGE_ROOM_PIC = 33,
  /** unused */
  CST_CLOSE_ROOM = 34,
  /** unused */
  CST_HIDE_HINT = 35,
  /** (trigger, or nothing). A completed tap, or a room/panel hiding; the hint system clears, the guide advances. */
  CLICK_TRIGGER_ITEM = 36,
  /** (trigger). TriggerBase when its node is destroyed; ConundrumRoom drops it. */
  DESTROY_TRIGGER = 37,
  /** unused */
  REMOVE_CONUNDRUM = 38,
  /** none. StartConundrum after setting the level; level cells refresh lock and stars. */
  UNLOCK_LEVEL = 39,
  /** none. ConundrumRoom when it hides; TriggerMoveThing returns to its loaded position. */
  RESET_POS = 40,
  /** (chip, true). ChooseColorItem turned on; the other chips clear their mark. */
  CST_GAMECHANGE_COLOR = 41,
  /** (block, true). HanoiClickBlock turned on; the other blocks clear their mark. */
  CST_GAMEHANOI = 42,
  /** (hintCount). ConundrumTipsSystem on every change; ExecuteTips shows it. */
  CST_TIPS_COST_CHANGE = 43,
  /** (drawCount, countdownSeconds). AdLotteryPanel after a draw; MallView. */
  CST_FreeTips = 44,
  /** (node, or nothing). Quick compose, puzzle removed, room closed, tips view; GuideControl shows its next page. */
  CST_NEXT_GUIDE = 45,
  /** (spotlightPosition, targetNode). The hint system's spotlight; GuideControl locks the other buttons. */
  CST_CURR_GUIDE_NODE = 46,
  /** unused */
  CST_COMPOUND_ITEM_FINISH = 47,
  /** none. ConundrumRoomView when the level's rooms are loaded. */
  CST_FINISH_LOAD_ROOMS = 48,
  /** (timeKind, time, requestOrder). InternetTime on an answer; the panels that asked use it. */
  CST_INTERNET_TIME = 49,
  /** (itemNodeName, selected). StateItem toggled; StateChange tracks the order. */
  CST_CONUNDRUM_STATE_ITEM = 50,
  /** (list of LocalMoreGameData). InternetMoreGame after a download; LoginAccountView. */
  CST_INTERNET_MORE_GAME = 51,
  /** none. InternetMoreGame on an error or empty reply; LoginAccountView falls back. */
  CST_INTERNET_MORE_GAME_ERROR = 52,
  /** (LocalInternetScreenData). InternetScreenPanel after a download; LoginAccountView. */
  CST_INTERNET_SCREEN = 53,
  /** none. InternetScreenPanel on an error or empty reply. */
  CST_INTERNET_SCREEN_ERROR = 54,
  /** (joined picture indexes text). PointingClues after an item tap; shows the matching clues. */
  PointingClues = 55,
  /** (card). WemoryItem turned face up; Wemory pairs it. */
  WemoryItem = 56,
  /** (objectNode, item: BackPackItemData). TriggerGetItem on an unfound object; BackPackBase's found flow. */
  ZHAOYIZHAO_GetItem = 57,
  /** none. NextLevelView's next button; ConundrumRoom starts the next level. */
  ZhaoyizhaoNextRoom = 58,
  /** none. BackPackBase when the scan offer is accepted; FindFault scans after the advertisement. */
  ScanItem = 59,
  /** (hintedTriggerNode). The hint system; FindFault pans to it and puts the spotlight on it. */
  FindFaultTips = 60,
  /** (flag). true restarts the countdown to the advertisement bubble, false stops it. */
  GuangGao_Tips = 61,
  /** none. FindFault when the map is set up; BackPackBase may open the room guide. */
  Guide = 62,
}
