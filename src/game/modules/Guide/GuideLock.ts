/**
 * The holder of the input lock during the room step of the tutorial: from its demonstration until
 * its spotlight stands on the slot, nobody else's release may reopen input, or a tap in between
 * would scroll the slot away from under the spotlight.
 */
export const ROOM_STEP_LOCK = 'tutorial room step';
