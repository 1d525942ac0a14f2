/** A copy of `object` of the same class, with `changes` laid over its own fields; the original stays as it is. */
export function copyWith<T extends object>(object: T, changes: Partial<T>): T {
  return Object.assign(
    Object.create(Object.getPrototypeOf(object) as object | null) as T,
    object,
    changes,
  );
}
