/** A draft that cannot be saved as it stands; nothing has been written when it is raised. */
export class InvalidDraftError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDraftError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
