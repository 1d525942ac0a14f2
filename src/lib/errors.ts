/** Raised for a broken precondition: missing settings, unset handlers, unknown keys, invalid locales. */
export class IllegalStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IllegalStateError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Raised when a request needs a session and none can be had. */
export class NoTokenResponseAvailableError extends Error {
  constructor() {
    super('No TokenResponse available');
    this.name = 'NoTokenResponseAvailableError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
