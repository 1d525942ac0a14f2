export interface UuidPort {
  /** A version-4 UUID in its usual text form. */
  randomUUID(): string;
}
