/** The state of an assessment; it only moves forward. */
export enum Status {
  IN_PROGRESS = 'IN_PROGRESS',
  COMPLETE = 'COMPLETE',
  MARKED_FOR_DELETION = 'MARKED_FOR_DELETION',
}
