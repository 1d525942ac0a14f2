// The enums of the trigger entities, apart from the entities: code that only reads or compares them needs no mapper.

/** The state of a trigger in one flare-up. */
export enum TriggerStatus {
  SELECTED = 'SELECTED',
  UNSELECTED = 'UNSELECTED',
}

/** Whether the user may specify a selected trigger further. */
export enum SubTriggerCapability {
  SPECIFIABLE = 'SPECIFIABLE',
  NOT_SPECIFIABLE = 'NOT_SPECIFIABLE',
}
