/**
 * The saved state of one trigger. Field order is the order of the stored text; every record
 * carries all fields, those of other trigger kinds at their initial values.
 */
export class RecordsInfo {
  /** Destroyed for good: on restore the trigger removes its node again. */
  IsDestroy = false;
  ClickCount = 0;
  /** The node's own active flag when written. */
  IsActive = true;
  /** The first hint on the trigger has been paid for. */
  AlreadyTips = false;
  /** Completed once: a trigger that does not repeat no longer asks for its condition item. */
  IsUnLock = false;
  ComposeItemList: number[] | null = null;
  /** Position in the show list (decimal digits) to shown. */
  ChangeStateShowList: Record<string, boolean> = {};
  ChangeStateHideList: Record<string, boolean> = {};
  Pointindex = 0;
  CurrentItem = 0;
  UsedAlreadyList: number[] | null = null;
}
