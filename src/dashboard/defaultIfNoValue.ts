/** The value when there is one; otherwise the fallback, by default a new empty list. */
export function defaultIfNoValue<T>(value: T | null | undefined, fallback?: T): T {
  if (value !== undefined && value !== null) return value;
  return fallback ?? ([] as unknown as T);
}
