/** A namespace of a translation table: named groups whose leaves are texts. */
export interface TextTree {
  readonly [name: string]: string | TextTree;
}

/** The groups and texts of a table in another language: the same keys, each with its own wording. */
export type SameKeys<T> = { [K in keyof T]: T[K] extends string ? string : SameKeys<T[K]> };
