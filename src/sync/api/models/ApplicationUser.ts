import { readDateTime, readOptional, writeOptionalDateTime } from '../runtime';

const MODEL = 'ApplicationUser';

/** The owner of a push token: the base columns of the service's stored rows. */
export interface ApplicationUser {
  dbCreationDate?: Date;
  dbUpdateDate?: Date;
  dbVersion?: unknown;
}

export function ApplicationUserFromJSON(json: any): ApplicationUser {
  return ApplicationUserFromJSONTyped(json, false);
}

export function ApplicationUserFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): ApplicationUser {
  if (json == null) return json;
  return {
    dbCreationDate: readOptional(json, 'dbCreationDate', readDateTime),
    dbUpdateDate: readOptional(json, 'dbUpdateDate', readDateTime),
    dbVersion: readOptional(json, 'dbVersion'),
  };
}

/** The base columns under `model`'s name, which a failed write names. */
export function writeBaseColumns(value: ApplicationUser, model = MODEL): Record<string, unknown> {
  return {
    dbCreationDate: writeOptionalDateTime(value.dbCreationDate, model, 'dbCreationDate'),
    dbUpdateDate: writeOptionalDateTime(value.dbUpdateDate, model, 'dbUpdateDate'),
    dbVersion: value.dbVersion,
  };
}

export function ApplicationUserToJSON(value?: ApplicationUser | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return writeBaseColumns(value);
}
