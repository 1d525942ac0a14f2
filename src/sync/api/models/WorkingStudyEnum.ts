/** The answer to the work-or-study question; its first member is a yes. */
export const WorkingStudyEnum = {
  Yes: 'YES',
  ALot: 'A_LOT',
  ALittle: 'A_LITTLE',
  NotAtAll: 'NOT_AT_ALL',
  NotApplicable: 'NOT_APPLICABLE',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WorkingStudyEnum = (typeof WorkingStudyEnum)[keyof typeof WorkingStudyEnum];

export function WorkingStudyEnumFromJSON(json: any): WorkingStudyEnum {
  return WorkingStudyEnumFromJSONTyped(json, false);
}

export function WorkingStudyEnumFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): WorkingStudyEnum {
  return json as WorkingStudyEnum;
}

export function WorkingStudyEnumToJSON(value?: WorkingStudyEnum | null): any {
  return value;
}
