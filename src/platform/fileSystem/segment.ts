/** Raised for a name that is not a single entry of a folder. */
export class InvalidFileNameError extends Error {
  constructor() {
    super('Not a plain file name');
    this.name = 'InvalidFileNameError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The name, when it names one entry of a folder and nothing above or below it. */
export function requireSegment(name: string): string {
  if (
    typeof name !== 'string' ||
    name === '' ||
    name === '.' ||
    name === '..' ||
    /[/\\\0]/.test(name)
  ) {
    throw new InvalidFileNameError();
  }
  return name;
}

/** The folder URI with its trailing slash. */
export const asFolderUri = (directoryUri: string): string =>
  directoryUri.endsWith('/') ? directoryUri : `${directoryUri}/`;

/** The URI of the entry `name` in a folder, for ports whose URIs are plain file URLs. */
export const joinFileUri = (directoryUri: string, name: string): string =>
  new URL(encodeURIComponent(requireSegment(name)), asFolderUri(directoryUri)).href;
