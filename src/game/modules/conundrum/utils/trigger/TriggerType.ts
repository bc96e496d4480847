/** The kinds of trigger; there is no value 5. */
export enum TriggerType {
  Common = 0,
  OpenRoom = 1,
  GetItem = 2,
  OpenJigsawView = 3,
  MoveThing = 4,
  OpenConundrum = 6,
  ChangeState = 7,
  PlayAnimation = 8,
  Compose = 9,
  PlayMovePosAnimation = 10,
  PlayRotateAnimation = 11,
  ChangeItem = 12,
  PointingCluesItem = 500,
  PointingClues = 501,
  RoomClearance = 999,
  /** Also what a trigger reports before it is initialised. */
  Mask = 1000,
}
