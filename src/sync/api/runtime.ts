// Runtime of the assessment-service client: the request base shared with the user-account client, and the
// conversion helpers of the wire models.
export {
  BaseAPI,
  BlobApiResponse,
  Configuration,
  JSONApiResponse,
  RequiredError,
  ResponseBodyError,
  VoidApiResponse,
} from '@/lib/http/runtime';
export type {
  ApiResponse,
  ConfigurationParameters,
  FetchAPI,
  HTTPBody,
  HTTPHeaders,
  HTTPMethod,
  HTTPQuery,
  InitOverrideFunction,
  RequestOpts,
  RequestOverrides,
} from '@/lib/http/runtime';

/** Whether the JSON object holds `key` with a value other than null. */
export function exists(json: unknown, key: string): boolean {
  if (json === null || typeof json !== 'object' || !Object.prototype.hasOwnProperty.call(json, key))
    return false;
  return (json as Record<string, unknown>)[key] != null;
}

/** A new map with the same keys, each value replaced by `fn` of it. */
export function mapValues<T, R>(data: Record<string, T>, fn: (item: T) => R): Record<string, R> {
  return Object.fromEntries(Object.keys(data).map((key) => [key, fn(data[key])]));
}

/** Whether an operation that accepts these content types takes a multipart form. */
export function canConsumeForm(contentTypes: readonly string[]): boolean {
  return contentTypes.some(
    (contentType) => contentType.split(';')[0].trim().toLowerCase() === 'multipart/form-data',
  );
}

// Helpers of the generated-style conversions below: they name the model and field in every failure.

/** A required list: missing or null fails the read. */
export function readList<T>(json: any, key: string, model: string, element: (item: any) => T): T[] {
  const list = json[key];
  if (list == null)
    throw new Error(`${model}.${key} is required but ${list === null ? 'null' : 'missing'}`);
  if (!Array.isArray(list)) throw new Error(`${model}.${key} is not a list`);
  return list.map(element);
}

/** A time text; anything else (missing, null, not parseable) gives an invalid time. */
export function readDateTime(value: unknown): Date {
  return typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
}

/** ISO 8601 in UTC, "YYYY-MM-DDTHH:MM:SS.sssZ"; an unset or invalid time fails the write. */
export function writeDateTime(value: Date | undefined | null, model: string, key: string): string {
  if (!(value instanceof Date))
    throw new Error(`${model}.${key} is required but ${value === null ? 'null' : 'unset'}`);
  if (Number.isNaN(value.getTime())) throw new Error(`${model}.${key} is not a valid time`);
  return value.toISOString();
}

/** The UTC calendar day, "YYYY-MM-DD". */
export function writeDate(value: Date | undefined | null, model: string, key: string): string {
  return writeDateTime(value, model, key).substring(0, 10);
}

/** A required list written element by element; unset fails the write. */
export function writeList<T>(
  list: T[] | undefined | null,
  model: string,
  key: string,
  element: (item: T) => unknown,
): unknown[] {
  if (list == null)
    throw new Error(`${model}.${key} is required but ${list === null ? 'null' : 'unset'}`);
  return list.map(element);
}

/** An optional list: written when set, null as null, left out when unset. */
export function writeOptionalList<T>(
  list: T[] | undefined | null,
  element: (item: T) => unknown,
): unknown[] | null | undefined {
  if (list === undefined || list === null) return list;
  return list.map(element);
}

/** An optional field: converted by `read` (as parsed without one) when the key holds a value other than null, otherwise unset. */
export function readOptional<T = any>(
  json: any,
  key: string,
  read: (value: any) => T = (value) => value,
): T | undefined {
  return exists(json, key) ? read(json[key]) : undefined;
}

/** An optional list: read when present, unset when missing or null. */
export function readOptionalList<T>(
  json: any,
  key: string,
  model: string,
  element: (item: any) => T,
): T[] | undefined {
  return exists(json, key) ? readList(json, key, model, element) : undefined;
}

/** An optional time: written as ISO 8601 in UTC when set, null as null, left out when unset. */
export function writeOptionalDateTime(
  value: Date | undefined | null,
  model: string,
  key: string,
): string | null | undefined {
  if (value === undefined || value === null) return value;
  return writeDateTime(value, model, key);
}

/** An optional day: written as the UTC calendar day when set, null as null, left out when unset. */
export function writeOptionalDate(
  value: Date | undefined | null,
  model: string,
  key: string,
): string | null | undefined {
  if (value === undefined || value === null) return value;
  return writeDate(value, model, key);
}
