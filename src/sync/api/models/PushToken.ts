import { readOptional } from '../runtime';
import {
  type ApplicationUser,
  ApplicationUserFromJSON,
  ApplicationUserFromJSONTyped,
  ApplicationUserToJSON,
  writeBaseColumns,
} from './ApplicationUser';
import {
  type PushTokenLocale,
  PushTokenLocaleFromJSON,
  PushTokenLocaleToJSON,
} from './PushTokenLocale';

const MODEL = 'PushToken';

/** One device push token with its owner and locale; the first keys are the stored row's base columns. */
export interface PushToken extends ApplicationUser {
  id?: unknown;
  applicationUser: ApplicationUser;
  token: unknown;
  locale: PushTokenLocale;
}

export function PushTokenFromJSON(json: any): PushToken {
  return PushTokenFromJSONTyped(json, false);
}

export function PushTokenFromJSONTyped(json: any, ignoreDiscriminator: boolean): PushToken {
  if (json == null) return json;
  return {
    ...ApplicationUserFromJSONTyped(json, ignoreDiscriminator),
    id: readOptional(json, 'id'),
    applicationUser: ApplicationUserFromJSON(json['applicationUser']),
    token: json['token'],
    locale: PushTokenLocaleFromJSON(json['locale']),
  };
}

/** The keys of a push token, under `model`'s name, which a failed write names. */
export function writePushTokenKeys(value: PushToken, model = MODEL): Record<string, unknown> {
  return {
    ...writeBaseColumns(value, model),
    id: value.id,
    applicationUser: ApplicationUserToJSON(value.applicationUser),
    token: value.token,
    locale: PushTokenLocaleToJSON(value.locale),
  };
}

export function PushTokenToJSON(value?: PushToken | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return writePushTokenKeys(value);
}
